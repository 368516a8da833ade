import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { navigateBack, onUnload } from '@/platform/navigation'
import { ignoreRequestFailure } from '@/utils/request-failure'
import { SAVE_BACK_DELAY, settleSaves } from './form-rules'

/**
 * How the enrolment forms save: the saves run together; when all succeed "保存成功" shows and the
 * form goes back after `SAVE_BACK_DELAY`, staying locked until then so a second tap saves nothing
 * again; when one fails the form stays as typed and may be saved again. The timer ends with the
 * screen, and a save that ends after the screen has closed navigates nowhere.
 */
export function useFormSave() {
  const saving = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // The back key may close the form while its saves are on the way.
  let closed = false

  onUnload(() => {
    closed = true
    clearTimeout(backTimer)
  })

  async function save(saves: () => Array<Promise<unknown>>): Promise<void> {
    saving.value = true
    const outcome = await settleSaves(saves())
    if (outcome === 'failed') {
      saving.value = false
      return
    }
    // A save found stored after its answer was lost goes on as saved; the lost answer's message is
    // the one on show.
    if (outcome === 'saved')
      showToast({ title: '保存成功', icon: 'success' })
    // A form the user has left already goes nowhere: going back would close the screen below it.
    if (closed)
      return
    backTimer = setTimeout(() => void navigateBack().catch(ignoreRequestFailure), SAVE_BACK_DELAY)
  }

  return { saving, save }
}
