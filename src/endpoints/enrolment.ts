import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, OPERATION_V, part } from './address'
import { UNCONFIRMED } from './unconfirmed'

/**
 * The enrolment forms and their e-signature. Reads take the child's id, written into the address
 * behind "?babyId=" or "?id="; "countNull" answers count the fields of a form still empty.
 */

export function getBabyCountNull(babyId: Id): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/Baby/countNull?babyId=${part(babyId)}`)
}

export function getHomeProducedCountNull(babyId: Id): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/babyHomeProduced/countNull?babyId=${part(babyId)}`)
}

export function getBabyLifeInfoCountNull(babyId: Id): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/babyLifeInfo/countNull?babyId=${part(babyId)}`)
}

export function getBabyInfo(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/Baby/queryById?id=${part(babyId)}`)
}

export function updateBabyInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/Baby/edit`, data)
}

/** The backend's route starts with two "/"; it is kept as the backend has it. */
export function getOtherBabyInfo(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}//baby/babyOtherInfo/queryById?id=${part(babyId)}`)
}

export function updateBabyOtherInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyOtherInfo/update`, data)
}

/** First save of the other-information form (no `id` yet); later saves go through the update. */
export function addBabyOtherInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(UNCONFIRMED.addBabyOtherInfo, data)
}

export function getLifeBabyInfo(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/babyLifeInfo/queryById?id=${part(babyId)}`)
}

export function addBabyLifeInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyLifeInfo/add`, data)
}

export function updateBabyLifeInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyLifeInfo/edit`, data)
}

export function getBabyHomeProduced(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/babyHomeProduced/queryById?id=${part(babyId)}`)
}

export function addBabyHomeInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyHomeProduced/add`, data)
}

export function updateBabyHomeInfo(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyHomeProduced/update`, data)
}

export function getBabyPhotoList(data: { babyId: Id, orgId: string, albumType: number }): Promise<ResponseEnvelope<Body[]>> {
  return request.get<Body[]>(`${CHILDCARE_V}/baby/babyPhoto/getAppList`, data)
}

export function addBabyPhoto(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyPhoto/add`, data)
}

/** The page path inside the e-signature mini program. */
export function getESignUrl(babyId: Id): Promise<ResponseEnvelope<string>> {
  return request.get<string>(`${OPERATION_V}/eSign/inner/getESignUrl/${part(babyId)}`)
}

/** The address of the signed file. */
export function getESignFileUrl(babyId: Id): Promise<ResponseEnvelope<string>> {
  return request.get<string>(`${OPERATION_V}/eSign/inner/getESignFileUrl/${part(babyId)}`)
}
