import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Leave requests, their history and the teacher's decisions in the leave check list. */

/** 10 普通病假, 20 事假, 30 传染病假, 40 其他; a number on the wire, compared by value everywhere. */
export type LeaveTypeCode = 10 | 20 | 30 | 40

/** "10", "20" pending, "30" approved, "40" refused, "50" withdrawn; set by the backend. */
export type LeaveStatusCode = '10' | '20' | '30' | '40' | '50'

/** The body of a new leave; every field always travels. */
export interface LeaveRequest {
  classId: Id
  orgId: Id
  babyId: Id
  applyId: Id
  /** first and last day, "YYYY-MM-DD"; empty until chosen */
  startTime: string
  endTime: string
  info: string
  leaveType: LeaveTypeCode | null
  /** a value of QD0027 */
  infectType: string | null
  /** the certificate picture's address */
  certificate: string | null
}

/** A stored leave as the backend answers it. */
export interface LeaveRecord {
  id: Id
  orgId: Id
  classId: Id
  babyId: Id
  babyName?: string
  applyId?: Id
  delegApplyId?: Id | null
  delegFlag?: string | number | null
  /** date texts that may carry a time after a space */
  startTime: string
  endTime: string
  info?: string
  leaveType?: LeaveTypeCode | string | number | null
  infectType?: string | number | null
  certificate?: string | null
  recordStatus?: LeaveStatusCode | string
  reply?: string
  createName?: string
  createTime?: string
  [key: string]: unknown
}

/** `classId` for a guardian's history; a day range for one child's day; all three for the check list. */
export interface LeaveHistoryQuery {
  babyId: Id
  classId?: Id
  leaveDateFrom?: string
  leaveDateTo?: string
}

/** The late certificate: the stored record as received, with the new address. */
export type LeaveUpdate = Pick<LeaveRecord, 'id' | 'orgId' | 'classId' | 'babyId' | 'applyId' | 'delegApplyId' | 'delegFlag' | 'startTime' | 'endTime' | 'info' | 'leaveType' | 'infectType'> & { certificate: string }

export interface LeaveDecision {
  id: Id
  reply: string
}

export function getAddLeave(data: LeaveRequest): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/add`, data)
}

/** The child's remaining substitute days. */
export function getLeaveAllowance(data: { babyId: Id }): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/leave/getLeaveAllowance`, data)
}

export function getHistoryList(data: LeaveHistoryQuery): Promise<ResponseEnvelope<LeaveRecord[]>> {
  return request.post<LeaveRecord[]>(`${CHILDCARE_V}/baby/leave/historyList`, data)
}

export function viewLeave(data: { leaveId: Id }): Promise<ResponseEnvelope<LeaveRecord>> {
  return request.get<LeaveRecord>(`${CHILDCARE_V}/baby/leave/view`, data)
}

export function uplateLeave(data: LeaveUpdate): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/update`, data)
}

/** Withdraws a request; the path ends with "/" and the id goes as the query `bizId`. */
export function getRecall(data: { bizId: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/leave/recall/`, data)
}

/** The leave check list's decisions end with "/"; the approval detail's do not (see approval.ts). */
export function getPassLeave(data: LeaveDecision): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/pass/`, data)
}

export function getReject(data: LeaveDecision): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/reject/`, data)
}
