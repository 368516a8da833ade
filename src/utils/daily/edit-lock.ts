import type { Code, YesFlag } from './types'
import { codeLabel, DAILY_STATUS, isYes } from './codes'

/**
 * The edit lock of the care screens. A record past "20" (diary submitted or published) and a child
 * on leave take no new or changed entries; a past day is read-only everywhere. Each screen words
 * the refusal its own way, so the action names the screen's change.
 */
export type LockAction
  /** the milk save */
  = | 'milk'
  /** the toilet save */
    | 'toilet'
  /** the water or nap batch ("一键标记") */
    | 'batch'
  /** one child's water cups */
    | 'cups'
  /** one child's nap times */
    | 'nap'
  /** the health check's save */
    | 'checkSave'
  /** the health check's clearing */
    | 'checkClear'
  /** the meals screen opening the dish editor */
    | 'dishEditor'
  /** the diary board's batch work */
    | 'diary'

export interface LockRow {
  optStatus?: Code | null
  hasLeave?: YesFlag
  hasAllergy?: YesFlag
  isRestDay?: YesFlag
}

export interface LockVerdict {
  locked: boolean
  /** the toast to show; empty when the change is simply inert (hidden or greyed controls) */
  message: string
}

export const STATUS_LOCK_SUFFIX = '数据不可新增/编辑操作'
export const LEAVE_MESSAGE = '该学员已请假,不可编辑操作'
export const BATCH_LEAVE_MESSAGE = '学员已请假,不可编辑操作'
export const CHECK_LEAVE_MESSAGE = '该学员已请假不可编辑操作'
export const DISH_LEAVE_MESSAGE = '请假宝宝不可编辑食谱'
export const DISH_ALLERGY_MESSAGE = '过敏宝宝不可批量编辑食谱'
export const REST_DAY_MESSAGE = '节假日无法操作数据！'

const OPEN: LockVerdict = { locked: false, message: '' }
const INERT: LockVerdict = { locked: true, message: '' }

/** Past "20" compares as numbers: 30 and "30" both lock. */
export function isPastSaved(row: LockRow | null | undefined): boolean {
  const status = Number(row?.optStatus)
  return Number.isFinite(status) && status > 20
}

export function isOnLeave(row: LockRow | null | undefined): boolean {
  return isYes(row?.hasLeave)
}

/** The record may still take changes: its state is below "30". */
export function isRecordOpen(row: LockRow | null | undefined): boolean {
  const status = Number(row?.optStatus)
  return !Number.isFinite(status) || status < 30
}

/** A past day: `day` comes before `today`, both "YYYY-MM-DD" local calendar days. */
export function isDayBefore(day: string, today: string): boolean {
  return Boolean(day) && Boolean(today) && day < today
}

/** In the saves over several children the first one that is on leave or past "20" decides. */
export function firstLockedRow<T extends LockRow>(rows: readonly T[]): T | undefined {
  return rows.find(row => isOnLeave(row) || isPastSaved(row))
}

/**
 * The status refusal: the state's label (the server's QD0029 entries, the built-in names while
 * those have not loaded) followed by the lock text.
 */
export function statusMessage(status: Code | null | undefined, labels: readonly { label: unknown, value: unknown }[] = []): string {
  return `${codeLabel(status, labels) || codeLabel(status, DAILY_STATUS)}${STATUS_LOCK_SUFFIX}`
}

const LEAVE_TEXT: Partial<Record<LockAction, string>> = {
  milk: LEAVE_MESSAGE,
  toilet: LEAVE_MESSAGE,
  batch: BATCH_LEAVE_MESSAGE,
  checkSave: CHECK_LEAVE_MESSAGE,
  checkClear: CHECK_LEAVE_MESSAGE,
}

export interface LockQuery {
  action: LockAction
  /** the selected rows (one row for a single child's cups or naps) */
  rows: readonly LockRow[]
  /** the chosen day lies before today */
  isDisabled?: boolean
  /** QD0029 entries */
  statusLabels?: readonly { label: unknown, value: unknown }[]
}

/** Whether the change may go ahead, and what to tell the teacher when it may not. */
export function editLock({ action, rows, isDisabled = false, statusLabels = [] }: LockQuery): LockVerdict {
  if (isDisabled)
    return INERT
  if (action === 'dishEditor') {
    if (rows.length > 1 && rows.some(row => isYes(row.hasAllergy)))
      return { locked: true, message: DISH_ALLERGY_MESSAGE }
    if (rows.some(isOnLeave))
      return { locked: true, message: DISH_LEAVE_MESSAGE }
    return OPEN
  }
  if (action === 'diary')
    return rows.length && isYes(rows[0]!.isRestDay) ? { locked: true, message: REST_DAY_MESSAGE } : OPEN
  const row = firstLockedRow(rows)
  if (!row)
    return OPEN
  if (isPastSaved(row))
    return action === 'nap' ? INERT : { locked: true, message: statusMessage(row.optStatus, statusLabels) }
  // On leave: the single child's cups and naps go inert without a word.
  return { locked: true, message: LEAVE_TEXT[action] ?? '' }
}
