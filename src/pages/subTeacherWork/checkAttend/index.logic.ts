import type { AttendanceChildRow, AttendanceRecord, BatchSignRow, SignInBody, SignOutBody, UndoBody } from '@/endpoints/attendance'
import type { LeaveRecord } from '@/endpoints/leave'
import type { Option } from '@/utils/labels'
import { getLabelLoose } from '@/utils/labels'

/** The teacher's attendance: request bodies, the child card's lines and its leave part. */

export const NO_TIME = '- - : - -'
/** How long the recall's toast stays. */
export const TOAST_MS = 1550

/** "yyyy-mm-dd hh:MM:ss" of a moment, on the phone's clock. */
export function timeStamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** The time of a date-time text, the part after its space. */
export function timePart(value: unknown): string {
  if (typeof value !== 'string' || !value.includes(' '))
    return ''
  return value.slice(value.indexOf(' ') + 1)
}

export function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.split(' ')[0]! : ''
}

/** A sign-in for the chosen day, which for a past day is that day and not today. */
export function signInBody(row: AttendanceChildRow, day: string, at: string): SignInBody {
  return { orgId: row.orgId, classId: row.classId, babyId: row.id, checkStart: at, checkTime: day, type: '0' }
}

export function signOutBody(record: AttendanceRecord | null, row: AttendanceChildRow, day: string, at: string): SignOutBody {
  return { id: record?.id ?? '', orgId: row.orgId, classId: row.classId, babyId: row.id, checkEnd: at, checkTime: day, type: '1' }
}

/** One row per child of the batch set, one time for all. */
export function batchSignInRows(batch: readonly AttendanceChildRow[], day: string, at: string): BatchSignRow[] {
  return batch.map(row => ({ classId: row.classId, orgId: row.orgId, babyId: row.id, type: 0, checkStart: at, checkTime: day }))
}

/**
 * The batch sign-out: the children of the batch set as the latest day list holds them, so that
 * children signed in since select-all are signed out too; children without a record are left out.
 */
export function batchSignOutRows(batch: readonly AttendanceChildRow[], fresh: readonly AttendanceChildRow[], day: string, at: string): BatchSignRow[] {
  const latest = new Map(fresh.map(row => [String(row.id), row]))
  const out: BatchSignRow[] = []
  for (const chosen of batch) {
    const row = latest.get(String(chosen.id)) ?? chosen
    const record = row.checkRecordRespVo
    if (!record)
      continue
    out.push({ id: record.id, classId: row.classId, orgId: row.orgId, babyId: row.id, checkState: record.checkState, type: 1, checkEnd: at, checkTime: day })
  }
  return out
}

/** Whether a record holds the sign-in ("start") or the sign-out ("end"). */
export function holdsSign(record: AttendanceRecord | null | undefined, kind: 'start' | 'end'): boolean {
  return timePart(kind === 'start' ? record?.checkStart : record?.checkEnd) !== ''
}

/**
 * Whether the server stored a batch whose answer was lost: a child it carried who lacked the sign
 * in the rows it was built from holds it in the rows read since.
 */
export function batchStored(sent: readonly BatchSignRow[], before: readonly AttendanceChildRow[], after: readonly AttendanceChildRow[], kind: 'start' | 'end'): boolean {
  const record = (rows: readonly AttendanceChildRow[], id: unknown) => rows.find(r => String(r.id) === String(id))?.checkRecordRespVo
  return sent.some(row => !holdsSign(record(before, row.babyId), kind) && holdsSign(record(after, row.babyId), kind))
}

/** Every field of the card's record, and what to take back. */
export function undoBody(record: AttendanceRecord, type: 0 | 1): UndoBody {
  return { ...record, type }
}

/** The card's record once an undo went through. */
export function afterUndo(record: AttendanceRecord, type: 0 | 1): AttendanceRecord {
  return type === 0 ? { ...record, checkStart: '', checkState: 60 } : { ...record, checkEnd: '', checkState: 70 }
}

/** `undo` takes the time back, `sign` signs, `inert` is a button that does nothing. */
export type LineAction = 'undo' | 'sign' | 'inert' | null

export interface SignLine {
  time: string
  label: string
  done: boolean
  action: LineAction
}

/** The card's sign-in ("start") or sign-out ("end") line for its record, or for none. */
export function signLine(record: AttendanceRecord | null, kind: 'start' | 'end'): SignLine {
  const time = timePart(kind === 'start' ? record?.checkStart : record?.checkEnd)
  const done = time !== ''
  const label = done ? '正常' : kind === 'start' ? '未晨签' : '未签退'
  let action: LineAction = null
  if (done)
    action = 'undo'
  else if (!record)
    action = kind === 'start' ? 'sign' : 'inert'
  else if (Number(record.checkState) === (kind === 'start' ? 60 : 70))
    action = 'sign'
  return { time: done ? time : NO_TIME, label, done, action }
}

export type LeavePart
  = | { kind: 'none' }
    | { kind: 'leave', typeLabel: string, range: string, action: 'recall' | 'approved' | 'refused' | null }

/**
 * The card's leave: none (or a withdrawn one) offers a leave on behalf; a pending one can be
 * recalled; "30" is the approval and "40" the refusal.
 */
export function leavePart(leave: LeaveRecord | null, types: readonly Option[]): LeavePart {
  const status = String(leave?.recordStatus ?? '')
  if (!leave || status === '50')
    return { kind: 'none' }
  const action = status === '10' || status === '20' ? 'recall' : status === '30' ? 'approved' : status === '40' ? 'refused' : null
  return { kind: 'leave', typeLabel: getLabelLoose(leave.leaveType, types), range: `${dateOf(leave.startTime)}至${dateOf(leave.endTime)}`, action }
}
