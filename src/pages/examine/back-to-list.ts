import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'

export const APPROVALS_LIST = '/pages/examine/list/index'

/**
 * After a verdict: the approvals list lying directly below reloads its first page, then this
 * screen goes back to it. A detail opened at its own address has nothing below: the list takes its
 * place, rather than the back past the first screen asking whether to quit the app.
 */
export function backToList(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below) {
    void redirectTo(APPROVALS_LIST).catch(() => {})
    return
  }
  const getValue = below.exposed.getValue as ((n: number) => unknown) | undefined
  if (typeof getValue === 'function')
    getValue(1)
  void navigateBack({ delta: 1 }).catch(() => {})
}
