import type { Body, DayListResult, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V } from './address'

/** The weekly plan, its day activities and exports. */

export interface WeekQuery {
  startDate: string
  endDate: string
  classId?: Id
}

export interface WeekExport {
  timeWeek: string
  classId?: Id
}

export interface ExportedFile {
  fileUrl: string
  fileOgName: string
}

export function getWeeklyPlan(data: WeekQuery): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/weeklyPlan/getWeeklyPlan`, data)
}

/** The published plan, which guardians read. */
export function getWeeklyPlanBackUp(data: WeekQuery): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/weeklyPlanBackUp/getWeeklyPlanBackUp`, data)
}

export function editWeeklyPlan(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/weeklyPlan/edit`, data)
}

export function getWeeklyDaliyAction(data: { timeWeek: string, classId?: Id, babyId?: Id }): Promise<ResponseEnvelope<DayListResult>> {
  return request.post<DayListResult>(`${CHILDCARE_V}/crm/daliy/activitie/getWeeklyDaliyAction`, data)
}

export function updateWeeklyDaliyAction(data: Body[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/daliy/activitie/updateWeeklyDaliyAction`, data)
}

/** The activity cases offered for choice. */
export function fetchList(data: { orgId: string, activityStatus: string, classType: string, caseType: string }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/lore/activityCaseInfo/fetchList`, data)
}

export function teacherExport(data: WeekExport): Promise<ResponseEnvelope<ExportedFile>> {
  return request.post<ExportedFile>(`${CARE_V}/crm/weeklyPlan/export`, data)
}

export function planExport(data: WeekExport): Promise<ResponseEnvelope<ExportedFile>> {
  return request.post<ExportedFile>(`${CARE_V}/crm/weeklyPlanBackUp/export`, data)
}
