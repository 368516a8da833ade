import type { Body, Id } from './types'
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

export function getSupFoodList(data: CookbookQuery): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(UNCONFIRMED.getSupFoodList, data)
}
