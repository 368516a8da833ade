import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Naps, water and toilet entries. */

export interface ClassDay {
  classId: Id
  dailyDate: string
}

export function sleepList(data: ClassDay): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/baby/sleep/list`, data)
}

export function addBatchSleepTime(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/sleep/addBatch`, data)
}

export function addSleepTime(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/sleep/add`, data)
}

export function editSleepTime(data: Body): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/sleep/edit`, data)
}

export function deleteSleepTime(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CHILDCARE_V}/baby/sleep/delete`, data)
}

export function waterList(data: ClassDay): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/baby/drink/list`, data)
}

/** A single child's row also travels as an array of one. */
export function addBatchWater(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/drink/addBatch`, data)
}

/** `id` is the row's `drinkId`. */
export function waterEdit(data: Body): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/drink/edit`, data)
}

export function toiletList(data: { dailyId: Id, dailyDate: string }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/baby/toilet/list`, data)
}

export function addBatchToilet(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/toilet/addBatch`, data)
}

export function editToilet(data: Body): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/toilet/edit`, data)
}

export function deleteToilet(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CHILDCARE_V}/baby/toilet/delete`, data)
}
