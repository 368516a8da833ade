import type { Id } from './types'
import type { BodyCheckEntry } from '@/utils/daily/types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { LIVELIHOOD_V, part } from './address'

/** The four health checks of a day. */

/** One child's checks of a day and type. */
export interface CheckQuery {
  classId: Id
  babyId: Id
  dailyDate: string
  checkType: string
  startTime: string
  endTime: string
}

/** A child's day of checks: one list per check type. */
export interface CheckDay {
  morningCheck?: BodyCheckEntry[]
  beforeNap?: BodyCheckEntry[]
  afterTakingNap?: BodyCheckEntry[]
  departureInspection?: BodyCheckEntry[]
}

export function checkGetId(data: CheckQuery): Promise<ResponseEnvelope<CheckDay[]>> {
  return request.post<CheckDay[]>(`${LIVELIHOOD_V}/crm/Check/get/id`, data)
}

export function addAllCheck(data: BodyCheckEntry[]): Promise<ResponseEnvelope> {
  return request.post(`${LIVELIHOOD_V}/crm/Check/addAll`, data)
}

export function updateCheck(data: BodyCheckEntry & { id: string }): Promise<ResponseEnvelope> {
  return request.post(`${LIVELIHOOD_V}/crm/Check/update`, data)
}

/** The backend deletes by GET and reads the id both from the path and from the query. */
export function deleteCheck(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${LIVELIHOOD_V}/crm/Check/del/${part(data.id)}`, data)
}
