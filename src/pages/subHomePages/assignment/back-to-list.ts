import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { DONE } from './assignment.logic'

/**
 * After a create screen's save: the list below shows the user's own items, then the screen goes
 * back to it. `quiet` when the save was found stored after the request layer said its answer was
 * lost: that message stays, and the list shows the item.
 */
export async function backToList(quiet = false): Promise<void> {
  if (!quiet)
    showToast({ title: DONE, icon: 'success' })
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const getValue = below?.exposed.getValue as ((n: number) => void) | undefined
  getValue?.(1)
  await navigateBack()
}
