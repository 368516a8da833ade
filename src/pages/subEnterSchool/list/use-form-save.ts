import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { navigateBack, onUnload } from '@/platform/navigation'
import { ignoreRequestFailure } from '@/utils/request-failure'
import { allSucceeded, SAVE_BACK_DELAY } from './form-rules'

/**
 * How the enrolment forms save: the saves run together; when all succeed "保存成功" shows and the
 * form goes back after `SAVE_BACK_DELAY`, staying locked until then so a second tap saves nothing
 * again; when one fails the form stays as typed and may be saved again. The timer ends with the screen.
 */
export function useFormSave() {
  const saving = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(backTimer))

  async function save(saves: () => Array<Promise<unknown>>): Promise<void> {
    saving.value = true
    const ok = await allSucceeded(saves())
    if (!ok) {
      saving.value = false
      return
    }
    showToast({ title: '保存成功', icon: 'success' })
    backTimer = setTimeout(() => void navigateBack().catch(ignoreRequestFailure), SAVE_BACK_DELAY)
  }

  return { saving, save }
}
