import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { LIVELIHOOD_V } from './address'

/** {babyId} for a guardian's child, or the teacher's centre and classes. */
export type AllergyQuery = { babyId: Id } | { orgId: string, classIdList: Id[] }

/** A child with food allergies, as the allergy list shows it. */
export interface AllergyChild {
  image?: string
  babyName?: string
  ageToMonth?: string | number
  className?: string
  contractStartDate?: string
  contractEndDate?: string
  allergyFoodList?: string[]
  [key: string]: unknown
}

export function getBabyAllergy(data: AllergyQuery): Promise<ResponseEnvelope<AllergyChild[]>> {
  return request.post<AllergyChild[]>(`${LIVELIHOOD_V}/allergyBaby/app/selectList`, data)
}
