/*
 * Sends the list, view and verdict requests for three kinds of record and hands back the promise
 * `request` gives, keeping no state of its own. A list answers rows, and a row's `id` then goes
 * into a view or a verdict. For diaries and leave requests the address decides between pass and
 * reject, singly or in a batch; growth reports share one address, and the status in the body
 * decides. An id that becomes part of an address goes through `part`, one in a body travels as
 * given.
 */
import type { Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V, LIVELIHOOD_V, part } from './address'

/** Approvals of diaries, leave requests and growth reports. */

export interface BatchVerdict {
  /**
   * One text for the whole batch; the ids travel beside it as `dailyIdList` or `idList`, so a
   * different reply per row needs single calls.
   */
  reply: string
}

/** A diary as the approval list answers it. */
export interface DiaryApprovalItem {
  id: string
  classId?: string
  className?: string
  babyId?: string
  babyName?: string
  dailyTime?: string
  optStatus?: string
  createName?: string
}

/** A leave request as the approval list answers it. */
export interface LeaveApprovalItem {
  id: string
  classId?: string
  babyId?: string
  babyName?: string
  createTime?: string
  recordStatus?: string
  createName?: string
}

/** One leave request as the approval detail shows it. */
export interface LeaveApprovalRecord {
  id: string
  babyId?: string
  babyName?: string
  leaveType?: string | number
  createName?: string
  info?: string
  startTime?: string
  endTime?: string
  recordStatus?: string
  [key: string]: unknown
}

/** A term growth report row: `examineStatus` "20" awaits approval, "30" passed, "10" rejected. */
export interface GrowthReportRow {
  id: string
  babyId?: string
  babyName?: string
  title?: string
  className?: string
  updateName?: string
  updateTime?: string
  examineStatus?: string
  [key: string]: unknown
}

export interface GrowSection { imgUrl?: string, userName?: string, sectionDescribe?: string }

/** One report in full: the report, its parts (summary, teachers, highlights) and its table's id. */
export interface GrowthReportView {
  /**
   * The three measures may arrive as text or as numbers, so convert them before calculating.
   */
  babyGrowReport?: GrowthReportRow & { height?: string | number, weight?: string | number, headGirth?: string | number }
  babyGrowModeList?: Array<{ babyGrowSectionList?: GrowSection[] }>
  /**
   * The `physicalHealthId` found here is what `getHealthsView` takes to load the table; the list
   * and the id may both be absent.
   */
  physicalHealthAssociationList?: Array<{ physicalHealthId?: string }>
}

export interface Measures { height?: string | number, weight?: string | number, headGirth?: string | number }

/** A verification table: per domain its items, each with its number of stars. */
export interface HealthTable {
  name?: string
  /**
   * `seqValue` may be null or absent, which is not the same as a count of 0.
   */
  domains?: Array<{ domainName?: string, domainValues?: Array<{ domainValue?: string, seqValue?: number | null }> }>
}

export function dailyPageList(data: PageQuery): Promise<ResponseEnvelope<PageResult<DiaryApprovalItem>>> {
  return request.post<PageResult<DiaryApprovalItem>>(`${CHILDCARE_V}/baby/daily/pageList`, data)
}

/**
 * `approveStatus` is the caller's and must agree with the address: the catalogue test sends "10"
 * here and "20" to `auditReject`. In a growth report "10" means rejected, so the two sets of codes
 * can't be shared.
 */
export function auditPass(data: { approveStatus: string, reply: string, dailyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditPass`, data)
}

export function auditReject(data: { approveStatus: string, reply: string, dailyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditReject`, data)
}

/**
 * No `approveStatus` here, unlike the single call; the address alone tells pass from reject.
 */
export function auditBatchPass(data: BatchVerdict & { dailyIdList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditBatchPass`, data)
}

export function auditBatchReject(data: BatchVerdict & { dailyIdList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditBatchReject`, data)
}

export function leavePageList(data: PageQuery): Promise<ResponseEnvelope<PageResult<LeaveApprovalItem>>> {
  return request.post<PageResult<LeaveApprovalItem>>(`${CHILDCARE_V}/baby/leave/pageList`, data)
}

/** The same record as `viewLeave`, with the id written into the address. */
export function leaveView(leaveId: Id): Promise<ResponseEnvelope<LeaveApprovalRecord | null>> {
  return request.get<LeaveApprovalRecord | null>(`${CHILDCARE_V}/baby/leave/view?leaveId=${part(leaveId)}`)
}

export function leavePass(data: { reply: string, id: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/pass`, data)
}

export function leaveReject(data: { reply: string, id: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/reject`, data)
}

export function leavePassBatch(data: BatchVerdict & { idList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/passBatch`, data)
}

export function leaveRejectBatch(data: BatchVerdict & { idList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/rejectBatch`, data)
}

export function auditedPage(data: PageQuery): Promise<ResponseEnvelope<PageResult<GrowthReportRow>>> {
  // Listing goes to `CARE_V`, while `auditedInsert` posts to `CHILDCARE_V`: the paths look alike,
  // but the services differ.
  return request.post<PageResult<GrowthReportRow>>(`${CARE_V}/crm/growth/report/audited/page`, data)
}

/** `examineStatus` "10" rejects, "30" passes. */
export interface GrowthVerdict {
  growReporAudited: { opinion: string, examineStatus: string }
  /**
   * The status is stated for each report as well as in `growReporAudited`; to pass one report,
   * "30" goes in both places.
   */
  babyGrowReportList: Array<{ babyId: Id, id: Id, examineStatus: string }>
}

export function auditedInsert(data: GrowthVerdict): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/growth/report/audited/insert`, data)
}

/**
 * Answers a list even though one report is asked for, so the caller has to pick from it and allow
 * for an empty one.
 */
export function healthsView(data: { reportId: Id, babyId: Id }): Promise<ResponseEnvelope<GrowthReportView[]>> {
  return request.post<GrowthReportView[]>(`${CHILDCARE_V}/crm/growth/report/view`, data)
}

export function getHealthsView(physicalHealthId: Id): Promise<ResponseEnvelope<HealthTable | null>> {
  return request.get<HealthTable | null>(`${CHILDCARE_V}/physical/healths/${part(physicalHealthId)}`)
}

/** The child's measures at the end of the term. */
export function getHeightView(babyId: Id): Promise<ResponseEnvelope<Measures | null>> {
  return request.get<Measures | null>(`${LIVELIHOOD_V}/healthrecord/getImage/${part(babyId)}`)
}
