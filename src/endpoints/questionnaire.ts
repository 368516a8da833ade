import type { PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { OPERATION_V } from './address'

/** One question of a submitted questionnaire and its answer (possibly empty). */
export interface QuestionnaireAnswer {
  name: string
  value?: string | null
}

/** A questionnaire a contact has submitted. */
export interface QuestionnaireResult {
  phone: string
  title: string
  submitTime: string
  /** the answers in question order */
  list?: QuestionnaireAnswer[] | null
}

/** `submitDate` is the month "yyyy-mm"; an absent `list` counts as a page without rows. */
export function pagingAppQuery(data: PageQuery<{ submitDate: string }>): Promise<ResponseEnvelope<Partial<PageResult<QuestionnaireResult>> | null>> {
  return request.post<Partial<PageResult<QuestionnaireResult>> | null>(`${OPERATION_V}/activity/activityFeedbackInfo/pagingAppQuery`, data)
}
