import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, OPERATION_V, part } from './address'

/** Observations of a child. */

/** "10" structured, "20" unstructured. */
export type ObserveTypeCode = '10' | '20'

/** "10" movement, "20" speech, "30" emotional and social, "40" health and daily living, "50" cognition. */
export type ObservePurposeCode = '10' | '20' | '30' | '40' | '50'

/** One observation as the form sends it. */
export interface ObservationRecord {
  customerId: string
  name: string
  /** "YYYY-MM-DD HH:mm:ss" */
  observeDate: string
  /** left out while the field was never typed in */
  observePlace?: string
  childCareStep: string
  relatedPersonnel: string
  observeType: ObserveTypeCode
  observePurpose: ObservePurposeCode[]
  event: string
  analysis: string
  proposal: string
  /** the uploaded pictures' `fileId`s */
  imageIds: string[]
  orgCode: string
  classId: string
}

/**
 * An observation as the history reads it back: with its `id`, the avatar `image`, and `imageIds`
 * holding the pictures' addresses. Older records may carry a single purpose code instead of a list.
 */
export interface StoredObservation extends Omit<ObservationRecord, 'observePurpose' | 'observeType'> {
  id: string
  image?: string
  observeType: string | number
  observePurpose?: Array<string | number> | string | number | null
}

export function getCustObserve(babyId: Id): Promise<ResponseEnvelope<StoredObservation[] | null>> {
  return request.get<StoredObservation[] | null>(`${OPERATION_V}/customer/mobile/observes/${part(babyId)}`)
}

export function getDeleteInfo(observeId: Id): Promise<ResponseEnvelope> {
  return request.delete(`${OPERATION_V}/customer/mobile/observe/${part(observeId)}`)
}

/** Saved when the answer's `message` is "成功". */
export function getNewBuild(data: ObservationRecord): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/anecdotal/report/customer/mobile/observe`, data)
}
