import type { DayActivity, DiaryMilkEntry, DiaryRecord, DiaryToiletEntry } from '../diary-record'
import type { UploadedFile } from '@/components/base-common/upload/types'
import type { MealEntry } from '@/utils/daily/types'
import { FOOD_SOURCE_DIARY, MOOD, sameCode } from '@/utils/daily/codes'
import { formatMilkCount } from '@/utils/daily/milk'
import { entryOwner } from '../diary-record'

export { DEFAULT_MOOD } from '../diary-record'

/** The rules the diary sections share; they change the host's record in place. */

type Row = Record<string, unknown> & { isEdit?: boolean, method?: string, id?: unknown }

/** Pictures of the sections' headings, served from the app's own static folder. */
export const PICTURES = {
  right: 'static/image/my/icon-right.png',
  water: 'static/image/home/icon-water.png',
  milk: 'static/image/baby/icon12.png',
  sleep: 'static/image/baby/icon13.png',
  toilet: 'static/image/baby/icon14.png',
} as const

// ---- list rows (the section mixin) ----

export function hasId(row: { id?: unknown } | undefined): boolean {
  return row !== undefined && row.id !== undefined && row.id !== null && row.id !== ''
}

/**
 * "新增" of a row list: a new row open for editing at the front, carrying the record's ids, unless
 * a row is still open for editing. Gives whether a row was added.
 */
export function addGuarduan(rows: Row[], record: DiaryRecord, currentFirObj?: (first: Row) => void): boolean {
  if (rows.length && rows.some(r => r.isEdit))
    return false
  rows.unshift({ method: 'add', isEdit: true })
  Object.assign(rows[0]!, entryOwner(record))
  currentFirObj?.(rows[0]!)
  return true
}

/** A confirmed row goes back to its place, no longer open; the position it was handed with is dropped. */
export function saveRow(rows: Row[], index: number, row: Row): void {
  const { index: _position, ...kept } = row
  rows.splice(index, 1, { ...kept, isEdit: false })
}

// ---- love whisper ----

export const MOODS = MOOD.map(m => ({ ...m, icon: `static/image/baby/mood${m.value}.png` }))

export function moodOf(code: unknown): typeof MOODS[number] | undefined {
  return MOODS.find(m => sameCode(m.value, code as string))
}

/** The `fileId`s of a picture list, as the record keeps them. */
export function fileIds(files: readonly UploadedFile[] | null | undefined): string {
  return (files ?? []).map(f => f.fileId).join(',')
}

/** An upload answer appended to one of the record's picture lists; gives the new ids. */
export function appendFile(record: DiaryRecord, list: 'mapsUrlFile' | 'mapsFoodUrlFile', file: UploadedFile): string {
  if (!Array.isArray(record[list]))
    record[list] = []
  record[list]!.push(file)
  return fileIds(record[list])
}

// ---- featured activities ----

export const MAX_ACTIVITIES = 3

/** The record's activity list, made when a record arrived without one. */
export function activitiesOf(record: DiaryRecord): DayActivity[] {
  if (!Array.isArray(record.featureTeach))
    record.featureTeach = []
  return record.featureTeach
}

export function blankActivity(): DayActivity {
  return { activityCaseInfo: '', teachContent: '' }
}

/** A blank row may be added only when every row already holds an activity. */
export function mayAddActivity(rows: readonly DayActivity[]): boolean {
  return rows.every(r => Boolean(r.teachContent))
}

/**
 * Whether the list already holds the chosen activity (the row being filled counts too). Compared
 * by `id`: activities typed as text carry no case, and two of them are different activities.
 */
export function holdsActivity(rows: readonly DayActivity[], chosen: DayActivity): boolean {
  if (!hasId(chosen))
    return false
  return rows.some(r => hasId(r) && String(r.id) === String(chosen.id))
}

// ---- day record ----

export const CHECKS = [
  { checkType: '10', label: '晨检', icon: 'static/image/home/sun1.png' },
  { checkType: '20', label: '午睡前', icon: 'static/image/home/sun2.png' },
  { checkType: '30', label: '午睡后', icon: 'static/image/home/sun3.png' },
  { checkType: '40', label: '离园前', icon: 'static/image/home/sun4.png' },
] as const

export const TEMPERATURE_MESSAGE = '体温范围为35~42'

export function checkOf(checkType: unknown): typeof CHECKS[number] | undefined {
  return CHECKS.find(c => sameCode(c.checkType, checkType as string))
}

/** A temperature left in a field is kept only from 35 to 42; an empty field counts as below. */
export function temperatureKept(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && n >= 35 && n <= 42
}

// ---- milk ----

export const MILK_MESSAGE = '请输入奶量'

/** What the amount field keeps of a typed text: the milk amount rule of the care screens. */
export const milkFormatter = formatMilkCount

export function newMilkForm(record: DiaryRecord): DiaryMilkEntry {
  return { gmtRecord: '09:00', milkCount: '', ...entryOwner(record) }
}

export function milkValid(form: DiaryMilkEntry): boolean {
  const count = String(form.milkCount ?? '').trim()
  return count !== '' && Number.isFinite(Number(count))
}

/** A confirmed form: back at its place when it was opened from a row (`index` counts from 1), else at the front. */
export function putMilk(rows: DiaryMilkEntry[], form: DiaryMilkEntry): void {
  const { index, ...entry } = form
  const at = Number(index)
  if (index !== undefined && index !== null && index !== '' && at >= 1)
    rows.splice(at - 1, 1, entry)
  else
    rows.unshift(entry)
}

// ---- toilet ----

/** The form's entries as rows of the record: an edited one back at its place, new ones at the front. */
export function putToiletEntries(rows: DiaryToiletEntry[], entries: readonly DiaryToiletEntry[], record: DiaryRecord): void {
  if (!entries.length)
    return
  const made = entries.map(({ index: _position, ...entry }) => {
    const row: DiaryToiletEntry = { ...entryOwner(record), ...entry }
    if (Number(row.toiletTypeStatus) !== 30)
      row.content = ''
    return row
  })
  const first = entries[0]!
  const at = Number(first.index)
  if ((hasId(first) || first.method === 'edit') && Number.isInteger(at) && at >= 0 && at < rows.length)
    rows.splice(at, 1, made[0]!)
  else
    rows.unshift(...made)
}

// ---- meals ----

/** The meal photos allowed: two per dish of the day, none without dishes. */
export function mealPhotoMax(meals: readonly MealEntry[] | undefined): number {
  return (meals?.length ?? 0) * 2
}

/** A meal type shows the teacher's dishes when there are any, else the menu's; the others stay in the record. */
export function filterBabyMealsList(meals: readonly MealEntry[] | undefined, mealsType: string): MealEntry[] {
  const ofType = (meals ?? []).filter(m => sameCode(m.mealsType, mealsType))
  const teachers = ofType.filter(m => sameCode(m.foodSource, FOOD_SOURCE_DIARY))
  return teachers.length ? teachers : ofType.filter(m => !sameCode(m.foodSource, FOOD_SOURCE_DIARY))
}
