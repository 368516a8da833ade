import type { Body, Id, UploadedFile } from './types'
import type { MealEntry } from '@/utils/daily/types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V, LIVELIHOOD_V, part } from './address'

/** Meals, day menus and the class's meal pictures. */

/** Meal-type codes mapped to lists of dish names. */
export type DayMenuMap = Record<string, string[]>

export function getFoodDetailByClassAndDate(data: Body): Promise<ResponseEnvelope<DayMenuMap>> {
  return request.post<DayMenuMap>(`${LIVELIHOOD_V}/food/getFoodDetailByClassAndDate`, data)
}

/** A dish the kitchen knows; the dish editor's picker keys its options by `id`. */
export interface Dish {
  name: string
  id?: Id
}

/** Only the name travels, in the address; an empty name asks for every dish. */
export function queryLikeByName(data: { name: string }): Promise<ResponseEnvelope<Dish[]>> {
  return request.get(`${LIVELIHOOD_V}/foodMenu/queryLikeByName?name=${part(data.name)}`)
}

export function addBatchMeals(data: MealEntry[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/meals/addBatch`, data)
}

/** An album of a class: its pictures, newest album by `createTime`. */
export interface ClassAlbum {
  createTime?: string
  fileList?: UploadedFile[]
  [key: string]: unknown
}

/** A picture added to a class album ("3": the meal album). */
export interface AlbumRecord {
  orgId: string
  classId: unknown
  albumType: string
  fileKey: string
  fileName?: string
}

export function getBabyClassPhotoList(data: { albumType: string | number, classId: Id, orgId?: string, babyId?: Id }): Promise<ResponseEnvelope<ClassAlbum[]>> {
  return request.post<ClassAlbum[]>(`${CHILDCARE_V}/crm/user/class/app/album`, data)
}

export function getAddClassImage(data: AlbumRecord[]): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/crm/user/class/app/addImage/all`, data)
}
