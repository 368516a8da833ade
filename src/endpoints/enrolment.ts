import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, OPERATION_V, part } from './address'
import { UNCONFIRMED } from './unconfirmed'

/** The base information of a child with its parents' details, as the basic-information form edits it. */
export interface BabyBaseInfo {
  id?: Id
  name?: string | null
  nickname?: string | null
  englishName?: string | null
  gender?: string | number | null
  birthday?: string | null
  identityCard?: string | null
  nationality?: string | null
  familyAddress?: string | null
  nurseryTime?: string | null
  className?: string | null
  contractCode?: string | null
  wechatNumber?: string | null
  fatherName?: string | null
  fatherPhone?: string | null
  fatherWork?: string | null
  motherName?: string | null
  motherPhone?: string | null
  motherWork?: string | null
  [key: string]: unknown
}

/** Further facts about the child's family and habits; the two lists travel joined with ",". */
export interface BabyOtherInfoWire {
  id?: Id
  babyId?: Id
  primaryCarer?: string | null
  familyMember?: string | null
  outPlay?: string | number | null
  friends?: string | number | null
  education?: string | number | null
  adaptability?: string | number | null
  interchange?: string | null
  [key: string]: unknown
}

/** The daily-life record: texts, and four choices holding a dictionary value. */
export interface BabyLifeInfo {
  id?: Id
  allergyPlan?: string | number | null
  mealType?: string | number | null
  recipes?: string | number | null
  toiletType?: string | number | null
  [key: string]: unknown
}

/** The home-centre cooperation record; an acknowledgement is given when its value is "20". */
export interface BabyHomeInfo {
  id?: Id
  babyName?: string | null
  babyNotice?: string | number | null
  patriarchNotice?: string | number | null
  [key: string]: unknown
}

/** A picture attached to a child's enrolment (album type 5). */
export interface BabyPhotoRow {
  fileUrl: string
  [key: string]: unknown
}

export const ENROLMENT_ALBUM = 5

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

export function getBabyInfo(babyId: Id): Promise<ResponseEnvelope<BabyBaseInfo | null>> {
  return request.get<BabyBaseInfo | null>(`${CHILDCARE_V}/baby/Baby/queryById?id=${part(babyId)}`)
}

export function updateBabyInfo(data: BabyBaseInfo & { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/Baby/edit`, data)
}

/** The backend's route starts with two "/"; it is kept as the backend has it. */
export function getOtherBabyInfo(babyId: Id): Promise<ResponseEnvelope<BabyOtherInfoWire | null>> {
  return request.get<BabyOtherInfoWire | null>(`${CHILDCARE_V}//baby/babyOtherInfo/queryById?id=${part(babyId)}`)
}

export function updateBabyOtherInfo(data: BabyOtherInfoWire): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyOtherInfo/update`, data)
}

/** First save of the other-information form (no `id` yet); later saves go through the update. */
export function addBabyOtherInfo(data: BabyOtherInfoWire): Promise<ResponseEnvelope> {
  return request.post(UNCONFIRMED.addBabyOtherInfo, data)
}

export function getLifeBabyInfo(babyId: Id): Promise<ResponseEnvelope<BabyLifeInfo | null>> {
  return request.get<BabyLifeInfo | null>(`${CHILDCARE_V}/baby/babyLifeInfo/queryById?id=${part(babyId)}`)
}

export function addBabyLifeInfo(data: BabyLifeInfo & { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyLifeInfo/add`, data)
}

export function updateBabyLifeInfo(data: BabyLifeInfo & { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyLifeInfo/edit`, data)
}

export function getBabyHomeProduced(babyId: Id): Promise<ResponseEnvelope<BabyHomeInfo | null>> {
  return request.get<BabyHomeInfo | null>(`${CHILDCARE_V}/baby/babyHomeProduced/queryById?id=${part(babyId)}`)
}

export function addBabyHomeInfo(data: BabyHomeInfo & { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyHomeProduced/add`, data)
}

export function updateBabyHomeInfo(data: BabyHomeInfo & { babyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyHomeProduced/update`, data)
}

export function getBabyPhotoList(data: { babyId: Id, orgId: string, albumType: number }): Promise<ResponseEnvelope<BabyPhotoRow[] | null>> {
  return request.get<BabyPhotoRow[] | null>(`${CHILDCARE_V}/baby/babyPhoto/getAppList`, data)
}

export function addBabyPhoto(data: { babyId: Id, orgId: string, fileName: string, fileKey: string, albumType: number }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/babyPhoto/add`, data)
}

/** The page path inside the e-signature mini program. */
export function getESignUrl(babyId: Id): Promise<ResponseEnvelope<string | null>> {
  return request.get<string | null>(`${OPERATION_V}/eSign/inner/getESignUrl/${part(babyId)}`)
}

/** The address of the signed file. */
export function getESignFileUrl(babyId: Id): Promise<ResponseEnvelope<string | null>> {
  return request.get<string | null>(`${OPERATION_V}/eSign/inner/getESignFileUrl/${part(babyId)}`)
}
