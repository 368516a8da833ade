import type { Body, DayListResult, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Children's sign-in and sign-out. */

export function getAppClassList(data: { classId: Id, checkDay: string }): Promise<ResponseEnvelope<DayListResult>> {
  return request.get<DayListResult>(`${CHILDCARE_V}/baby/checkRecord/getAppClassList`, data)
}

export function getCheckRecord(data: Body): Promise<ResponseEnvelope<DayListResult>> {
  return request.get<DayListResult>(`${CHILDCARE_V}/baby/checkRecord/getAppList`, data)
}

export function getSignIn(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/checkRecord/signIn`, data)
}

export function getBatchSignIn(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/checkRecord/batchSignIn`, data)
}

/** `type` 0 takes back the sign-in, 1 the sign-out. */
export function revocationSignIn(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/checkRecord/revocationSignIn`, data)
}

export function getBeforeDayStatus(data: { classId: Id, checkTime: string }): Promise<ResponseEnvelope<{ count: number }>> {
  return request.post<{ count: number }>(`${CHILDCARE_V}/baby/checkRecord/beforeDayStatus`, data)
}
