import type { PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { REPORT_V, SYSTEM } from './address'

/** The user record, passwords, avatar, messages and the current centre or child. */

export interface PasswordChange {
  userId: string
  password: string
}

/** {} for all, {readStatus: "0"} for the unread ones, {id} for one message */
export type MessageFilter = Record<string, unknown>

export function getTeacherUserInfo(): Promise<ResponseEnvelope> {
  return request.get(`${SYSTEM}/app/teacher/v1/user/getInfo`)
}

export function getGuardianUserInfo(): Promise<ResponseEnvelope> {
  return request.get(`${SYSTEM}/app/guardian/v1/user/getInfo`)
}

export function updateTeacherPwd(data: PasswordChange): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/teacher/v1/user/updatePwd/center`, data)
}

export function updateGuardianPwd(data: PasswordChange): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/guardian/v1/user/updatePwd/center`, data)
}

export function updateTeacherAvatar(data: { userId: string, avatarId: string }): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/teacher/v1/user/updateAvatar/center`, data)
}

export function getTeacherUserMsg(data: PageQuery<MessageFilter>): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${SYSTEM}/app/teacher/v1/message/pageUserMsg`, data)
}

export function getGuardianUserMsg(data: PageQuery<MessageFilter>): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${SYSTEM}/app/guardian/v1/message/pageUserMsg`, data)
}

/** An empty list marks all of the user's messages read. */
export function getTeacherMsgRead(data: { messageIdList: Array<string | number> }): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/teacher/v1/message/read`, data)
}

/** An empty list marks all of the user's messages read. */
export function getGuardianMsgRead(data: { messageIdList: Array<string | number> }): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/guardian/v1/message/read`, data)
}

export function getBindorgcode(data: { userId: string, orgCode: string }): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/teacher/v1/user/bindorgcode`, data)
}

/** `orgCode` is the child's `orgId`. */
export function bindBabyId(data: { userId: string, babyId: string | number, orgCode: string }): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM}/app/guardian/v1/user/bindBabyId`, data)
}

/** Page-view counters; callers do not wait for them. */
export function getIncrTeacher(): Promise<ResponseEnvelope> {
  return request.get(`${REPORT_V}/page/view/incr/teacher`)
}

export function getIncrPatriarch(): Promise<ResponseEnvelope> {
  return request.get(`${REPORT_V}/page/view/incr/patriarch`)
}
