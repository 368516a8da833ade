import type { DayListResult, Id } from './types'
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

/** One activity of a class's day in the weekly plan. */
export interface DayActivity {
  id?: string
  /** a value of QD0097 */
  type?: string
  /** the activity's text, or the chosen cases' names joined with "," */
  teachContent?: string
  /** the chosen cases' ids joined with "," */
  activityCaseInfo?: string
  workDate?: string
  weeklyPlanId?: string
  courseCode?: string
  sort?: string | number
  createTime?: string
}

/** A child's teaching goal of the week. */
export interface IndividualGoal {
  id?: string
  babyId?: string
  babyName?: string
  target?: string
  weeklyPlanId?: string
}

/** The plan of one class for one week; the goal list comes under a different name for each role. */
export interface WeeklyPlan {
  id?: string
  target?: string
  parentalWork?: string
  paintToy?: string
  fiveTrainEmphasis?: string
  nextTarget?: string
  teaching0bjectiveList?: IndividualGoal[] | null
  weeklyIndividualInstructRespVoList?: IndividualGoal[] | null
  weeklyIndividualInstructList?: IndividualGoal[]
  classId?: Id
  startDate?: string
  endDate?: string
}

/** A case of the centre's activity library. */
export interface ActivityCase {
  id: string
  caseName: string
}

export function getWeeklyPlan(data: WeekQuery): Promise<ResponseEnvelope<WeeklyPlan | null>> {
  return request.post<WeeklyPlan | null>(`${CHILDCARE_V}/crm/weeklyPlan/getWeeklyPlan`, data)
}

/** The published plan, which guardians read. */
export function getWeeklyPlanBackUp(data: WeekQuery): Promise<ResponseEnvelope<WeeklyPlan | null>> {
  return request.post<WeeklyPlan | null>(`${CHILDCARE_V}/crm/weeklyPlanBackUp/getWeeklyPlanBackUp`, data)
}

export function editWeeklyPlan(data: WeeklyPlan): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/weeklyPlan/edit`, data)
}

export function getWeeklyDaliyAction(data: { timeWeek: string, classId?: Id, babyId?: Id }): Promise<ResponseEnvelope<DayListResult<DayActivity>>> {
  return request.post<DayListResult<DayActivity>>(`${CHILDCARE_V}/crm/daliy/activitie/getWeeklyDaliyAction`, data)
}

export function updateWeeklyDaliyAction(data: DayActivity[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/daliy/activitie/updateWeeklyDaliyAction`, data)
}

/** The activity cases offered for choice. */
export function fetchList(data: { orgId: string, activityStatus: string, classType: string, caseType: string }): Promise<ResponseEnvelope<ActivityCase[]>> {
  return request.post<ActivityCase[]>(`${CHILDCARE_V}/lore/activityCaseInfo/fetchList`, data)
}

export function teacherExport(data: WeekExport): Promise<ResponseEnvelope<ExportedFile>> {
  return request.post<ExportedFile>(`${CARE_V}/crm/weeklyPlan/export`, data)
}

export function planExport(data: WeekExport): Promise<ResponseEnvelope<ExportedFile>> {
  return request.post<ExportedFile>(`${CARE_V}/crm/weeklyPlanBackUp/export`, data)
}
