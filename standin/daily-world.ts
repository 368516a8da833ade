/**
 * The daily records of the stand-in: one record per child and day, holding every kind of care
 * entry (meals, milk, toilet, naps, water, the four health checks, photos). Every care route
 * writes into these same records, so a milk feed saved on the milk screen shows in the day list,
 * the diary and the guardian's timeline alike.
 *
 * For route files of other areas:
 * - `classRecords(world, classId, day)` gives the day's record of every child of a class, creating
 *   the missing ones (records exist for any day asked, as the backend creates them by itself);
 * - `findOrCreateRecord(world, babyId, day)` and `recordById(world, dailyId)` give one record;
 * - `addEntry`, `findEntry`, `removeEntry` keep the entry lists (`babyMealsList`, `babyDayMilkList`,
 *   `babyToiletList`, `babyDaySleepList`, `babyBodyCheckList`), giving each new entry its id and the
 *   record's `orgId`, `classId`, `babyId`, `dailyId`; water is the single `babyDayDrink`;
 * - `recordToChange(world, user, record)` is the one check "may this teacher still change this
 *   record" (theirs, not past "20"; `recordLock(record)` is the lock's refusal alone);
 *   `formRecord(world, user, form)` applies it to the record a form names, and
 *   `entryToChange(world, user, list, id, missing)` to an entry's record;
 * - `allOrNothing(forms, take)` checks a whole batch before anything is stored, and
 *   `changeBatch(world, user, forms, fieldsOf)` is the care screens' batch built on it;
 * - `answerBatch`, `answerEdit` and `answerRemove` are whole handlers for routes behind `signedIn`
 *   (standin/envelope.ts): a batch of new entries, the edit and the removal of one entry;
 * - `mayTeach(world, user, classId)` says whether a signed-in teacher may read and write a class;
 * - `dayRow(record)` is the copy a list answer carries.
 * The seed sets leave, allergies, a rest day and records in every state on SEED_DAY (the fixed
 * "today" of the end-to-end tests) and on the stand-in clock's today (`standin/clock.ts`) when
 * that is another day.
 */
import type { Context } from 'hono'
import type { Account, Child, World } from './world'
import { beijingDay, now } from './clock'
import { body, fail, ok, signedInUser } from './envelope'
import { nextId } from './world'

export type Code = string
export type Entry = Record<string, any> & { id: string, dailyId: string, babyId: string, classId: string, orgId: string }

export type EntryList = 'babyMealsList' | 'babyDayMilkList' | 'babyToiletList' | 'babyDaySleepList' | 'babyBodyCheckList'

export interface DailyFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }

export interface StoredDaily {
  id: string
  babyId: string
  babyName: string
  classId: string
  className: string
  orgId: string
  gender: Code
  imageFile: DailyFile[]
  dailyTime: string
  week: string
  days: number
  /** "10" 待完善, "20" 已保存, "30" 待审核, "40" 已提交 */
  optStatus: Code
  hasLeave: Code
  hasAllergy: Code
  isRestDay: Code
  milkType: Code
  moodType: Code
  loveLanguage: string
  mapsUrl: string
  mapsUrlFile: DailyFile[]
  mapsFoodUrl: string
  mapsFoodUrlFile: DailyFile[]
  featureTeach: string
  createName: string
  babyMealsList: Entry[]
  babyDayMilkList: Entry[]
  babyToiletList: Entry[]
  babyDaySleepList: Entry[]
  babyDayDrink: Entry | null
  babyBodyCheckList: Entry[]
}

export interface LeaveSpan { babyId: string, from: string, to: string }

export interface DailyArea {
  records: StoredDaily[]
  /** days the centres are closed */
  restDays: string[]
  leaves: LeaveSpan[]
  /** children with food allergies */
  allergic: string[]
}

/** The fixed "today" of the end-to-end tests (Asia/Shanghai). */
export const SEED_DAY = '2026-12-26'
export const SEED_PAST_DAY = '2026-12-25'
export const REST_DAYS = ['2026-12-20', '2027-01-01']
export const ALLERGIC_CHILDREN = ['B006', 'B007', 'B017', 'B029']
export const LEAVES: LeaveSpan[] = [
  { babyId: 'B005', from: '2026-12-24', to: '2026-12-28' },
  { babyId: 'B020', from: '2026-12-26', to: '2026-12-26' },
  { babyId: 'B030', from: '2026-12-21', to: '2026-12-31' },
]
export const LOCKED_STATUS_MESSAGE = '日志已提交,不可修改'

