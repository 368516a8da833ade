import type { AttendanceRecord, SignOutBody } from '@/endpoints/attendance'
import type { Id } from '@/endpoints/types'

/** The guardian's day card and sign-out. */

export const NO_TIME = '--:--'
/** How long "请先上传图片" stays. */
export const PHOTO_TOAST_MS = 850

export type Tone = 'ok' | 'leave' | 'missing'

export interface DayLine {
  time: string
  label: string
  tone: Tone
}

export interface DayCard {
  start: DayLine
  end: DayLine
  /** the sign-out acts only after a sign-in and before a sign-out */
  canSignOut: boolean
  /** a photo already kept with the record */
  photo: string
}

function timeOf(value: unknown): string {
  return typeof value === 'string' && value.includes(' ') ? value.slice(value.indexOf(' ') + 1) : ''
}

export function isLeaveState(state: unknown): boolean {
  return [20, 30, 40, 50].includes(Number(state))
}

function line(time: string, onLeave: boolean, missing: string): DayLine {
  if (time)
    return { time, label: '正常', tone: 'ok' }
  return onLeave ? { time: NO_TIME, label: '请假', tone: 'leave' } : { time: NO_TIME, label: missing, tone: 'missing' }
}

/** The card of the day's first record, or of none. */
export function dayCard(record: AttendanceRecord | undefined): DayCard {
  const onLeave = record ? isLeaveState(record.checkState) : false
  const start = timeOf(record?.checkStart)
  const end = timeOf(record?.checkEnd)
  return {
    start: line(start, onLeave, '未晨签'),
    end: line(end, onLeave, '未签退'),
    canSignOut: Boolean(record && start && !end),
    photo: typeof record?.checkEndImg === 'string' ? record.checkEndImg : '',
  }
}

export interface SignChild { id: Id, classId: Id, orgId: Id }

/** The sign-out happens now: both times are the current moment, whatever day is on show. */
export function guardianSignOutBody(record: AttendanceRecord, child: SignChild, at: string, photo: string): SignOutBody {
  return { id: record.id, orgId: child.orgId, classId: child.classId, babyId: child.id, checkEnd: at, checkTime: at, checkState: record.checkState, type: '1', checkEndImg: photo }
}

export function photoOf(files: ReadonlyArray<{ fileUrl?: string }> | null | undefined): string {
  return files?.[0]?.fileUrl ?? ''
}
