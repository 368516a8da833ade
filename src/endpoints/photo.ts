import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V } from './address'

/** Photos of the day and the class albums. */

/** `albumType` 2 is the class photo album, 1 its video folder. */
export function getBabyAlbum(data: { classId: Id, albumType: number }): Promise<ResponseEnvelope<Body[]>> {
  return request.get<Body[]>(`${CARE_V}/baby/babyPhoto/getList`, data)
}

export function getAddImage(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/crm/user/class/app/addImage`, data)
}

/** A child without a photo list sends no `mapsUrl`: its photos stay as they are. */
export function updateMapsUrls(data: Array<{ dailyId: Id, mapsUrl?: string }>): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/daily/updateMapsUrls`, data)
}