const WEEK = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The stand-in's today (its clock's, in Beijing time), "YYYY-MM-DD". */
export function localDay(at: Date = now()): string {
  return beijingDay(at)
}

function weekOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return WEEK[new Date(y!, m! - 1, d!).getDay()]!
}

function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = from.split('-').map(Number)
  const [y2, m2, d2] = to.split('-').map(Number)
  return Math.round((Date.UTC(y2!, m2! - 1, d2!) - Date.UTC(y1!, m1! - 1, d1!)) / 86400000)
}

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
}

export function dailyArea(world: World): DailyArea {
  if (!world.area.daily)
    world.area.daily = { records: [], restDays: [...REST_DAYS], leaves: LEAVES.map(l => ({ ...l })), allergic: [...ALLERGIC_CHILDREN] } satisfies DailyArea
  return world.area.daily as DailyArea
}

export function isOnLeave(world: World, babyId: string, day: string): boolean {
  return dailyArea(world).leaves.some(l => l.babyId === babyId && l.from <= day && day <= l.to)
}

function createRecord(world: World, child: Child, day: string): StoredDaily {
  const area = dailyArea(world)
  const record: StoredDaily = {
    id: nextId(world, 'D'),
    babyId: child.id,
    babyName: child.name,
    classId: child.classId,
    className: child.className,
    orgId: child.orgId,
    gender: child.gender,
    imageFile: child.imageFile.map(f => ({ ...f })),
    dailyTime: day,
    week: weekOf(day),
    days: Math.max(0, daysBetween(child.nurseryTime, day)),
    optStatus: '10',
    hasLeave: isOnLeave(world, child.id, day) ? '10' : '20',
    hasAllergy: area.allergic.includes(child.id) ? '10' : '20',
    isRestDay: area.restDays.includes(day) ? '10' : '20',
    milkType: '10',
    moodType: '20',
    loveLanguage: '',
    mapsUrl: '',
    mapsUrlFile: [],
    mapsFoodUrl: '',
    mapsFoodUrlFile: [],
    featureTeach: '',
    createName: '',
    babyMealsList: [],
    babyDayMilkList: [],
    babyToiletList: [],
    babyDaySleepList: [],
    babyDayDrink: null,
    babyBodyCheckList: [],
  }
  area.records.push(record)
  return record
}

/** The child's record of the day, created when the backend has none yet; none for an unknown child. */
export function findOrCreateRecord(world: World, babyId: string, day: string): StoredDaily | undefined {
  const found = dailyArea(world).records.find(r => r.babyId === babyId && r.dailyTime === day)
  if (found)
    return found
  const child = world.children.find(c => c.id === babyId)
  return child && child.classId && isDay(day) ? createRecord(world, child, day) : undefined
}

/** The day's records of every child of the class, in the class's order. */
export function classRecords(world: World, classId: string, day: string): StoredDaily[] {
  if (!isDay(day))
    return []
  return world.children
    .filter(c => c.classId === classId)
    .map(c => findOrCreateRecord(world, c.id, day)!)
}

export function recordById(world: World, dailyId: unknown): StoredDaily | undefined {
  return dailyArea(world).records.find(r => r.id === String(dailyId ?? ''))
}

/** What every entry carries of its record. */
export function entryOwner(record: StoredDaily) {
  return { orgId: record.orgId, classId: record.classId, babyId: record.babyId, dailyId: record.id }
}

/** Stores a new entry in the record's list; the record's ids win over what the request claimed. */
export function addEntry(world: World, record: StoredDaily, list: EntryList, fields: Record<string, unknown>): Entry {
  const entry = { ...fields, id: nextId(world, 'E'), ...entryOwner(record) } as Entry
  record[list].push(entry)
  return entry
}

