import type { DayListResult, Id, UploadedFile } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Children's sign-in and sign-out. */

/** 10 normal, 20–50 on leave, 60 not signed in, 70 signed in; a number on the wire. */
export type AttendanceStateCode = number

/** One child's attendance on one day. Fields the backend adds stay in it and go back with an undo. */
export interface AttendanceRecord {
  id: Id
  checkState: AttendanceStateCode
  /** "yyyy-mm-dd hh:MM:ss", or empty or absent */
  checkStart?: string | null
  checkEnd?: string | null
  /** the photo taken at a guardian's sign-out */
  checkEndImg?: string | null
  [key: string]: unknown
}

/** One row of a class's day list. */
export interface AttendanceChildRow {
  /** the child's id, sent as `babyId` */
  id: Id
  name: string
  orgId: Id
  classId: Id
  gender?: string | number
  imageFile?: UploadedFile[] | null
  checkRecordRespVo: AttendanceRecord | null
  [key: string]: unknown
}

/** A single sign-in ("0") or sign-out ("1"). */
export interface SignInBody {
  orgId: Id
  classId: Id
  babyId: Id
  checkStart: string
  checkTime: string
  type: '0'
}

export interface SignOutBody {
  id: Id
  orgId: Id
  classId: Id
  babyId: Id
  checkEnd: string
  checkTime: string
  checkState?: AttendanceStateCode
  type: '1'
  checkEndImg?: string
}

/** A batch row: `type` 0 signs in, 1 signs out. */
export interface BatchSignRow {
  id?: Id
  classId: Id
  orgId: Id
  babyId: Id
  checkState?: AttendanceStateCode
  type: 0 | 1
  checkStart?: string
  checkEnd?: string
  checkTime: string
}

/** The record as held, with `type` 0 to take back the sign-in or 1 the sign-out. */
export type UndoBody = AttendanceRecord & { type: 0 | 1 }

export interface ChildDayQuery {
  classId: Id
  orgId: Id
  babyId: Id
  babyName: string
  checkDay: string
}

export function getAppClassList(data: { classId: Id, checkDay: string }): Promise<ResponseEnvelope<DayListResult<AttendanceChildRow>>> {
  return request.get<DayListResult<AttendanceChildRow>>(`${CHILDCARE_V}/baby/checkRecord/getAppClassList`, data)
}

export function getCheckRecord(data: ChildDayQuery): Promise<ResponseEnvelope<DayListResult<AttendanceRecord>>> {
  return request.get<DayListResult<AttendanceRecord>>(`${CHILDCARE_V}/baby/checkRecord/getAppList`, data)
}

/** The record of an answer, or null where the answer holds none (no data, a list, a record without id). */
function attendanceRecordOf(data: unknown): AttendanceRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return null
  const record = data as Partial<AttendanceRecord>
  return record.id === undefined || record.id === null || record.id === '' ? null : record as AttendanceRecord
}

/** `data` is the child's record after the change, or null where the answer held none. */
export async function getSignIn(data: SignInBody | SignOutBody): Promise<ResponseEnvelope<AttendanceRecord | null>> {
  const res = await request.post<unknown>(`${CHILDCARE_V}/baby/checkRecord/signIn`, data)
  return { ...res, data: attendanceRecordOf(res.data) }
}

export function getBatchSignIn(data: BatchSignRow[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/checkRecord/batchSignIn`, data)
}

/** `type` 0 takes back the sign-in, 1 the sign-out. */
export function revocationSignIn(data: UndoBody): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/checkRecord/revocationSignIn`, data)
}

export function getBeforeDayStatus(data: { classId: Id, checkTime: string }): Promise<ResponseEnvelope<{ count: number }>> {
  return request.post<{ count: number }>(`${CHILDCARE_V}/baby/checkRecord/beforeDayStatus`, data)
}
