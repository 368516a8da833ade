import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { LIVELIHOOD_V, part } from './address'

/** The four health checks of a day. */

export function checkGetId(data: Body): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${LIVELIHOOD_V}/crm/Check/get/id`, data)
}

export function addAllCheck(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${LIVELIHOOD_V}/crm/Check/addAll`, data)
}

export function updateCheck(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${LIVELIHOOD_V}/crm/Check/update`, data)
}

/** The backend deletes by GET and reads the id both from the path and from the query. */
export function deleteCheck(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${LIVELIHOOD_V}/crm/Check/del/${part(data.id)}`, data)
}
