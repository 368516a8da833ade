import type { StandinCall as Call } from '../../test/standin-session'
import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { createStandin } from '../server'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002' // B001 of C001
const OTHER_GUARDIAN = '13800000003'
const BASE = '/vaqo-childcare/v1/baby/checkRecord'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

const as = standinCaller

/**
 * Keys the class's records by child id. A child of the class with neither a record nor a leave
 * maps to null, while a child outside the class is undefined, so toBeNull also proves that the
 * child was listed.
 */
async function classDay(call: Call, classId: string, day: string): Promise<Record<string, any>> {
  const rows = (await call('GET', `${BASE}/getAppClassList?classId=${classId}&checkDay=${day}`)).data.List as any[]
  return Object.fromEntries(rows.map(r => [r.id, r.checkRecordRespVo]))
}

describe('attendance routes', () => {
  it.each([
    ['GET', `${BASE}/getAppClassList?classId=C001&checkDay=${SEED_DAY}`],
    ['GET', `${BASE}/getAppList?babyId=B001&checkDay=${SEED_DAY}`],
    ['POST', `${BASE}/signIn`],
    ['POST', `${BASE}/batchSignIn`],
    ['POST', `${BASE}/revocationSignIn`],
    ['POST', `${BASE}/beforeDayStatus`],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    const call = await as(await createStandin(), null)
    // The session check is registered ahead of each handler, so the empty POST body is never
    // judged; without that order these requests would answer 500 for bad input.
    expect((await call(method, path, method === 'GET' ? undefined : {})).code).toBe(401)
  })

  it('lists the class\'s day with the seeded states and marks a child on leave by the leave\'s type', async () => {
    const call = await as(await createStandin(), TEACHER)
    const day = await classDay(call, 'C001', SEED_DAY)
    // The seed gives B001 a start and no end, which makes 70; B003 has both and gets 10; B004 has
    // a stored record with an empty start, hence 60 and not null.
    expect(day.B001).toMatchObject({ checkState: 70, checkStart: `${SEED_DAY} 08:05:00`, checkEnd: '' })
    expect(day.B003).toMatchObject({ checkState: 10, checkEnd: `${SEED_DAY} 11:40:00` })
    expect(day.B004).toMatchObject({ checkState: 60, checkStart: '' })
    // No attendance is seeded for B005 on this day, so the state comes from the leave alone.
    expect(day.B005).toMatchObject({ checkState: 20, checkStart: '' }) // 普通病假
    expect(day.B010).toBeNull()
    const toddlers = await classDay(await as(await createStandin(), TEACHER), 'C003', SEED_DAY)
    // leaveState adds 10 to the leave type, so 40 can only come from a leave of type 30.
    expect(toddlers.B030.checkState).toBe(40) // 传染病假
  })

  it('marks a newly filed leave\'s days and frees them when it is withdrawn', async () => {
    const s = await createStandin()
    const teacher = await as(s, TEACHER)
    const guardian = await as(s, GUARDIAN)
    const filed = await teacher('POST', `${LEAVE}/add`, { babyId: 'B010', classId: 'C001', orgId: 'ORG001', applyId: 'U001', startTime: SEED_DAY, endTime: SEED_DAY, info: '', leaveType: 40, infectType: null, certificate: null })
    // Type 40 gives state 50. Reading a leave day also stores a record in state 60 if the child
    // has none; the 50 is put only on the copy that is answered.
    expect((await classDay(teacher, 'C001', SEED_DAY)).B010.checkState).toBe(50)
    expect((await teacher('POST', `${BASE}/signIn`, { orgId: 'ORG001', classId: 'C001', babyId: 'B010', checkStart: `${SEED_DAY} 09:30:00`, checkTime: SEED_DAY, type: '0' })).msg).toBe('该宝宝当天已请假')
    await teacher('GET', `${LEAVE}/recall/?bizId=${filed.data.id}`)
    // The record stored while the leave was in force outlives it, so the day now shows 60 and not
    // the null that B010 had in the seed.
    expect((await classDay(teacher, 'C001', SEED_DAY)).B010.checkState).toBe(60)
    expect((await guardian('GET', `${BASE}/getAppList?babyId=B001&checkDay=${SEED_DAY}`)).data.List).toHaveLength(1)
  })

  it('signs in and out on the day asked, takes each back, and shows every change in the next list', async () => {
    const call = await as(await createStandin(), TEACHER)
    // checkTime chooses the day and checkStart is kept as sent. The two name different days here,
    // so a route that took the day from the start time would fail the next checks.
    const signIn = await call('POST', `${BASE}/signIn`, { orgId: 'ORG001', classId: 'C001', babyId: 'B010', checkStart: `${SEED_DAY} 09:30:00`, checkTime: SEED_PAST_DAY, type: '0' })
    expect(signIn.data).toMatchObject({ checkDay: SEED_PAST_DAY, checkState: 70, checkStart: `${SEED_DAY} 09:30:00` })
    expect((await classDay(call, 'C001', SEED_PAST_DAY)).B010.checkState).toBe(70)
    expect((await classDay(call, 'C001', SEED_DAY)).B010).toBeNull()
    // The first start stays: a record that already has a checkStart refuses another, even with a
    // later time.
    expect((await call('POST', `${BASE}/signIn`, { orgId: 'ORG001', classId: 'C001', babyId: 'B010', checkStart: `${SEED_DAY} 09:31:00`, checkTime: SEED_PAST_DAY, type: '0' })).msg).toBe('该宝宝已签到')

    // A sign-out finds its record by id and child, not by day, so the id answered by the sign-in
    // has to be sent along.
    const signOut = await call('POST', `${BASE}/signIn`, { id: signIn.data.id, orgId: 'ORG001', classId: 'C001', babyId: 'B010', checkEnd: `${SEED_DAY} 09:40:00`, checkTime: SEED_PAST_DAY, type: '1' })
    expect(signOut.data).toMatchObject({ checkState: 10, checkEnd: `${SEED_DAY} 09:40:00` })
    // Type 1 takes back the sign-out only, 10 to 70 with the start kept; type 0 then clears both
    // times and leaves 60. The route reads just the id and type of the spread record.
    expect((await call('POST', `${BASE}/revocationSignIn`, { ...signOut.data, type: 1 })).code).toBe(200)
    expect((await classDay(call, 'C001', SEED_PAST_DAY)).B010).toMatchObject({ checkState: 70, checkEnd: '' })
    expect((await call('POST', `${BASE}/revocationSignIn`, { ...signOut.data, type: 0 })).code).toBe(200)
    expect((await classDay(call, 'C001', SEED_PAST_DAY)).B010).toMatchObject({ checkState: 60, checkStart: '', checkEnd: '' })
    // The undone record still exists but has no start, so a second undo finds nothing to take
    // back.
    expect((await call('POST', `${BASE}/revocationSignIn`, { ...signOut.data, type: 0 })).msg).toBe('该宝宝未签到')
  })

  it('signs a batch in and out, passing over the children it cannot', async () => {
    const call = await as(await createStandin(), TEACHER)
    // B001 is already signed in and B005 is on leave, which leaves B010 as the one child the batch
    // can sign in.
    const ids = ['B001', 'B005', 'B010']
    const signIn = await call('POST', `${BASE}/batchSignIn`, ids.map(babyId => ({ classId: 'C001', orgId: 'ORG001', babyId, type: 0, checkStart: `${SEED_DAY} 09:30:00`, checkTime: SEED_DAY })))
    expect(signIn.data.map((r: any) => r.babyId)).toEqual(['B010'])
    // The batch looks records up by child and day, so the empty id does no harm. B003 already has
    // an end and is passed over.
    const signOut = await call('POST', `${BASE}/batchSignIn`, ['B001', 'B003', 'B010'].map(babyId => ({ id: '', classId: 'C001', orgId: 'ORG001', babyId, checkState: 70, type: 1, checkEnd: `${SEED_DAY} 17:00:00`, checkTime: SEED_DAY })))
    expect(signOut.data.map((r: any) => r.babyId)).toEqual(['B001', 'B010'])
    const day = await classDay(call, 'C001', SEED_DAY)
    // B003 keeps its 11:40 and does not take the batch's 17:00; B005 still shows its leave.
    expect([day.B001.checkState, day.B003.checkEnd, day.B005.checkState]).toEqual([10, `${SEED_DAY} 11:40:00`, 20])
    expect((await call('POST', `${BASE}/batchSignIn`, [])).code).toBe(500)
  })

  it('lets the guardian sign out only their own child, keeping the photo', async () => {
    const s = await createStandin()
    const guardian = await as(s, GUARDIAN)
    const record = (await guardian('GET', `${BASE}/getAppList?classId=C001&orgId=ORG001&babyId=B001&babyName=x&checkDay=${SEED_DAY}`)).data.List[0]
    // checkTime may hold a full time here because a sign-out does not read it; a sign-in by staff
    // would refuse it as a day.
    const form = { id: record.id, orgId: 'ORG001', classId: 'C001', babyId: 'B001', checkEnd: `${SEED_DAY} 16:30:00`, checkTime: `${SEED_DAY} 16:30:00`, checkState: 70, type: '1', checkEndImg: 'http://x/p.png' }
    expect((await (await as(s, OTHER_GUARDIAN))('POST', `${BASE}/signIn`, form)).code).toBe(500)
    // The guardian may read the child, so this gets past the first check and stops at the staff
    // check, which comes before the day and time are looked at.
    expect((await guardian('POST', `${BASE}/signIn`, { ...form, type: '0', checkStart: form.checkEnd })).msg).toBe('无权操作')
    expect((await guardian('POST', `${BASE}/signIn`, form)).data).toMatchObject({ checkState: 10, checkEndImg: 'http://x/p.png' })
    expect((await guardian('POST', `${BASE}/signIn`, form)).msg).toBe('该宝宝已签退')
  })

  it.each([
    { day: SEED_DAY, count: 8 }, // eight of the sixteen came on the day before
    { day: '2026-12-21', count: 0 }, // the day before is a rest day
  ])('counts the absences of the day before $day', async ({ day, count }) => {
    const call = await as(await createStandin(), TEACHER)
    // Only a missing start counts as absent, so B009, seeded with a start and no end, came: 16
    // children less 8 gives 8. A rest day answers 0 before any record is read.
    expect((await call('POST', `${BASE}/beforeDayStatus`, { classId: 'C001', checkTime: day })).data.count).toBe(count)
  })
})
