import dayjs from 'dayjs'
import { splitDate } from '@/utils/dates'

export type PickerMode = 'date' | 'year-month' | 'time' | 'datetime'

/** A field that names no mode (or one the picker does not know) picks a day. */
export function pickerMode(mode: string | undefined): PickerMode {
  return mode === 'year-month' || mode === 'time' || mode === 'datetime' ? mode : 'date'
}

const FORMATS: Record<PickerMode, string> = {
  'date': 'YYYY-MM-DD',
  'year-month': 'YYYY-MM',
  'time': 'HH:mm',
  'datetime': 'YYYY-MM-DD HH:mm:ss',
}

export function formatPicked(mode: PickerMode, moment: Date): string {
  return dayjs(moment).format(FORMATS[mode])
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/**
 * Reads a field value: a day, a month, a date and time, or a time of day (taken on the day of
 * `today`). Anything else gives null.
 */
export function parseValue(text: unknown, today: Date): Date | null {
  const value = typeof text === 'number' ? text : String(text ?? '').trim()
  if (typeof value === 'number')
    return Number.isFinite(value) ? new Date(value) : null
  if (!value)
    return null
  const time = TIME_TEXT.exec(value)
  if (time) {
    const [h, m, s] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)]
    if (h > 23 || m > 59 || s > 59)
      return null
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, s)
  }
  const d = DATE_TEXT.exec(value)
  if (!d)
    return null
  const [y, mo, day] = [Number(d[1]), Number(d[2]), Number(d[3] ?? 1)]
  const [h, m, s] = [Number(d[4] ?? 0), Number(d[5] ?? 0), Number(d[6] ?? 0)]
  const date = new Date(y, mo - 1, day, h, m, s)
  // 2026-02-30 must not slide into March.
  if (date.getMonth() !== mo - 1 || date.getDate() !== day || h > 23 || m > 59 || s > 59)
    return null
  return date
}

export interface Bounds {
  /** ms */
  minDate?: number
  /** ms */
  maxDate?: number
}

function toMs(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '')
    return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function bounds(minDate: unknown, maxDate: unknown): Bounds {
  return { minDate: toMs(minDate), maxDate: toMs(maxDate) }
}

/** The moment kept within the bounds; a time of day has no bounds. */
export function clampMoment(mode: PickerMode, moment: Date, { minDate, maxDate }: Bounds): Date {
  if (mode === 'time')
    return moment
  const t = moment.getTime()
  if (minDate !== undefined && t < minDate)
    return new Date(minDate)
  if (maxDate !== undefined && t > maxDate)
    return new Date(maxDate)
  return moment
}

/** Where the picker opens: the field's value, else its default, else now; within the bounds. */
export function startMoment(mode: PickerMode, value: unknown, defaultValue: unknown, now: Date, range: Bounds): Date {
  const start = parseValue(value, now) ?? parseValue(defaultValue, now) ?? now
  return clampMoment(mode, start, range)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for a moment: [year, month, day] and [hour, minute]. */
export function toColumns(moment: Date): { date: string[], time: string[] } {
  return {
    date: [String(moment.getFullYear()), pad(moment.getMonth() + 1), pad(moment.getDate())],
    time: [pad(moment.getHours()), pad(moment.getMinutes())],
  }
}

export function fromColumns(mode: PickerMode, date: readonly string[], time: readonly string[], now: Date): Date {
  const n = (v: string | undefined, fallback: number) => (v === undefined || v === '' ? fallback : Number(v))
  if (mode === 'time')
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), n(time[0], 0), n(time[1], 0))
  const y = n(date[0], now.getFullYear())
  const m = n(date[1], 1) - 1
  const d = mode === 'year-month' ? 1 : n(date[2], 1)
  if (mode === 'datetime')
    return new Date(y, m, d, n(time[0], 0), n(time[1], 0))
  return new Date(y, m, d)
}

/**
 * The time column's limits for a date and time: the bound's own time on the bound's own day,
 * none on any other day.
 */
export function timeLimits(date: readonly string[], range: Bounds): { minTime?: string, maxTime?: string } {
  const day = date.slice(0, 3).join('-')
  const same = (ms: number | undefined) => ms !== undefined && splitDate(ms) === day
  return {
    minTime: same(range.minDate) ? dayjs(range.minDate).format('HH:mm:00') : undefined,
    maxTime: same(range.maxDate) ? dayjs(range.maxDate).format('HH:mm:59') : undefined,
  }
}
