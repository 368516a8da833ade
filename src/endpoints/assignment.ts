import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, part } from './address'

/** Assignments between guardians and teachers. */

export function selectListBacklog(data: Body): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/todoList/selectList`, data)
}

/** Creates the item, or updates it when it carries an `id`. */
export function addOrUpdate(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/addOrUpdate`, data)
}

export function addBatchList(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/add/batch`, data)
}

export function readMultiple(data: Id[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/readMultiple`, data)
}

/** Only the id travels, in the path. */
export function recall(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/todoList/recall/${part(data.id)}`)
}
