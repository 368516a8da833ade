import type { LeaveRequest } from '@/endpoints/leave'
import type { SaveOutcome } from '@/utils/request-failure'
import { getAddLeave, getHistoryList } from '@/endpoints/leave'
import { saveOrFind } from '@/utils/request-failure'
import { isFiled } from './leave-form'

/**
 * Files a leave, the guardian's or one on behalf. When the answer is lost on the way, the child's
 * leaves of those days are read first: a leave the server stored counts as filed, so that the form
 * moves on instead of offering to file it twice. Rejects as the request did otherwise.
 */
export function fileLeave(request: LeaveRequest): Promise<SaveOutcome<unknown>> {
  return saveOrFind(() => getAddLeave(request), async () => {
    const res = await getHistoryList({ babyId: request.babyId, leaveDateFrom: request.startTime, leaveDateTo: request.endTime })
    return isFiled(res.data, request)
  })
}
