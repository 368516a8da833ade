import type { Ref } from 'vue'
import type { CardItem } from './assignment.logic'
import { ref } from 'vue'
import { recall } from '@/endpoints/assignment'
import { ignoreRequestFailure } from '@/utils/request-failure'

/**
 * Taking an item back, as the item lists offer it: a tap asks first; the confirmation recalls the
 * item once (none while `busy`, which the screen may share with its other actions) and reloads
 * the list. A failure keeps the question open.
 */
export function useRecall(busy: Ref<boolean>, reload: () => Promise<unknown>) {
  const recallItem = ref<CardItem | null>(null)
  const showRecall = ref(false)

  function askRecall(item: CardItem) {
    recallItem.value = item
    showRecall.value = true
  }

  async function confirmRecall() {
    const item = recallItem.value
    if (busy.value || !item?.id)
      return
    busy.value = true
    try {
      const res = await recall({ id: item.id })
      if (res.code === 200) {
        showRecall.value = false
        await reload()
      }
    }
    catch (err) {
      ignoreRequestFailure(err)
    }
    finally {
      busy.value = false
    }
  }

  return { showRecall, askRecall, confirmRecall }
}
