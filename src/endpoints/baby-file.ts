import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, LIVELIHOOD_V, part } from './address'
import { UNCONFIRMED } from './unconfirmed'

/** The child file: header, growth reports, month charts and growth charts. */

export function getBabyDetails(data: { babyId: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/mgr/getBabyDetails`, data)
}

export function getGrowthPageList(babyId: Id): Promise<ResponseEnvelope<Body[]>> {
  return request.get<Body[]>(`${CHILDCARE_V}/crm/growth/report/list/${part(babyId)}`)
}

/** `dailyDate` is the month "yyyy-mm". */
export function getDrinkMonthBabyId(data: { babyId: Id, dailyDate: string }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/drink/getMonthBabyId`, data)
}

/** `mealTime` is the month "yyyy-mm". */
export function getMealsMonthBabyId(data: { babyId: Id, mealTime: string }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/meals/App/getMonthBabyId`, data)
}

/** `gmtRecordDate` is the month "yyyy-mm". */
export function getCheckMonthBabyId(data: { babyId: Id, gmtRecordDate: string }): Promise<ResponseEnvelope> {
  return request.post(`${LIVELIHOOD_V}/crm/Check/getMonthBabyId`, data)
}

/** The child's measures by month and the standard curves. */
export function getCheckDetail(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${UNCONFIRMED.getCheckDetail}${part(babyId)}`)
}
