import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { LeaveRecord } from '../leave-world'
import type { Account, Child, World } from '../world'
import { dailyArea, isDay, mayTeach, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'
import { leaveOn } from '../leave-world'

/** 10 normal, 20–50 on leave (by leave type), 60 not signed in, 70 signed in. */
export type CheckState = 10 | 20 | 30 | 40 | 50 | 60 | 70

export interface StoredAttendance {
  id: string
  babyId: string
  babyName: string
  classId: string
  orgId: string
  /** the day, "YYYY-MM-DD" */
  checkDay: string
  checkState: CheckState
  checkStart: string
  checkEnd: string
  checkEndImg: string
}

const BASE = '/vaqo-childcare/v1/baby/checkRecord'
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function records(world: World): StoredAttendance[] {
  if (!world.area.attendance)
    world.area.attendance = [] as StoredAttendance[]
  return world.area.attendance as StoredAttendance[]
}

/** The leave types 10 to 40 mark the day 20 to 50; a leave without a type counts as the first. */
export function leaveState(leave: LeaveRecord): CheckState {
  const type = Number(leave.leaveType)
  return ([10, 20, 30, 40].includes(type) ? type + 10 : 20) as CheckState
}

function stored(world: World, babyId: string, day: string): StoredAttendance | undefined {
  return records(world).find(r => r.babyId === babyId && r.checkDay === day)
}

function create(world: World, child: Child, day: string): StoredAttendance {
  const record: StoredAttendance = { id: nextId(world, 'A'), babyId: child.id, babyName: child.name, classId: child.classId, orgId: child.orgId, checkDay: day, checkState: 60, checkStart: '', checkEnd: '', checkEndImg: '' }
  records(world).push(record)
  return record
}

/**
 * The child's record of the day as the backend answers it: a child who came keeps the times; one
 * whose day a leave covers shows the leave's state; one without either has the stored record (60
 * after an undo) or none.
 */
export function dayRecord(world: World, child: Child, day: string): StoredAttendance | null {
  const found = stored(world, child.id, day)
  if (found?.checkStart)
    return { ...found }
  const leave = leaveOn(world, child.id, day)
  if (leave) {
    const record = found ?? create(world, child, day)
    return { ...record, checkState: leaveState(leave) }
  }
  return found ? { ...found } : null
}

function attendanceRow(world: World, child: Child, day: string) {
  return {
    id: child.id,
    name: child.name,
    orgId: child.orgId,
    classId: child.classId,
    gender: child.gender,
    imageFile: child.imageFile.map(f => ({ ...f })),
    checkRecordRespVo: dayRecord(world, child, day),
  }
}

/** A guardian of the child, or staff who teach its class. */
function mayRead(world: World, user: Account, child: Child): boolean {
  return user.childIds.includes(child.id) || mayTeach(world, user, child.classId)
}

function signIn(world: World, child: Child, day: string, at: string): StoredAttendance | string {
  if (leaveOn(world, child.id, day) && !stored(world, child.id, day)?.checkStart)
    return '该宝宝当天已请假'
  const record = stored(world, child.id, day) ?? create(world, child, day)
  if (record.checkStart)
    return '该宝宝已签到'
  record.checkStart = at
  record.checkEnd = ''
  record.checkState = 70
  return record
}

function signOut(record: StoredAttendance, at: string, photo: string): StoredAttendance | string {
  if (!record.checkStart)
    return '该宝宝未签到'
  if (record.checkEnd)
    return '该宝宝已签退'
  record.checkEnd = at
  record.checkState = 10
  if (photo)
    record.checkEndImg = photo
  return record
}

/** Sign-ins and sign-outs of the seeded classes on the fixed days of the end-to-end tests. */
export function seed(world: World): void {
  world.area.attendance = [] as StoredAttendance[]
  const at = (babyId: string, day: string, start: string, end = '', state?: CheckState) => {
    const child = world.children.find(ch => ch.id === babyId)!
    const record = create(world, child, day)
    record.checkStart = start ? `${day} ${start}` : ''
    record.checkEnd = end ? `${day} ${end}` : ''
    record.checkState = state ?? (end ? 10 : start ? 70 : 60)
  }
  for (const id of ['B001', 'B002', 'B003', 'B004', 'B006', 'B007', 'B008'])
    at(id, SEED_PAST_DAY, '08:10:00', '17:30:00')
  at('B009', SEED_PAST_DAY, '08:20:00')
  at('B001', SEED_DAY, '08:05:00')
  at('B002', SEED_DAY, '08:12:00')
  at('B003', SEED_DAY, '08:15:00', '11:40:00')
  at('B004', SEED_DAY, '')
}

/** Attendance: the class's day list, a child's day, single and batch sign-in and sign-out, undo, absences. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  const childOf = (babyId: unknown) => world().children.find(ch => ch.id === String(babyId ?? ''))

  app.get(`${BASE}/getAppClassList`, signedIn, (c) => {
    const user = signedInUser(c)
    const classId = c.req.query('classId') ?? ''
    const day = c.req.query('checkDay') ?? ''
    if (!mayTeach(world(), user, classId))
      return fail(c, '无权查看该班级')
    if (!isDay(day))
      return fail(c, '日期格式不正确')
    const rows = world().children.filter(ch => ch.classId === classId).map(ch => attendanceRow(world(), ch, day))
    return ok(c, { List: rows })
  })

  app.get(`${BASE}/getAppList`, signedIn, (c) => {
    const user = signedInUser(c)
    const child = childOf(c.req.query('babyId'))
    const day = c.req.query('checkDay') ?? ''
    if (!child || !mayRead(world(), user, child))
      return fail(c, '宝宝不存在')
    if (!isDay(day))
      return fail(c, '日期格式不正确')
    const record = dayRecord(world(), child, day)
    return ok(c, { List: record ? [record] : [] })
  })

  app.post(`${BASE}/signIn`, signedIn, (c) => {
    const user = signedInUser(c)
    const f = body<Record<string, unknown>>(c)
    const child = childOf(f.babyId)
    if (!child || !mayRead(world(), user, child))
      return fail(c, '宝宝不存在')
    if (String(f.type) === '0') {
      // Only staff sign a child in; the day is the one asked, the time the moment of the tap.
      if (!mayTeach(world(), user, child.classId))
        return fail(c, '无权操作')
      const day = String(f.checkTime ?? '')
      if (!isDay(day) || !TIME.test(String(f.checkStart ?? '')))
        return fail(c, '签到时间不正确')
      const result = signIn(world(), child, day, String(f.checkStart))
      return typeof result === 'string' ? fail(c, result) : ok(c, { ...result })
    }
    if (String(f.type) === '1') {
      const record = records(world()).find(r => r.id === String(f.id ?? '') && r.babyId === child.id)
      if (!record)
        return fail(c, '该宝宝未签到')
      if (!TIME.test(String(f.checkEnd ?? '')))
        return fail(c, '签退时间不正确')
      const result = signOut(record, String(f.checkEnd), typeof f.checkEndImg === 'string' ? f.checkEndImg : '')
      return typeof result === 'string' ? fail(c, result) : ok(c, { ...result })
    }
    return fail(c, '操作类型不正确')
  })

  // A batch signs in (type 0) or out (type 1) every child it can and passes over the others: a
  // child on leave, one already signed in, one not signed in for a sign-out.
  app.post(`${BASE}/batchSignIn`, signedIn, (c) => {
    const user = signedInUser(c)
    const rows = body<unknown>(c)
    if (!Array.isArray(rows) || !rows.length)
      return fail(c, '请选择宝宝')
    const w = world()
    const checked: Array<{ child: Child, f: Record<string, unknown> }> = []
    for (const f of rows as Record<string, unknown>[]) {
      const child = childOf(f?.babyId)
      if (!child || !mayTeach(w, user, child.classId))
        return fail(c, '宝宝不存在')
      const day = String(f.checkTime ?? '')
      const time = String((Number(f.type) === 0 ? f.checkStart : f.checkEnd) ?? '')
      if (!isDay(day) || !TIME.test(time) || ![0, 1].includes(Number(f.type)))
        return fail(c, '签到数据不正确')
      checked.push({ child, f })
    }
    const done: StoredAttendance[] = []
    for (const { child, f } of checked) {
      const day = String(f.checkTime)
      if (Number(f.type) === 0) {
        const result = signIn(w, child, day, String(f.checkStart))
        if (typeof result !== 'string')
          done.push({ ...result })
        continue
      }
      const record = stored(w, child.id, day)
      const result = record ? signOut(record, String(f.checkEnd), '') : ''
      if (typeof result !== 'string')
        done.push({ ...result })
    }
    return ok(c, done)
  })

  app.post(`${BASE}/revocationSignIn`, signedIn, (c) => {
    const user = signedInUser(c)
    const f = body<Record<string, unknown>>(c)
    const record = records(world()).find(r => r.id === String(f.id ?? ''))
    if (!record || !mayTeach(world(), user, record.classId))
      return fail(c, '考勤记录不存在')
    if (Number(f.type) === 0) {
      if (!record.checkStart)
        return fail(c, '该宝宝未签到')
      // Without a sign-in there is no sign-out either.
      record.checkStart = ''
      record.checkEnd = ''
      record.checkEndImg = ''
      record.checkState = 60
      return ok(c, null)
    }
    if (Number(f.type) === 1) {
      if (!record.checkEnd)
        return fail(c, '该宝宝未签退')
      record.checkEnd = ''
      record.checkEndImg = ''
      record.checkState = 70
      return ok(c, null)
    }
    return fail(c, '操作类型不正确')
  })

  // The class's children who did not come on the day before: not signed in, or on leave; none on a rest day.
  app.post(`${BASE}/beforeDayStatus`, signedIn, (c) => {
    const user = signedInUser(c)
    const { classId, checkTime } = body<{ classId?: string, checkTime?: string }>(c)
    if (!mayTeach(world(), user, classId))
      return fail(c, '无权查看该班级')
    if (!isDay(checkTime))
      return fail(c, '日期格式不正确')
    const [y, m, d] = checkTime.split('-').map(Number)
    const before = new Date(Date.UTC(y!, m! - 1, d! - 1)).toISOString().slice(0, 10)
    if (dailyArea(world()).restDays.includes(before))
      return ok(c, { count: 0 })
    const count = world().children.filter(ch => ch.classId === String(classId)).filter(ch => !stored(world(), ch.id, before)?.checkStart).length
    return ok(c, { count })
  })
}
