import type { Id, UploadedFile } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, LIVELIHOOD_V, part } from './address'
import { UNCONFIRMED } from './unconfirmed'

/** The child file: header, growth reports, month charts and growth charts. */

/** The child record of the file's header card; `dailyDay` is added by the screen. */
export interface ChildDetails {
  babyId?: Id
  babyName?: string
  /** the age as the server words it */
  ageText?: string
  /** "10" boy, "20" girl */
  gender?: string | number
  imageFile?: UploadedFile[] | null
  /** days in care */
  dailyDay?: number | string
  [key: string]: unknown
}

/** A term growth report; `examineStatus` "10" rejected, "20" awaiting approval, "30" approved. */
export interface GrowthReport {
  id: Id
  title?: string
  teachName?: string
  /** date-time text, possibly with a fraction of a second after "." */
  createTime?: string
  examineStatus?: string | number
}

/** One measuring of the child, in a month of age. */
export interface GrowthMeasure {
  month: number | string
  height?: number | string | null
  weight?: number | string | null
  headGirth?: number | string | null
}

/** The 3rd, 15th, 50th, 85th and 97th percentile of a measure at one month. */
export interface CurveRow {
  month: number | string
  value1: number | string
  value2: number | string
  value3: number | string
  value4: number | string
  value5: number | string
}

export interface GrowthCurveData {
  babyInspectRespVoList?: GrowthMeasure[] | null
  heightList?: CurveRow[] | null
  weightList?: CurveRow[] | null
  headGirthList?: CurveRow[] | null
}

/** A month of one chart: "日期" holds the day labels, every other key one series' values per day. */
export type MonthChartData = Record<string, Array<string | number | null> | undefined>

export function getBabyDetails(data: { babyId: Id }): Promise<ResponseEnvelope<ChildDetails>> {
  return request.get<ChildDetails>(`${CHILDCARE_V}/baby/mgr/getBabyDetails`, data)
}

export function getGrowthPageList(babyId: Id): Promise<ResponseEnvelope<GrowthReport[]>> {
  return request.get<GrowthReport[]>(`${CHILDCARE_V}/crm/growth/report/list/${part(babyId)}`)
}

/** `dailyDate` is the month "yyyy-mm". */
export function getDrinkMonthBabyId(data: { babyId: Id, dailyDate: string }): Promise<ResponseEnvelope<MonthChartData>> {
  return request.post<MonthChartData>(`${CHILDCARE_V}/baby/drink/getMonthBabyId`, data)
}

/** `mealTime` is the month "yyyy-mm". */
export function getMealsMonthBabyId(data: { babyId: Id, mealTime: string }): Promise<ResponseEnvelope<MonthChartData>> {
  return request.post<MonthChartData>(`${CHILDCARE_V}/baby/meals/App/getMonthBabyId`, data)
}

/** `gmtRecordDate` is the month "yyyy-mm". */
export function getCheckMonthBabyId(data: { babyId: Id, gmtRecordDate: string }): Promise<ResponseEnvelope<MonthChartData>> {
  return request.post<MonthChartData>(`${LIVELIHOOD_V}/crm/Check/getMonthBabyId`, data)
}

/** The child's measures by month and the standard curves. */
export function getCheckDetail(babyId: Id): Promise<ResponseEnvelope<GrowthCurveData | null>> {
  return request.get<GrowthCurveData | null>(`${UNCONFIRMED.getCheckDetail}${part(babyId)}`)
}
