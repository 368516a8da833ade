import type { Ref } from 'vue'
import { ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { ignoreRequestFailure, saveOrFind } from '@/utils/request-failure'
import { backToList } from './back-to-list'

/**
 * How the create screens save: the fields are checked first (their messages show under them), then
 * the item is sent once, and on success the screen goes back to its list. When the answer is lost
 * (a time-out, a dropped connection), `stored` tells whether the server holds the save all the
 * same: then the screen goes back as after a success (the request layer's message stays), so a
 * second tap makes no second item. On any other failure everything typed stays and the button
 * takes a tap again.
 */
export function useSave(fields: Ref<{ validate: () => Promise<unknown> } | undefined>) {
  const saving = ref(false)
  // A save answered after the screen was left must not take the user back from the screen below.
  let closed = false
  onUnload(() => {
    closed = true
  })

  async function save(send: () => Promise<{ code?: number }>, stored: () => Promise<boolean>): Promise<void> {
    saving.value = true
    try {
      await fields.value?.validate()
    }
    catch {
      // The form shows the message under the field.
      saving.value = false
      return
    }
    try {
      const outcome = await saveOrFind(send, stored)
      if (!closed && (outcome.found || outcome.answer.code === 200))
        await backToList(outcome.found)
    }
    catch (err) {
      ignoreRequestFailure(err)
    }
    finally {
      saving.value = false
    }
  }

  return { saving, save }
}
