import type { PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { OPERATION_V } from './address'

/** `submitDate` is the month "yyyy-mm". */
export function pagingAppQuery(data: PageQuery<{ submitDate: string }>): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${OPERATION_V}/activity/activityFeedbackInfo/pagingAppQuery`, data)
}
