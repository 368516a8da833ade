import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { LIVELIHOOD_V } from './address'

/** {babyId} for a guardian's child, or the teacher's centre and classes. */
export type AllergyQuery = { babyId: Id } | { orgId: string, classIdList: Id[] }

export function getBabyAllergy(data: AllergyQuery): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${LIVELIHOOD_V}/allergyBaby/app/selectList`, data)
}
