import type { Id, UploadedFile } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V } from './address'

/** Photos of the day and the class albums. */

/** `albumType` 2 is the class photo album, 1 its video folder. */
export function getBabyAlbum(data: { classId: Id, albumType: number }): Promise<ResponseEnvelope<AlbumEntry[]>> {
  return request.get<AlbumEntry[]>(`${CARE_V}/baby/babyPhoto/getList`, data)
}

/** An entry of a class album or video folder; its first file is what a child gets. */
export interface AlbumEntry {
  createTime?: string
  albumUrl?: string
  fileList?: Array<Required<UploadedFile>>
  [key: string]: unknown
}

/** A file added to a class album (2) or video folder (1). */
export interface AlbumAddition {
  orgId?: string
  classId: Id
  albumType: 2 | 1
  recordTime: string
  fileName?: string
  fileKey: string
  albumUrl: string
}

export function getAddImage(data: AlbumAddition): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/crm/user/class/app/addImage`, data)
}

/** A child without a photo list sends no `mapsUrl`: its photos stay as they are. */
export function updateMapsUrls(data: Array<{ dailyId: Id, mapsUrl?: string }>): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/baby/daily/updateMapsUrls`, data)
}
