import type { DetailDeps, DetailState } from './walk'
import { computed, reactive } from 'vue'
import { onLoad, onUnload, pageScrollTo } from '@/platform/navigation'
import { isRequestFailure, saveOrFind } from '@/utils/request-failure'
import { backToList } from './back-to-list'
import { canDecide, createApprovalDetail, hasNext, initialDetailState, stillPending } from './walk'

type ScreenDeps<T> = Omit<DetailDeps<T>, 'backToList' | 'scrollTop' | 'later' | 'isRequestFailure'>

/**
 * An approval detail screen's state and actions, tied to the screen's load and unload. A verdict
 * whose answer was lost may have gone through: the items awaiting approval are read again, and
 * when the item is no longer among them the screen goes on as after an answer, rather than offer
 * to decide it twice.
 */
export function useApprovalDetail<T>(deps: ScreenDeps<T>) {
  const state = reactive(initialDetailState<T>()) as DetailState<T>
  const detail = createApprovalDetail(state, {
    ...deps,
    send: async (kind, row, opinion) => {
      await saveOrFind(() => deps.send(kind, row, opinion), async () => !stillPending(await deps.fetchWalk(), row))
    },
    backToList,
    scrollTop: () => pageScrollTo({ scrollTop: 0, duration: 0 }),
    later: (run, ms) => {
      const timer = setTimeout(run, ms)
      return () => clearTimeout(timer)
    },
    isRequestFailure,
  })
  onLoad(query => void detail.open(query))
  onUnload(detail.unload)
  return {
    state,
    detail,
    isNext: computed(() => hasNext(state)),
    decidable: computed(() => canDecide(state as DetailState<unknown>)),
  }
}
