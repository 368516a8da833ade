import type { FormItem, FormRule } from './types'

type Record_ = Record<string, any>

/** Rows whose value area takes the full width under the label. */
const STACKED = new Set(['multipleChoice', 'radio', 'pictureGroup', 'textarea'])

export function isStacked(type: string): boolean {
  return STACKED.has(type)
}

/** The "待完善" chip: absent, empty, zero, false and an empty list all count as not filled in. */
export function needsCompletion(value: unknown): boolean {
  if (Array.isArray(value))
    return value.length === 0
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** A required item without a value, as the submit button sees it. */
export function isMissing(value: unknown): boolean {
  if (Array.isArray(value))
    return value.length === 0
  return value === undefined || value === null || value === ''
}

export function buttonTypeOf(config: FormItem[], form: Record_): 'disabled' | 'info' {
  return config.some(item => item.verify && isMissing(form[item.key])) ? 'disabled' : 'info'
}

const PLACEHOLDERS: Record<string, string> = { input: '请输入', phone: '请输入', textarea: '请输入', picker: '请选择' }

export function placeholderOf(item: FormItem): string {
  return item.placeholder ?? PLACEHOLDERS[item.type] ?? ''
}

export function maxlengthOf(item: FormItem): number {
  if (item.type === 'phone')
    return 11
  const n = Number(item.maxlength ?? 200)
  return Number.isFinite(n) ? n : 200
}

/** The keyboard a number field asks for: it is drawn as a text field, since type="number" drops maxlength. */
export function inputModeOf(inputType: string | undefined): 'decimal' | undefined {
  return inputType === 'number' ? 'decimal' : undefined
}

/**
 * What an input field keeps of what was typed or pasted: a number field keeps only the characters
 * of a number, as the browser's own number field did, and every field at most `max` of them.
 */
export function keptInput(text: string, inputType: string | undefined, max: number): string {
  const kept = inputModeOf(inputType) ? text.replace(/[^\d.-]/g, '') : text
  return kept.length > max ? kept.slice(0, max) : kept
}

export function pickerIndex(item: FormItem, value: unknown): number {
  const at = (item.options ?? []).findIndex(o => o.value === value)
  return at < 0 ? 0 : at
}

/** The chosen option's label, or '' when the value matches no option. */
export function pickerLabel(item: FormItem, value: unknown): string {
  return (item.options ?? []).find(o => o.value === value)?.label ?? ''
}

/** A pattern written between two delimiters ("/^1\d{10}$/"); the delimiters are cut off, no flags. */
export function parseRegular(text: string): RegExp {
  return new RegExp(text.slice(1, -1))
}

function lengthOf(value: unknown): number {
  if (Array.isArray(value) || typeof value === 'string')
    return value.length
  return String(value).length
}

export type Verdict
  = | { ok: true }
  /** `message` goes to the user; `debug` only to the console */
    | { ok: false, message?: string, debug?: string }

/** The submit button's check: required items in order, each rule in order, the first failure wins. */
export function validate(config: FormItem[], form: Record_, rules: Record<string, FormRule[] | FormRule> | undefined): Verdict {
  for (const item of config) {
    if (!item.verify)
      continue
    const own = rules?.[item.key]
    if (!own)
      return { ok: false, debug: '请配置rules' }
    const value = form[item.key]
    for (const rule of Array.isArray(own) ? own : [own]) {
      let failed = isMissing(value)
      if (!failed && rule.min !== undefined && rule.max !== undefined) {
        const length = lengthOf(value)
        failed = length < Number(rule.min) || length > Number(rule.max)
      }
      if (!failed && rule.regular)
        failed = !parseRegular(rule.regular).test(String(value))
      if (failed)
        return { ok: false, message: rule.message }
    }
  }
  return { ok: true }
}

export type DateFields = 'year' | 'month' | 'day'

export function dateColumns(fields: string | undefined): DateFields[] {
  if (fields === 'year')
    return ['year']
  if (fields === 'month')
    return ['year', 'month']
  return ['year', 'month', 'day']
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Where a date picker opens: the value's parts, else today's, as many as the precision shows. */
export function datePickerValue(value: unknown, fields: string | undefined, today: Date): string[] {
  const count = dateColumns(fields).length
  const parts = typeof value === 'string' && /^\d{4}(?:-\d{1,2}){0,2}$/.test(value) ? value.split('-') : []
  const fallback = [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
  return Array.from({ length: count }, (_, i) => (parts[i] ? (i ? pad(Number(parts[i])) : parts[i]!) : fallback[i]!))
}

/** "YYYY-MM-DD" (or a shorter "YYYY-MM", "YYYY") as a Date at local midnight; undefined when unreadable. */
export function parseDay(text: string | undefined): Date | undefined {
  if (!text)
    return undefined
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/.exec(text.trim())
  if (!m)
    return undefined
  return new Date(Number(m[1]), Number(m[2] ?? 1) - 1, Number(m[3] ?? 1))
}

export function timePickerValue(value: unknown, now: Date): string[] {
  const m = typeof value === 'string' ? /^(\d{1,2}):(\d{1,2})/.exec(value) : null
  return m ? [pad(Number(m[1])), pad(Number(m[2]))] : [pad(now.getHours()), pad(now.getMinutes())]
}

/** "HH:mm" bounds as the time picker takes them ("HH:mm:ss"). */
export function timeBound(text: string | undefined): string | undefined {
  const m = text ? /^(\d{1,2}):(\d{1,2})$/.exec(text.trim()) : null
  return m ? `${pad(Number(m[1]))}:${pad(Number(m[2]))}:00` : undefined
}

/** A plain deep copy: records and lists are copied, anything else is kept as it is. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value))
    return value.map(v => deepCopy(v)) as T
  if (value instanceof Date)
    return new Date(value.getTime()) as T
  if (value && typeof value === 'object' && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)) {
    const out: Record_ = {}
    for (const key of Object.keys(value))
      out[key] = deepCopy((value as Record_)[key])
    return out as T
  }
  return value
}

/** The picture group's list after removing one address. */
export function withoutPicture(list: unknown, index: number): string[] {
  const pictures = Array.isArray(list) ? [...list] : []
  pictures.splice(index, 1)
  return pictures
}

export function canAddPicture(list: unknown, max: number | undefined): boolean {
  return !Array.isArray(list) || list.length < (max ?? 1)
}