export function findEntry(world: World, list: EntryList, id: unknown): { record: StoredDaily, entry: Entry, index: number } | undefined {
  for (const record of dailyArea(world).records) {
    const index = record[list].findIndex(e => e.id === String(id ?? ''))
    if (index >= 0)
      return { record, entry: record[list][index]!, index }
  }
  return undefined
}

export function removeEntry(world: World, list: EntryList, id: unknown): Entry | undefined {
  const found = findEntry(world, list, id)
  if (!found)
    return undefined
  found.record[list].splice(found.index, 1)
  return found.entry
}

/**
 * May this teacher still change this record: it exists, its class is one they teach, and it is not
 * past "20". The record, or the refusal's text (`missing` when it is not to be found or not theirs).
 */
export function recordToChange(world: World, user: Account | undefined, record: StoredDaily | undefined, missing = '日志不存在'): StoredDaily | string {
  if (!record || !mayTeach(world, user, record.classId))
    return missing
  return recordLock(record) ?? record
}

/** The record a request's form names by `dailyId` (and `babyId`, when it sends one), if the teacher may still change it. */
export function formRecord(world: World, user: Account | undefined, form: Record<string, unknown>): StoredDaily | string {
  const record = recordById(world, form.dailyId)
  if (record && form.babyId !== undefined && String(form.babyId) !== record.babyId)
    return '日志不存在'
  return recordToChange(world, user, record)
}

/** An entry the signed-in teacher may still change or remove, or the refusal's text. */
export function entryToChange(world: World, user: Account | undefined, list: EntryList, id: unknown, missing: string): { record: StoredDaily, entry: Entry, index: number } | string {
  const found = findEntry(world, list, id)
  const record = recordToChange(world, user, found?.record, missing)
  return typeof record === 'string' ? record : found!
}

/**
 * A batch, all or nothing: `take` checks each element of the body's list in turn and gives what
 * is to be stored, or the refusal's text; the first refusal refuses the whole batch, before
 * anything is stored. An empty or missing list is refused too.
 */
export function allOrNothing<T extends object>(forms: unknown, take: (form: Record<string, unknown>, ready: readonly T[]) => string | T): T[] | string {
  if (!Array.isArray(forms) || !forms.length)
    return '请选择宝宝'
  const ready: T[] = []
  for (const form of forms as Array<Record<string, unknown> | null>) {
    const item = take(form ?? {}, ready)
    if (typeof item === 'string')
      return item
    ready.push(item)
  }
  return ready
}

export interface BatchItem { record: StoredDaily, fields: Record<string, unknown> }

/**
 * The common batch of the care screens: every element names its record (`formRecord`) and its
 * own fields are checked by `fieldsOf`; all of them, or the first refusal.
 */
export function changeBatch<F>(world: World, user: Account | undefined, forms: unknown, fieldsOf: (form: Record<string, unknown>) => string | F): Array<{ record: StoredDaily, fields: F, form: Record<string, unknown> }> | string {
  return allOrNothing(forms, (form) => {
    const record = formRecord(world, user, form)
    if (typeof record === 'string')
      return record
    const fields = fieldsOf(form)
    return typeof fields === 'string' ? fields : { record, fields, form }
  })
}

/**
 * A whole batch handler (behind `signedIn`): `take` finds each element's record and its fields, or
 * gives the refusal's text; a record the teacher may not change refuses the batch; only then is
 * every entry stored.
 */
export function answerBatch(c: Context, world: World, list: EntryList, take: (form: Record<string, unknown>, ready: readonly BatchItem[]) => string | BatchItem) {
  const user = signedInUser(c)
  const ready = allOrNothing<BatchItem>(body<unknown>(c), (form, ready) => {
    const item = take(form, ready)
    if (typeof item === 'string')
      return item
    const record = recordToChange(world, user, item.record)
    return typeof record === 'string' ? record : item
  })
  if (typeof ready === 'string')
    return fail(c, ready)
  for (const { record, fields } of ready) addEntry(world, record, list, fields)
  return ok(c, null)
}

export interface EntryEdit {
  list: EntryList
  /** the refusal when the entry is not to be found */
  missing: string
  /** the request's fields as they are stored, or the refusal's text */
  fields: (world: World, form: Record<string, unknown>) => string | Record<string, unknown>
}

