import type { UploadedFile } from '@/components/base-common/upload/types'
import type { BodyCheckEntry, Code, DrinkEntry, MealEntry, MilkEntry, SleepEntry, ToiletEntry, YesFlag } from '@/utils/daily/types'

/**
 * A diary as its hosts (the editor, the approval detail, the guardian's card) hold it between the
 * load and the save: the record of one child and day, with its featured activities as a list.
 */

/** One featured teaching activity of a class and day. */
export interface DayActivity {
  id?: string | number
  activityCaseInfo?: string
  teachContent?: string
  /** present on the rows stored with a diary */
  babyId?: string
  [key: string]: unknown
}

/** Marks a diary list row may carry while it is edited in a section. */
export interface RowMarks {
  /** "add": added since the record was opened; "edit": the toilet form edited it */
  method?: string
  isEdit?: boolean
}

export type DiaryMilkEntry = Partial<MilkEntry> & RowMarks & Record<string, unknown>
export type DiarySleepEntry = Partial<SleepEntry> & RowMarks & Record<string, unknown>
export type DiaryToiletEntry = Partial<ToiletEntry> & RowMarks & Record<string, unknown>

export interface DiaryRecord {
  id?: string
  dailyId?: string
  babyId?: string
  babyName?: string
  classId?: string
  orgId?: string
  dailyTime?: string
  week?: string
  days?: number | string
  optStatus?: Code
  hasLeave?: YesFlag
  isRestDay?: YesFlag
  moodType?: Code
  loveLanguage?: string
  mapsUrlFile?: UploadedFile[] | null
  mapsUrl?: string
  mapsFoodUrlFile?: UploadedFile[] | null
  mapsFoodUrl?: string
  featureTeach?: DayActivity[] | null
  babyMealsList?: MealEntry[]
  babyDayMilkList?: DiaryMilkEntry[]
  babyToiletList?: DiaryToiletEntry[]
  babyDaySleepList?: DiarySleepEntry[]
  babyDayDrink?: DrinkEntry | null
  babyBodyCheckList?: BodyCheckEntry[]
  [key: string]: unknown
}

/** `userAction` of a save: 10 keeps the diary as a draft, 20 submits it. */
export type DiarySaveAction = 10 | 20

/** The meal types in the order the diary shows them. */
export const MEAL_TYPES = ['10', '20', '30', '40'] as const
export const CHECK_TYPES = ['10', '20', '30', '40'] as const
/** The mood of a diary that has none yet ("高兴"). */
export const DEFAULT_MOOD = '20'
/** The row lists the day-record section edits; a record without one gets an empty one. */
export const ROW_LISTS = ['babyDayMilkList', 'babyDaySleepList', 'babyToiletList'] as const

/** The day's menu: meal-type codes to dish names. */
export type DayMenu = Record<string, string[] | undefined>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The stored activities text as a list. An absent or empty text gives no activities; so does a
 * text that is not a JSON list, rather than leaving the diary unable to open.
 */
export function parseFeatureTeach(stored: unknown): DayActivity[] {
  if (Array.isArray(stored))
    return stored.filter(isRecord) as DayActivity[]
  if (typeof stored !== 'string' || stored.trim() === '')
    return []
  try {
    const parsed: unknown = JSON.parse(stored)
    return Array.isArray(parsed) ? parsed.filter(isRecord) as DayActivity[] : []
  }
  catch {
    console.warn('featureTeach is not a JSON list', stored)
    return []
  }
}

/** What every entry of a record carries of it. */
export function entryOwner(record: DiaryRecord): { orgId?: string, classId?: string, dailyId?: string, babyId?: string } {
  return { orgId: record.orgId, classId: record.classId, dailyId: record.dailyId, babyId: record.babyId }
}

/**
 * The record a host shows, from the details answer, complete before any section sees it: its
 * daily id set, its activities as a list, a mood, the milk, nap and toilet lists, four empty
 * health checks when it has none, and a water entry (its amount as text). Nothing when the answer
 * holds no record. The meal list is left as answered: an empty one is filled from the menu, an
 * absent one stays absent.
 */
export function prepareRecord(data: unknown, dailyId: string): DiaryRecord | null {
  if (!isRecord(data))
    return null
  const record: DiaryRecord = { ...data, dailyId }
  record.featureTeach = parseFeatureTeach(data.featureTeach)
  if (!record.moodType)
    record.moodType = DEFAULT_MOOD
  for (const list of ROW_LISTS) {
    if (!Array.isArray(record[list]))
      record[list] = []
  }
  const owner = entryOwner(record)
  if (!Array.isArray(record.babyBodyCheckList) || !record.babyBodyCheckList.length)
    record.babyBodyCheckList = CHECK_TYPES.map(checkType => ({ ...owner, checkType, bodyTemperature: '' }))
  const drink = record.babyDayDrink
  if (isRecord(drink)) {
    if (drink.waterCount !== undefined && drink.waterCount !== null)
      record.babyDayDrink = { ...drink, waterCount: String(drink.waterCount) } as DrinkEntry
  }
  else {
    record.babyDayDrink = { ...owner, waterCount: '' }
  }
  return record
}

/** An empty meal list is filled from the class's menu; an absent one stays absent. */
export function needsMenu(record: DiaryRecord): boolean {
  return Array.isArray(record.babyMealsList) && record.babyMealsList.length === 0
}

/**
 * The menu's dishes as meal entries without a portion. Meal-type codes are integer-like keys, so
 * they come in rising order whatever order the answer wrote them in.
 */
export function menuEntries(record: DiaryRecord, menu: unknown): MealEntry[] {
  if (!isRecord(menu))
    return []
  const owner = entryOwner(record)
  return Object.entries(menu).flatMap(([mealsType, dishes]) =>
    Array.isArray(dishes)
      ? dishes.map(food => ({ ...owner, food: String(food), mealsCondition: '' as const, mealsType }))
      : [],
  )
}

/**
 * The save body: the whole record as held when the save starts, with the action, the activities
 * that have content as JSON text (each stamped with the child, "[]" when none, null without a
 * list) and only the naps that have a start.
 */
export function buildSaveBody(record: DiaryRecord, userAction: DiarySaveAction): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as DiaryRecord
  const body: Record<string, unknown> = { ...copy, userAction }
  body.featureTeach = Array.isArray(copy.featureTeach)
    ? JSON.stringify(copy.featureTeach.map(a => ({ ...a, babyId: copy.babyId })).filter(a => Boolean(a.teachContent)))
    : null
  if (Array.isArray(copy.babyDaySleepList))
    body.babyDaySleepList = copy.babyDaySleepList.filter(s => Boolean(s.gmtStart))
  return body
}
