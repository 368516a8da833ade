import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { ignoreRequestFailure } from '@/utils/request-failure'

/**
 * After a verdict: the approvals list lying directly below reloads its first page, then this
 * screen goes back to it.
 */
export function backToList(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const getValue = below?.exposed.getValue as ((n: number) => unknown) | undefined
  if (typeof getValue === 'function')
    getValue(1)
  navigateBack({ delta: 1 }).catch(ignoreRequestFailure)
}
