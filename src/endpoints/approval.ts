import type { Body, Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CARE_V, CHILDCARE_V, LIVELIHOOD_V, part } from './address'

/** Approvals of diaries, leave requests and growth reports. */

export interface BatchVerdict {
  reply: string
}

export function dailyPageList(data: PageQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${CHILDCARE_V}/baby/daily/pageList`, data)
}

export function auditPass(data: { approveStatus: string, reply: string, dailyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditPass`, data)
}

export function auditReject(data: { approveStatus: string, reply: string, dailyId: Id }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditReject`, data)
}

export function auditBatchPass(data: BatchVerdict & { dailyIdList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditBatchPass`, data)
}

export function auditBatchReject(data: BatchVerdict & { dailyIdList: Id[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/auditBatchReject`, data)
}

export function leavePageList(data: PageQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${CHILDCARE_V}/baby/leave/pageList`, data)
}

/** The same record as `viewLeave`, with the id written into the address. */
export function leaveView(leaveId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/leave/view?leaveId=${part(leaveId)}`)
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

export function auditedPage(data: PageQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${CARE_V}/crm/growth/report/audited/page`, data)
}

/** `examineStatus` "10" rejects, "30" passes. */
export interface GrowthVerdict {
  growReporAudited: { opinion: string, examineStatus: string }
  babyGrowReportList: Array<{ babyId: Id, id: Id, examineStatus: string }>
}

export function auditedInsert(data: GrowthVerdict): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/crm/growth/report/audited/insert`, data)
}

export function healthsView(data: { reportId: Id, babyId: Id }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/crm/growth/report/view`, data)
}

export function getHealthsView(physicalHealthId: Id): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/physical/healths/${part(physicalHealthId)}`)
}

/** The child's measures at the end of the term. */
export function getHeightView(babyId: Id): Promise<ResponseEnvelope> {
  return request.get(`${LIVELIHOOD_V}/healthrecord/getImage/${part(babyId)}`)
}
