/*
 * Serves the water amounts and naps of a class for one day, both stored on the child's daily
 * record: at most one water entry, but a list of naps. The two list routes share classDay for
 * access and date checks and differ only in the row they build. Changing routes first get the
 * record and the checked values, each of which may turn out to be a message instead, and write
 * only when neither is. That order keeps refused requests from altering the world.
 */
import type { Context, Hono } from 'hono'
import type { Entry, StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { addEntry, answerEdit, answerRemove, changeBatch, classRecords, dailyArea, entryOwner, findOrCreateRecord, formRecord, isDay, mayTeach, recordToChange, SEED_DAY } from '../daily-world'
import { body, currentUser, fail, nextId, ok, signedIn, signedInUser } from '../envelope'
import { DICTIONARIES } from './dict'

/**
 * The fixed two-digit form is also what lets napTimes compare times as plain text.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/
const BASE = '/vaqo-childcare/v1/baby'

/** What both class lists carry of a child's record. */
function childOf(world: World, record: StoredDaily) {
  // Only the nickname comes from the child; the rest is read from the daily record. A record whose
  // child is not found still gets a row, with an empty nickname.
  const child = world.children.find(ch => ch.id === record.babyId)
  return {
    babyId: record.babyId,
    babyName: record.babyName,
    nickname: child?.nickname ?? '',
    gender: record.gender,
    imageFile: record.imageFile.map(f => ({ ...f })),
    hasLeave: record.hasLeave,
    optStatus: record.optStatus,
    orgId: record.orgId,
    classId: record.classId,
  }
}

/**
 * Accepts only values listed in the dictionary, comparing as text, so 30 and "30" are equal.
 * Without that dictionary no amount is accepted.
 */
function isWaterAmount(value: unknown): boolean {
  return (DICTIONARIES.QD0036 ?? []).some(([v]) => v === String(value ?? ''))
}

/** A nap's own times, checked as the backend checks them; a problem's text, or the times. */
export function napTimes(form: Record<string, unknown>): string | { gmtStart: string, gmtEnd: string } {
  const gmtStart = String(form.gmtStart ?? '')
  const gmtEnd = String(form.gmtEnd ?? '')
  if (!TIME.test(gmtStart) || !TIME.test(gmtEnd))
    return '请选择午睡时间'
  // Text order equals time order here because both have passed TIME: "09:30" sorts before "10:00".
  // Equal times pass, while a nap across midnight, such as "23:00" to "01:00", is refused.
  if (gmtStart > gmtEnd)
    return '睡眠开始时间不能大于睡眠结束时间'
  return { gmtStart, gmtEnd }
}

/**
 * Gives the fields as an object or a message as a string, the same shape as napTimes, so
 * changeBatch can take either function.
 */
export function waterAmount(form: Record<string, unknown>): string | { waterCount: string } {
  return isWaterAmount(form.waterCount) ? { waterCount: String(form.waterCount) } : '请操作喝水容量'
}

/**
 * Gives the records or a finished refusal, so the caller has to test for Response before using the
 * result. Access is checked before the date, so a user without the class learns nothing about the
 * date.
 */
function classDay(c: Context, world: World): StoredDaily[] | Response {
  const { classId, dailyDate } = body<{ classId?: string, dailyDate?: string }>(c)
  if (!mayTeach(world, currentUser(c), classId))
    return fail(c, '无权查看该班级')
  if (!isDay(dailyDate))
    return fail(c, '日期格式不正确')
  return classRecords(world, String(classId), dailyDate)
}

// Runs after the daily records are seeded (route files seed in name order).
export function seed(world: World): void {
  // B002 gets water and a nap on a record that can still be changed, which leaves B001 and B008
  // without water for the tests that add it.
  const saved = findOrCreateRecord(world, 'B002', SEED_DAY)!
  saved.babyDayDrink = { id: nextId(world, 'W'), ...entryOwner(saved), waterCount: '20', gmtRecord: SEED_DAY }
  addEntry(world, saved, 'babyDaySleepList', { gmtStart: '12:00', gmtEnd: '14:00' })
  // A test expects changes to B004's record to be refused. These values are written directly,
  // without the checks the routes make.
  const published = findOrCreateRecord(world, 'B004', SEED_DAY)!
  published.babyDayDrink = { id: nextId(world, 'W'), ...entryOwner(published), waterCount: '30', gmtRecord: SEED_DAY }
  addEntry(world, published, 'babyDaySleepList', { gmtStart: '12:15', gmtEnd: '14:30' })
}

/** Water: one `babyDayDrink` per record; naps: the record's `babyDaySleepList`. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Both class lists: the day's records of a class the teacher teaches, each as its own row.
  const classList = (path: string, rowOf: (w: World, r: StoredDaily) => Record<string, unknown>) => {
    app.post(`${BASE}${path}`, signedIn, (c) => {
      const w = world()
      const records = classDay(c, w)
      return records instanceof Response ? records : ok(c, records.map(r => rowOf(w, r)))
    })
  }
  // The id is that of the daily record. The water entry's own id appears as drinkId, and both it
  // and waterCount are left out while there is no entry.
  classList('/drink/list', (w, r) => ({
    id: r.id,
    ...childOf(w, r),
    ...(r.babyDayDrink ? { drinkId: r.babyDayDrink.id, waterCount: r.babyDayDrink.waterCount } : {}),
  }))
  // The naps are copied, so the answer does not share objects with the stored record.
  classList('/sleep/list', (w, r) => ({ dailyId: r.id, ...childOf(w, r), babyDaySleepList: r.babyDaySleepList.map(e => ({ ...e })) }))

  // A record holds one water entry of the day: adding to a record that has one changes it.
  app.post(`${BASE}/drink/addBatch`, signedIn, (c) => {
    const w = world()
    // A string means that some row was refused. Nothing has been written at this point, so the
    // whole batch is dropped.
    const ready = changeBatch(w, signedInUser(c), body<unknown>(c), waterAmount)
    if (typeof ready === 'string')
      return fail(c, ready)
    // An existing entry keeps its id and other fields and only gets the new amount: one holding
    // "20" that receives "50" is still found under the same drinkId. Only a record without water
    // draws a new W id.
    const stored: Entry[] = ready.map(({ record, fields: { waterCount } }) => {
      record.babyDayDrink = record.babyDayDrink
        ? { ...record.babyDayDrink, waterCount }
        : { id: nextId(w, 'W'), ...entryOwner(record), waterCount, gmtRecord: record.dailyTime }
      return record.babyDayDrink
    })
    return ok(c, stored.map(e => ({ ...e })))
  })

  app.put(`${BASE}/drink/edit`, signedIn, (c) => {
    const form = body<Record<string, unknown>>(c)
    const w = world()
    // Finds the record through its water entry, since the form names only that. A missing id
    // becomes an empty string and matches no entry, and recordToChange then gets undefined along
    // with the message for that case.
    const record = recordToChange(w, signedInUser(c), dailyArea(w).records.find(r => r.babyDayDrink && r.babyDayDrink.id === String(form.id ?? '')), '记录不存在')
    if (typeof record === 'string')
      return fail(c, record)
    // Checked after the record, so a record that may not be changed is reported ahead of a bad
    // amount.
    const amount = waterAmount(form)
    if (typeof amount === 'string')
      return fail(c, amount)
    // Spreading the old entry first keeps its id and owner fields, while the new amount overrides
    // the old one.
    record.babyDayDrink = { ...record.babyDayDrink!, ...amount }
    return ok(c, null)
  })

  app.post(`${BASE}/sleep/addBatch`, signedIn, (c) => {
    const w = world()
    const ready = changeBatch(w, signedInUser(c), body<unknown>(c), napTimes)
    if (typeof ready === 'string')
      return fail(c, ready)
    // Runs only once each row has passed, and takes both dates from the record instead of the
    // form.
    for (const { record, fields } of ready) addEntry(w, record, 'babyDaySleepList', { ...fields, gmtRecord: record.dailyTime, dailyDate: record.dailyTime })
    return ok(c, null)
  })

  app.post(`${BASE}/sleep/add`, signedIn, (c) => {
    const form = body<Record<string, unknown>>(c)
    const w = world()
    // Gives the record the form names, or a message if it may not be used; the times are looked at
    // only after that.
    const record = formRecord(w, signedInUser(c), form)
    if (typeof record === 'string')
      return fail(c, record)
    const times = napTimes(form)
    if (typeof times === 'string')
      return fail(c, times)
    // Answers a copy of the stored nap, including the id that a later edit or delete has to send.
    return ok(c, { ...addEntry(w, record, 'babyDaySleepList', times) })
  })

  // Uses napTimes again, so an edited nap meets the same format and order rules as a new one.
  app.put(`${BASE}/sleep/edit`, signedIn, c => answerEdit(c, world(), { list: 'babyDaySleepList', missing: '记录不存在', fields: (_w, form) => napTimes(form) }))

  // Removal goes by the nap's own id, not by that of the daily record.
  app.delete(`${BASE}/sleep/delete`, signedIn, c => answerRemove(c, world(), 'babyDaySleepList', body<{ id?: string }>(c).id, '记录不存在'))
}
