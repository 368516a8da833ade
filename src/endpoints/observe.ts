import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, OPERATION_V, part } from './address'

/** Observations of a child. */

export function getCustObserve(babyId: Id): Promise<ResponseEnvelope<Body[]>> {
  return request.get<Body[]>(`${OPERATION_V}/customer/mobile/observes/${part(babyId)}`)
}

export function getDeleteInfo(observeId: Id): Promise<ResponseEnvelope> {
  return request.delete(`${OPERATION_V}/customer/mobile/observe/${part(observeId)}`)
}

export function getNewBuild(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/anecdotal/report/customer/mobile/observe`, data)
}
