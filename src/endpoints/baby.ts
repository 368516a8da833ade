import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Classes, children and their guardians. */

export interface ClassRecord {
  classId: string
  className: string
  orgId: string
  baby: Body[]
  [key: string]: unknown
}

/**
 * `orgId` is the user's current centre (`appBindingOrgCode`). Both keys always travel, empty when
 * the user record lacks them: JSON would drop an undefined one, and the backend reads both.
 */
export function getClassList(data: { userId?: string | null, orgId?: string | null }): Promise<ResponseEnvelope<ClassRecord[]>> {
  return request.post<ClassRecord[]>(`${CHILDCARE_V}/crm/user/class/app/list`, { userId: data.userId ?? '', orgId: data.orgId ?? '' })
}

export function getMyBabyList(): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/app/guardian/baby/getMyBabyList`)
}

export function queryBabyById(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/app/guardian/baby/queryById`, data)
}

/** `image` is the uploaded picture's `fileId`. */
export function updateBabyImg(data: { id: Id, image: string }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/app/guardian/baby/updateImage`, data)
}

/** The signed-in guardian comes first when `phone` is theirs. */
export function getBabyUserList(data: { babyId: Id, phone?: string }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/babyUser/list`, data)
}

/** The same operation as `getBabyUserList`, as the e-signature's signer picker calls it. */
export function getBabyParents(data: { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/babyUser/list`, data)
}

export function updateBabyUser(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/babyUser/update`, data)
}
