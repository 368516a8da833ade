import type { Context, Hono } from 'hono'
import type { Entry, EntryList, StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { classRecords, entryOwner, findOrCreateRecord, isDay, localDay, mayTeach, recordById, recordToChange, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'
import { feedFields } from './milk'
import { toiletFields } from './toilet'
import { napTimes, waterAmount } from './water-sleep'

/**
 * The teacher's side of the diary: the whole-record save of the editor, the board's batch submit,
 * the copy of a diary, the love whispers a class wrote on a day and their spreading to the class.
 * Approval belongs elsewhere; until it is built, the test control `POST /__standin/diary/publish`
 * {dailyId} does what an approval does to a submitted diary ("30" → "40").
 */

const BASE = '/vaqo-childcare/v1/baby/daily'
export const PUBLISH_CONTROL = '/__standin/diary/publish'

export const PAST_DAY_MESSAGE = '历史日志不可修改'
export const LEAVE_MESSAGE = '该学员已请假,不可编辑操作'
const LOVE_MAX = 50
const PHOTO_MAX = 6
const ENTRY_LISTS: EntryList[] = ['babyMealsList', 'babyDayMilkList', 'babyToiletList', 'babyDaySleepList', 'babyBodyCheckList']
/** Marks the editor's rows carry while being edited; they are no part of a stored entry. */
const EDIT_MARKS = ['method', 'isEdit', 'index', 'checked']

const SEED_WHISPERS: Array<[babyId: string, day: string, text: string]> = [
  ['B002', SEED_DAY, '今天和小朋友一起搭积木，笑得特别开心！'],
  ['B003', SEED_DAY, '午睡很安稳，起床后主动帮老师收拾玩具。'],
  ['B004', SEED_DAY, '今天学会了自己用勺子吃饭，真棒！'],
  ['B004', SEED_PAST_DAY, '户外活动跑得满头大汗，喝了好多水。'],
]

export function seed(world: World): void {
  for (const [babyId, day, text] of SEED_WHISPERS)
    findOrCreateRecord(world, babyId, day)!.loveLanguage = text
}

/** The record a teacher of its class may still change, or the backend's refusal. */
function writable(world: World, user: Account | undefined, dailyId: unknown, c: Context): StoredDaily | Response {
  const record = recordToChange(world, user, recordById(world, dailyId))
  return typeof record === 'string' ? fail(c, record) : record
}

function isEligible(record: StoredDaily): boolean {
  return record.hasLeave !== '10' && record.isRestDay !== '10'
}

function entryOf(world: World, record: StoredDaily, form: Record<string, unknown>): Entry {
  const fields = { ...form }
  for (const mark of EDIT_MARKS) delete fields[mark]
  return { ...fields, id: fields.id ? String(fields.id) : nextId(world, 'E'), ...entryOwner(record) } as Entry
}

function temperatureProblem(list: unknown): string | null {
  for (const check of Array.isArray(list) ? list as Record<string, unknown>[] : []) {
    const value = check?.bodyTemperature
    if (value === undefined || value === null || value === '')
      continue
    const n = Number(value)
    if (!Number.isFinite(n) || n < 35 || n > 42)
      return '体温范围为35~42'
  }
  return null
}

/** Checks the editor's whole-record body as the backend does; the problem's text, or null. */
function saveProblem(form: Record<string, unknown>): string | null {
  if (![10, 20].includes(Number(form.userAction)))
    return '参数错误'
  if (String(form.loveLanguage ?? '').length > LOVE_MAX)
    return '爱心小语不能超过50个字'
  if (Array.isArray(form.mapsUrlFile) && form.mapsUrlFile.length > PHOTO_MAX)
    return '每位宝宝最多6张'
  if (form.featureTeach !== null && form.featureTeach !== undefined && form.featureTeach !== '') {
    try {
      const rows = JSON.parse(String(form.featureTeach))
      if (!Array.isArray(rows) || rows.length > 3)
        return '特色教学活动最多3个'
    }
    catch {
      return '参数错误'
    }
  }
  return temperatureProblem(form.babyBodyCheckList) ?? entryProblem(form)
}

/** Each care entry the editor sends meets the checks of the care screen that stores it. */
const ENTRY_CHECKS: Array<[list: string, check: (entry: Record<string, unknown>) => unknown]> = [
  // The diary's milk list records feeds without a milk type; its time and amount are checked.
  ['babyDayMilkList', entry => feedFields({ ...entry, milkType: entry.milkType || '10' })],
  ['babyToiletList', toiletFields],
  ['babyDaySleepList', napTimes],
]

function entryProblem(form: Record<string, unknown>): string | null {
  for (const [list, check] of ENTRY_CHECKS) {
    for (const entry of Array.isArray(form[list]) ? form[list] as Record<string, unknown>[] : []) {
      const checked = check(entry ?? {})
      if (typeof checked === 'string')
        return checked
    }
  }
  const drink = form.babyDayDrink as Record<string, unknown> | null | undefined
  if (drink && typeof drink === 'object' && drink.waterCount !== undefined && drink.waterCount !== null && drink.waterCount !== '') {
    const checked = waterAmount(drink)
    if (typeof checked === 'string')
      return checked
  }
  return null
}

/** The day rules of every care save: nothing before today, nothing for a child on leave. */
function dayProblem(record: StoredDaily): string | null {
  if (record.dailyTime < localDay())
    return PAST_DAY_MESSAGE
  if (record.hasLeave === '10')
    return LEAVE_MESSAGE
  return null
}

/** Writes what the editor holds into the stored record; its own ids and state stay the backend's. */
function applySave(world: World, record: StoredDaily, form: Record<string, any>): void {
  record.moodType = String(form.moodType ?? record.moodType ?? '20')
  record.loveLanguage = String(form.loveLanguage ?? '')
  record.mapsUrlFile = Array.isArray(form.mapsUrlFile) ? form.mapsUrlFile.map((f: any) => ({ ...f })) : []
  record.mapsUrl = record.mapsUrlFile.map(f => f.fileId).join(',')
  record.mapsFoodUrlFile = Array.isArray(form.mapsFoodUrlFile) ? form.mapsFoodUrlFile.map((f: any) => ({ ...f })) : []
  record.mapsFoodUrl = record.mapsFoodUrlFile.map(f => f.fileId).join(',')
  record.featureTeach = form.featureTeach === null || form.featureTeach === undefined ? '' : String(form.featureTeach)
  for (const list of ENTRY_LISTS) {
    if (Array.isArray(form[list]))
      record[list] = (form[list] as Record<string, unknown>[]).map(e => entryOf(world, record, e))
  }
  if (form.babyDayDrink && typeof form.babyDayDrink === 'object') {
    const drink = entryOf(world, record, form.babyDayDrink)
    record.babyDayDrink = { ...drink, id: form.babyDayDrink.id ? String(form.babyDayDrink.id) : nextId(world, 'W'), waterCount: String(drink.waterCount ?? '') }
  }
}

/** What a copied diary brings along: the diary's own parts, not the target child's care entries. */
function copyInto(world: World, source: StoredDaily, target: StoredDaily): void {
  target.moodType = source.moodType
  target.loveLanguage = source.loveLanguage
  target.mapsUrlFile = source.mapsUrlFile.map(f => ({ ...f }))
  target.mapsUrl = source.mapsUrl
  target.featureTeach = source.featureTeach
  target.babyMealsList = source.babyMealsList.map(({ id: _id, ...e }) => entryOf(world, target, e))
  target.mapsFoodUrlFile = source.mapsFoodUrlFile.map(f => ({ ...f }))
  target.mapsFoodUrl = source.mapsFoodUrl
  target.optStatus = '20'
}

/** The targets of a copy: eligible records of the source's class and day that are still "10". */
function copyTargets(world: World, source: StoredDaily, ids: unknown, c: Context): StoredDaily[] | Response {
  if (!Array.isArray(ids) || !ids.length)
    return fail(c, '需选择一名学员复制')
  const targets: StoredDaily[] = []
  for (const id of ids) {
    const target = recordById(world, id)
    if (!target || target.classId !== source.classId || target.dailyTime !== source.dailyTime || target.id === source.id)
      return fail(c, '日志不存在')
    if (!isEligible(target) || target.optStatus !== '10')
      return fail(c, `${target.babyName}的日志不可复制`)
    targets.push(target)
  }
  return targets
}

/** Every record named, each writable by the user and still open to a change, or the first refusal. */
function eligibleRecords(world: World, user: Account, ids: unknown[], c: Context, verb: string): StoredDaily[] | Response {
  const records: StoredDaily[] = []
  for (const id of ids) {
    const record = writable(world, user, id, c)
    if (record instanceof Response)
      return record
    if (!isEligible(record))
      return fail(c, `${record.babyName}的日志不可${verb}`)
    records.push(record)
  }
  return records
}

type SourceAction = (world: World, user: Account, source: StoredDaily, targetDailyIdList: unknown, c: Context) => Response | Promise<Response>

/** A copy or a spread: it starts from a diary of a class the signed-in teacher teaches. */
function fromSource(world: () => World, act: SourceAction) {
  return (c: Context) => {
    const user = signedInUser(c)
    const { sourceDailyId, targetDailyIdList } = body<{ sourceDailyId?: unknown, targetDailyIdList?: unknown }>(c)
    const w = world()
    const source = recordById(w, sourceDailyId)
    if (!source || !mayTeach(w, user, source.classId))
      return fail(c, '日志不存在')
    return act(w, user, source, targetDailyIdList, c)
  }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post(`${BASE}/saveMerrithDaily`, signedIn, (c) => {
    const user = signedInUser(c)
    const form = body<Record<string, any>>(c)
    const w = world()
    const record = writable(w, user, form.id ?? form.dailyId, c)
    if (record instanceof Response)
      return record
    if (record.isRestDay === '10')
      return fail(c, '节假日无法操作数据！')
    const problem = dayProblem(record) ?? saveProblem(form)
    if (problem)
      return fail(c, problem)
    applySave(w, record, form)
    record.optStatus = Number(form.userAction) === 20 ? '30' : '20'
    if (record.optStatus === '30')
      record.createName = user.userCName
    return ok(c, null)
  })

  app.post(`${BASE}/submitBatch`, signedIn, (c) => {
    const user = signedInUser(c)
    const ids = body<unknown>(c)
    if (!Array.isArray(ids) || !ids.length)
      return fail(c, '请选择宝宝')
    const records = eligibleRecords(world(), user, ids, c, '提交')
    if (records instanceof Response)
      return records
    for (const record of records) {
      record.optStatus = '30'
      record.createName = user.userCName
    }
    return ok(c, null)
  })

  app.post(`${BASE}/copy`, signedIn, fromSource(world, (w, _user, source, ids, c) => {
    const targets = copyTargets(w, source, ids, c)
    if (targets instanceof Response)
      return targets
    for (const target of targets) copyInto(w, source, target)
    return ok(c, null)
  }))

  app.get(`${BASE}/selectLoveWhispers`, signedIn, (c) => {
    const user = signedInUser(c)
    const classId = c.req.query('classId')
    const dailyDate = c.req.query('dailyDate')
    const w = world()
    if (!mayTeach(w, user, classId))
      return fail(c, '无权查看该班级')
    if (!isDay(dailyDate))
      return fail(c, '日期格式不正确')
    const rows = classRecords(w, String(classId), dailyDate)
      .filter(r => r.loveLanguage.trim())
      .map(r => ({
        id: r.id,
        babyId: r.babyId,
        babyName: r.babyName,
        nickname: w.children.find(ch => ch.id === r.babyId)?.nickname ?? '',
        gender: r.gender,
        imageFile: r.imageFile.map(f => ({ ...f })),
        loveLanguage: r.loveLanguage,
      }))
    return ok(c, rows)
  })

  // The whisper alone travels; the targets stay in their state, still to be completed.
  app.post(`${BASE}/synLoveWhispers`, signedIn, fromSource(world, (w, user, source, ids, c) => {
    if (!Array.isArray(ids))
      return fail(c, '参数错误')
    const targets = eligibleRecords(w, user, ids, c, '同步')
    if (targets instanceof Response)
      return targets
    for (const target of targets) target.loveLanguage = source.loveLanguage
    return ok(c, null)
  }))

  app.post(PUBLISH_CONTROL, async (c) => {
    const { dailyId } = await c.req.json<{ dailyId?: string }>().catch(() => ({ dailyId: undefined }))
    const record = recordById(world(), dailyId)
    if (!record || record.optStatus !== '30')
      return c.json({ error: 'only a submitted diary can be published' }, 409)
    record.optStatus = '40'
    return c.json({ ok: true })
  })
}
