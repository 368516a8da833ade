import type { WaterOption } from '@/components/com-water-rate/logic'
import type { NapBody, WaterBody } from '@/endpoints/care'
import { defaultChildPicture } from '@/utils/child-picture'
import { editLock } from '@/utils/daily/edit-lock'

/** The two kinds of the shared water and nap body. */
export type CheckKind = 'water' | 'sleep'

export interface NapPeriod {
  id?: string | number
  gmtStart: string
  gmtEnd: string
  [key: string]: unknown
}

/** A child's row of the class water or nap list, as the screen keeps it. */
export interface CheckRow {
  id?: string | number
  dailyId?: string | number
  babyId: string | number
  babyName?: string
  nickname?: string
  gender?: string | number
  imageFile?: Array<{ fileUrl: string, [key: string]: unknown }>
  hasLeave?: string
  optStatus?: string | number
  orgId?: string
  classId?: string | number
  drinkId?: string | number
  waterCount?: string | number | null
  babyDaySleepList?: NapPeriod[]
  ischeck: boolean
  [key: string]: unknown
}

export const NO_NAP_MESSAGE = '请选择午睡时间'
export const NO_WATER_MESSAGE = '请操作喝水容量'
export const DONE_MESSAGE = '操作成功'

/** An id as the requests carry it: text, or nothing. */
function idText(id: unknown): string | undefined {
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

export function emptyPeriod(): NapPeriod {
  return { gmtStart: '', gmtEnd: '' }
}

/**
 * The rows of a fresh load: nothing ticked, the default picture of the child's gender when it has
 * none, and on the nap screen one empty period for a child without naps.
 */
export function prepareRows(rows: readonly Record<string, any>[] | null | undefined, kind: CheckKind): CheckRow[] {
  return (rows ?? []).map((row) => {
    const out: CheckRow = { ...row, babyId: row.babyId, ischeck: false }
    if (!Array.isArray(row.imageFile) || !row.imageFile.length)
      out.imageFile = [{ fileUrl: defaultChildPicture(row.gender) }]
    if (kind === 'sleep')
      out.babyDaySleepList = Array.isArray(row.babyDaySleepList) && row.babyDaySleepList.length ? row.babyDaySleepList.map((p: NapPeriod) => ({ ...p })) : [emptyPeriod()]
    return out
  })
}

/**
 * Why a batch may not go out, or null: the first ticked child that is on leave or past "20"
 * decides, and past "20" wins over leave for that child.
 */
export function batchRefusal(ticked: readonly CheckRow[], statusLabels: readonly WaterOption[]): string | null {
  const verdict = editLock({ action: 'batch', rows: ticked, statusLabels })
  return verdict.locked ? verdict.message : null
}

/** A child's cups refused: the status toast for a record past "20"; none for a child on leave. */
export function cupsRefusal(row: CheckRow, statusLabels: readonly WaterOption[]): string | null {
  const verdict = editLock({ action: 'cups', rows: [row], statusLabels })
  return verdict.locked ? verdict.message : null
}

/** A child's nap times take no taps for a record past "20" or a child on leave. */
export function isNapLocked(row: CheckRow): boolean {
  return editLock({ action: 'nap', rows: [row] }).locked
}

/** What the dialog still lacks before a batch may go out, or null. */
export function batchMissing(kind: CheckKind, waterCount: unknown, period: NapPeriod): string | null {
  if (kind === 'sleep')
    return period.gmtStart ? null : NO_NAP_MESSAGE
  return waterCount === '' || waterCount === null || waterCount === undefined || waterCount === 0 ? NO_WATER_MESSAGE : null
}

/** One water entry per ticked child, each with the dialog's amount. */
export function batchWaterBody(ticked: readonly CheckRow[], dailyDate: string, waterCount: string | number): WaterBody[] {
  return ticked.map(row => ({
    dailyId: idText(row.id),
    dailyDate,
    orgId: row.orgId,
    classId: idText(row.classId),
    gmtRecord: dailyDate,
    babyId: String(row.babyId),
    waterCount,
  }))
}

/** One nap per ticked child with the dialog's period; the dialog's field sits at position 0. */
export function batchNapBody(ticked: readonly CheckRow[], dailyDate: string, period: NapPeriod): NapBody[] {
  return ticked.map(row => ({
    dailyId: idText(row.dailyId),
    dailyDate,
    orgId: row.orgId,
    classId: idText(row.classId),
    gmtRecord: dailyDate,
    babyId: String(row.babyId),
    index: 0,
    gmtStart: period.gmtStart,
    gmtEnd: period.gmtEnd,
  }))
}

export type WaterRequest
  = | { kind: 'edit', body: WaterBody & { id: string } }
    | { kind: 'add', body: WaterBody[] }

/** A child's water change: an edit of its day's record when it has one, else an addition. */
export function singleWaterRequest(row: CheckRow, waterCount: string | number): WaterRequest {
  const { ischeck: _ticked, ...fields } = row
  // The row travels whole, as the water record it stands for.
  const entry = { ...fields, babyId: String(row.babyId), classId: idText(row.classId), dailyId: idText(row.dailyId), waterCount }
  if (row.drinkId !== undefined && row.drinkId !== null && row.drinkId !== '')
    return { kind: 'edit', body: { ...entry, id: String(row.drinkId) } }
  return { kind: 'add', body: [{ ...entry, id: idText(row.id), dailyId: idText(row.id) }] }
}

/**
 * The id of the water record an addition stored, when the answer names it: the record itself, a
 * list of records or the bare id.
 */
export function addedDrinkId(data: unknown): string | number | undefined {
  const first = Array.isArray(data) ? data[0] : data
  if (typeof first === 'string' || typeof first === 'number')
    return first
  if (first && typeof first === 'object') {
    const id = (first as Record<string, unknown>).id ?? (first as Record<string, unknown>).drinkId
    if (typeof id === 'string' || typeof id === 'number')
      return id
  }
  return undefined
}

export type NapRequest
  = | { kind: 'edit', body: NapBody & { id: string } }
    | { kind: 'add', body: NapBody }

/** A child's nap period: an edit when it is stored already, else an addition. */
export function singleNapRequest(row: CheckRow, period: NapPeriod): NapRequest {
  const body: NapBody = {
    orgId: row.orgId,
    classId: idText(row.classId),
    babyId: String(row.babyId),
    gmtStart: period.gmtStart,
    gmtEnd: period.gmtEnd,
    dailyId: idText(row.dailyId),
  }
  const id = idText(period.id)
  return id === undefined ? { kind: 'add', body } : { kind: 'edit', body: { ...body, id } }
}

export interface TickState {
  checkListId: CheckRow[]
  isCheckAll: boolean
  isCheckedList: boolean
}

export function tickState(rows: readonly CheckRow[]): TickState {
  const checkListId = rows.filter(r => r.ischeck)
  return { checkListId, isCheckAll: rows.length > 0 && checkListId.length === rows.length, isCheckedList: checkListId.length > 0 }
}

/** A child's row of a fresh water list, with its stored amount as text ("" for none). */
export function drinkOf(rows: readonly CheckRow[], babyId: CheckRow['babyId']): { row: CheckRow, stored: string } | undefined {
  const row = rows.find(r => String(r.babyId) === String(babyId))
  return row && { row, stored: String(row.waterCount ?? '') }
}
