import type { Body, Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Leave requests, their history and the teacher's decisions in the leave check list. */

export interface LeaveDecision {
  id: Id
  reply: string
}

export function getAddLeave(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/leave/add`, data)
}

/** The child's remaining substitute days. */
export function getLeaveAllowance(data: { babyId: Id }): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/leave/getLeaveAllowance`, data)
}

export function getHistoryList(data: Body): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/baby/leave/historyList`, data)
}

export function viewLeave(data: { leaveId: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/leave/view`, data)
}

export function uplateLeave(data: Body): Promise<ResponseEnvelope> {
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
