import type { Id } from './types'
import type { DailyRecord } from '@/utils/daily/types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V, part } from './address'

/** Daily records of a class and day. */

export type DailyListQuery
  = | { classId: Id, dailyDate: string, optStatus?: string }
    | { babyId: Id }

export function selectMerrithDailyList(data: DailyListQuery): Promise<ResponseEnvelope<DailyRecord[]>> {
  return request.post<DailyRecord[]>(`${CHILDCARE_V}/baby/daily/selectMerrithDailyList`, data)
}

/** A class's children without their day records, as the day list's rows carry them. */
export type ClassChild = Pick<DailyRecord, 'babyId' | 'babyName'> & Partial<DailyRecord>

export function selectBabyList(data: { classId: Id, dailyDate: string }): Promise<ResponseEnvelope<ClassChild[]>> {
  return request.post<ClassChild[]>(`${CARE_V}/baby/mgr/selectBabyList`, data)
}

/** The care screens' read of one record; only the daily id travels, in the address. */
export function getCareDailyDetails(data: { dailyId: Id }): Promise<ResponseEnvelope<DailyRecord | null>> {
  return request.get<DailyRecord | null>(`${CARE_V}/baby/daily/getMerrithDailyDetails?dailyId=${part(data.dailyId)}`)
}
