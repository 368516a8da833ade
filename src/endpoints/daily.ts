import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V, part } from './address'

/** Daily records of a class and day. */

export type DailyListQuery
  = | { classId: Id, dailyDate: string, optStatus?: string }
    | { babyId: Id }

export function selectMerrithDailyList(data: DailyListQuery): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/baby/daily/selectMerrithDailyList`, data)
}

export function selectBabyList(data: { classId: Id, dailyDate: string }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CARE_V}/baby/mgr/selectBabyList`, data)
}

/** The care screens' read of one record; only the daily id travels, in the address. */
export function getCareDailyDetails(data: { dailyId: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CARE_V}/baby/daily/getMerrithDailyDetails?dailyId=${part(data.dailyId)}`)
}
