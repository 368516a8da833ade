import type { Body, Id } from './types'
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

export function addBatchMeals(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/meals/addBatch`, data)
}

export function getBabyClassPhotoList(data: { albumType: string | number, classId: Id, orgId?: string, babyId?: Id }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/crm/user/class/app/album`, data)
}

export function getAddClassImage(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CARE_V}/crm/user/class/app/addImage/all`, data)
}
