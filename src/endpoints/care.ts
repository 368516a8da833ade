import type { Id } from './types'
import type { Code, DailyRecord, DrinkEntry, SleepEntry, ToiletEntry } from '@/utils/daily/types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Naps, water and toilet entries. */

export interface ClassDay {
  classId: Id
  dailyDate: string
}

/**
 * A child's row of the class water or nap list: its day record's fields, the day's water
 * (`waterCount`, stored as the water record `drinkId`) and its naps.
 */
export type CareListRow = Partial<DailyRecord> & {
  babyId: string
  /** the day record's id, where the row's own `id` is something else */
  dailyId?: string
  nickname?: string
  drinkId?: string
  waterCount?: Code | null
}

/** A nap as the nap requests carry it; batch requests add the day as `gmtRecord` and `dailyDate`. */
export type NapBody = SleepEntry & { index?: number }

/** A water entry as the water requests carry it; `id` of an edit is the row's `drinkId`. */
export type WaterBody = DrinkEntry & { dailyDate?: string, gmtRecord?: string }

export function sleepList(data: ClassDay): Promise<ResponseEnvelope<CareListRow[]>> {
  return request.post<CareListRow[]>(`${CHILDCARE_V}/baby/sleep/list`, data)
}

export function addBatchSleepTime(data: NapBody[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/sleep/addBatch`, data)
}

export function addSleepTime(data: NapBody): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/sleep/add`, data)
}

export function editSleepTime(data: NapBody & { id: string }): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/sleep/edit`, data)
}

export function deleteSleepTime(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CHILDCARE_V}/baby/sleep/delete`, data)
}

export function waterList(data: ClassDay): Promise<ResponseEnvelope<CareListRow[]>> {
  return request.post<CareListRow[]>(`${CHILDCARE_V}/baby/drink/list`, data)
}

/** A single child's row also travels as an array of one; the answer may name the stored record. */
export function addBatchWater(data: WaterBody[]): Promise<ResponseEnvelope<unknown>> {
  return request.post<unknown>(`${CHILDCARE_V}/baby/drink/addBatch`, data)
}

/** `id` is the row's `drinkId`. */
export function waterEdit(data: WaterBody & { id: string }): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/drink/edit`, data)
}

export function toiletList(data: { dailyId: Id, dailyDate: string }): Promise<ResponseEnvelope<ToiletEntry[]>> {
  return request.post<ToiletEntry[]>(`${CHILDCARE_V}/baby/toilet/list`, data)
}

export function addBatchToilet(data: ToiletEntry[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/toilet/addBatch`, data)
}

export function editToilet(data: ToiletEntry & { id: string }): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/toilet/edit`, data)
}

export function deleteToilet(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CHILDCARE_V}/baby/toilet/delete`, data)
}
