import type { UploadedFile } from '@/components/base-common/upload/types'
import type { CheckDay } from '@/endpoints/health-check'
import type { BodyCheckEntry, DailyRecord } from '@/utils/daily/types'
import { CHECK_TYPE, codeLabel, sameCode } from '@/utils/daily/codes'

export const CHECK_TYPE_COLUMNS = [CHECK_TYPE.map(t => ({ label: t.label, value: t.value }))]

/** The day's checks as the backend answers them: one list per check type. */
const DAY_LISTS: Record<string, keyof CheckDay> = { 10: 'morningCheck', 20: 'beforeNap', 30: 'afterTakingNap', 40: 'departureInspection' }

export const TEMPERATURE_REQUIRED = '请填写体温'
export const TEMPERATURE_RANGE = '体温范围35 ~ 42'

/** The check form; a loaded check brings its own fields (`id`, `gmtRecord`, `babyId`, ...). */
export interface CheckForm extends Partial<BodyCheckEntry> {
  bodyTemperature: string
  skinCondition: string
  otherText: string
  parentComplaint: string
  handle: string
  checkImgUrl: string
  symptom: string
}

/** What the teacher fills in; these travel to every selected child. */
const FORM_FIELDS = ['bodyTemperature', 'skinCondition', 'otherText', 'parentComplaint', 'handle', 'symptom'] as const

export function emptyCheckForm(): CheckForm {
  return { bodyTemperature: '', skinCondition: '', otherText: '', parentComplaint: '', handle: '', checkImgUrl: '', symptom: '' }
}

export function checkTitle(checkType: unknown): string {
  return codeLabel(checkType as string, CHECK_TYPE)
}

/** A known check type from the address, the arrival check otherwise. */
export function checkTypeOf(key: unknown): string {
  const found = CHECK_TYPE.find(t => sameCode(t.value, key as string))
  return found ? found.value : '10'
}

/** 35 and 42 pass; the message when the temperature does not. */
export function temperatureProblem(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (!text)
    return TEMPERATURE_REQUIRED
  const t = Number(text)
  if (!Number.isFinite(t) || t < 35 || t > 42)
    return TEMPERATURE_RANGE
  return null
}

/** The child's stored check of the type in a `checkGetId` answer. */
export function checkOfType(answer: readonly CheckDay[] | null | undefined, checkType: string): BodyCheckEntry | undefined {
  const day = Array.isArray(answer) ? answer[0] : undefined
  const key = DAY_LISTS[checkType]
  const list = key ? day?.[key] : undefined
  return Array.isArray(list) ? list[0] : undefined
}

/** The stored pictures: each id of `checkImgUrl` with the address at the same place. */
export function picturesOf(check: Pick<BodyCheckEntry, 'checkImgUrl' | 'checkImgUrlList'>): UploadedFile[] {
  const urls = check.checkImgUrlList ?? []
  return String(check.checkImgUrl ?? '').split(',').filter(Boolean).map((fileId, i) => ({ fileId, fileUrl: urls[i] ?? '', strUrl: urls[i] ?? '', fileOgName: '' }))
}

/** The form for a stored check: its own fields, each text field as text. */
export function formOf(stored: BodyCheckEntry): CheckForm {
  const form: CheckForm = { ...emptyCheckForm(), ...stored, bodyTemperature: '', checkImgUrl: String(stored.checkImgUrl ?? '') }
  for (const key of FORM_FIELDS) form[key] = String(stored[key] ?? '')
  return form
}

export interface SaveContext {
  dailyDate: string
  checkType: string
  /** the picture ids in the upload control */
  checkImgUrl: string
}

export interface SavePlan {
  /** children without a check of this type: one `addAllCheck` */
  adds: BodyCheckEntry[]
  /** children with one: one `updateCheck` each, on that child's own check */
  updates: Array<BodyCheckEntry & { id: string }>
}

/**
 * One record per selected child. Each child is judged by its own stored check of this type: the
 * check loaded into the form for the child on show, the day list's checks for the others. A
 * child with one has it updated (its own id and fields, the form's values over them); a child
 * without one gets a new check on the chosen day.
 */
export function planSave(rows: readonly DailyRecord[], form: CheckForm, ctx: SaveContext): SavePlan {
  const values: Pick<CheckForm, typeof FORM_FIELDS[number]> = { ...emptyCheckForm() }
  for (const key of FORM_FIELDS) values[key] = form[key] ?? ''
  const plan: SavePlan = { adds: [], updates: [] }
  for (const row of rows) {
    const loaded = form.id && String(form.babyId ?? '') === String(row.babyId) ? form : undefined
    const stored = loaded ?? (row.babyBodyCheckList ?? []).find(c => sameCode(c.checkType, ctx.checkType) && c.id)
    const base = { orgId: row.orgId, babyId: row.babyId, classId: row.classId, gmtRecord: ctx.dailyDate, checkType: ctx.checkType }
    const record: BodyCheckEntry = { ...base, ...stored, ...values, checkImgUrl: ctx.checkImgUrl, id: stored?.id, babyName: row.babyName }
    if (stored?.id)
      plan.updates.push({ ...record, id: stored.id })
    else
      plan.adds.push(record)
  }
  return plan
}

/** The fields by which a stored check is known again as the one a save sent. */
export function checkSample(record: BodyCheckEntry): Record<string, unknown> {
  const fields = record as unknown as Record<string, unknown>
  return Object.fromEntries(['checkType', ...FORM_FIELDS, 'checkImgUrl'].map(key => [key, fields[key]]))
}

/** The rows with each child's checks as read last, where a reading after a lost answer has them. */
export function withChecks(rows: readonly DailyRecord[], read: ReadonlyMap<string, DailyRecord['babyBodyCheckList']>): DailyRecord[] {
  return rows.map((row) => {
    const checks = read.get(String(row.babyId))
    return checks ? { ...row, babyBodyCheckList: checks } : row
  })
}
