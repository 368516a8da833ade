/*
 * Sends milk entries through the shared request helper: new ones are posted together as a bare
 * array, while a change goes by PUT and a removal by DELETE, both naming the stored entry by `id`.
 */
import type { Id } from './types'
import type { MilkEntry } from '@/utils/daily/types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V } from './address'

/** Milk entries live on "/childcare", not on "/vaqo-childcare". */

export function addBatchMilk(data: MilkEntry[]): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/milk/addBatch`, data)
}

export function editMilk(data: MilkEntry & { id: string }): Promise<ResponseEnvelope> {
  return request.put(`${CARE_V}/baby/milk/edit`, data)
}

export function deleteMilk(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CARE_V}/baby/milk/delete`, data)
}
