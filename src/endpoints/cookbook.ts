import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { UNCONFIRMED } from './unconfirmed'

/** A guardian adds `babyId`. */
export interface CookbookQuery {
  classId?: Id
  startDate: string
  endDate: string
  babyId?: Id
}

export interface FoodMaterialQuantity {
  foodMaterialName: string
  /** grams or millilitres */
  quantity: number | string
}

export interface CookbookDish {
  dishName: string
  foodMaterialQuantityVos?: FoodMaterialQuantity[] | null
}

export interface CookbookMeal {
  /** "YYYY-MM-DD" */
  cookbookDate: string
  /** a meal-type code, as text */
  mealsType: string | number
  foodDetailRepVos?: CookbookDish[] | null
}

/** One recipe of a class's week; a recipe without `id` is not shown. */
export interface CookbookRecipe {
  id?: Id | null
  imgUrl?: string | null
  /** the children this recipe is for */
  babyNames?: string[] | null
  foodReqVos?: CookbookMeal[] | null
}

export function getSupFoodList(data: CookbookQuery): Promise<ResponseEnvelope<CookbookRecipe[] | null>> {
  return request.post<CookbookRecipe[] | null>(UNCONFIRMED.getSupFoodList, data)
}