/** An edit of one entry named by the body's `id` (behind `signedIn`): checked like a new one, then stored in place. */
export function answerEdit(c: Context, world: World, edit: EntryEdit) {
  const form = body<Record<string, unknown>>(c)
  const found = entryToChange(world, signedInUser(c), edit.list, form.id, edit.missing)
  if (typeof found === 'string')
    return fail(c, found)
  const fields = edit.fields(world, form)
  if (typeof fields === 'string')
    return fail(c, fields)
  Object.assign(found.entry, fields)
  return ok(c, null)
}

/** The removal of one entry (behind `signedIn`). */
export function answerRemove(c: Context, world: World, list: EntryList, id: unknown, missing: string) {
  const found = entryToChange(world, signedInUser(c), list, id, missing)
  if (typeof found === 'string')
    return fail(c, found)
  found.record[list].splice(found.index, 1)
  return ok(c, null)
}

/** The backend's own refusal of a change to a record past "20". */
export function recordLock(record: StoredDaily): string | null {
  return Number(record.optStatus) > 20 ? LOCKED_STATUS_MESSAGE : null
}

/** A teacher (or a two-role account acting as one) of the class. */
export function mayTeach(world: World, user: Account | undefined, classId: unknown): boolean {
  if (!user || user.identity === '2')
    return false
  const cls = world.classes.find(c => c.classId === String(classId ?? ''))
  return Boolean(cls && cls.teacherIds.includes(user.userId))
}

/** A guardian of the child, or a teacher of its class. */
export function mayRead(world: World, user: Account | undefined, record: StoredDaily): boolean {
  if (!user)
    return false
  return user.childIds.includes(record.babyId) || mayTeach(world, user, record.classId)
}

/** A list answer's copy: later changes of the world do not reach an answer already sent. */
export function dayRow(record: StoredDaily): StoredDaily {
  return structuredClone(record)
}

function milk(gmtRecord: string, milkCount: string, milkType = '10') {
  return { gmtRecord, milkCount, milkType }
}

function check(checkType: string, bodyTemperature: string, gmtRecord: string, extra: Record<string, unknown> = {}) {
  return { checkType, bodyTemperature, gmtRecord, skinCondition: '', otherText: '', parentComplaint: '', handle: '', checkImgUrl: '', checkImgUrlList: [], symptom: '', ...extra }
}

/** Records in every state, with some entries, for one day of the first two classes. */
function seedDay(world: World, day: string, past: boolean): void {
  const at = (babyId: string) => findOrCreateRecord(world, babyId, day)!
  classRecords(world, 'C001', day)
  classRecords(world, 'C002', day)
  at('B002').optStatus = '20'
  at('B003').optStatus = '30'
  at('B004').optStatus = '40'
  at('B018').optStatus = '30'
  addEntry(world, at('B001'), 'babyDayMilkList', milk('08:30', '120'))
  addEntry(world, at('B003'), 'babyDayMilkList', milk('08:00', '150', '20'))
  addEntry(world, at('B004'), 'babyDayMilkList', milk('08:10', '100'))
  addEntry(world, at('B001'), 'babyBodyCheckList', check('10', '36.5', `${day} 08:05:00`, { skinCondition: '正常' }))
  addEntry(world, at('B003'), 'babyBodyCheckList', check('10', '36.8', `${day} 08:10:00`))
  addEntry(world, at('B004'), 'babyBodyCheckList', check('10', '36.6', `${day} 08:12:00`))
  addEntry(world, at('B004'), 'babyBodyCheckList', check('20', '36.7', `${day} 12:00:00`))
  if (past) {
    for (const r of classRecords(world, 'C001', day)) {
      if (r.optStatus === '10')
        r.optStatus = '40'
    }
    addEntry(world, at('B002'), 'babyDayMilkList', milk('09:00', '90'))
  }
}

export function seedDaily(world: World): void {
  dailyArea(world)
  seedDay(world, SEED_PAST_DAY, true)
  seedDay(world, SEED_DAY, false)
  const today = localDay()
  if (today !== SEED_DAY && today !== SEED_PAST_DAY)
    seedDay(world, today, false)
}
