import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V } from './address'

/** Milk entries live on "/childcare", not on "/vaqo-childcare". */

export function addBatchMilk(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/milk/addBatch`, data)
}

export function editMilk(data: Body): Promise<ResponseEnvelope> {
  return request.put(`${CARE_V}/baby/milk/edit`, data)
}

export function deleteMilk(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CARE_V}/baby/milk/delete`, data)
}
