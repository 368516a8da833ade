import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { classRecords, findOrCreateRecord, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { createStandin } from '../server'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'

async function client(phone: string) {
  const s = await createStandin()
  const call = await standinCaller(s, phone)
  return { s, call }
}

const LIST = '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList'

describe('daily world', () => {
  it('seeds records in every state, leave, allergies and a rest day', async () => {
    const s = await createStandin()
    const w = s.world()
    const rows = classRecords(w, 'C001', SEED_DAY)
    // Comparing sets ignores order and counts: every one of the four states must occur in the
    // class, and no other state may.
    expect(new Set(rows.map(r => r.optStatus))).toEqual(new Set(['10', '20', '30', '40']))
    expect(rows.find(r => r.babyId === 'B005')!.hasLeave).toBe('10')
    expect(rows.find(r => r.babyId === 'B006')!.hasAllergy).toBe('10')
    expect(findOrCreateRecord(w, 'B001', '2026-12-20')!.isRestDay).toBe('10')
    // toBe checks identity, not equal content. Callers write straight into the returned record, so
    // a second lookup has to give the same object or those writes would be lost.
    expect(findOrCreateRecord(w, 'B001', SEED_DAY)).toBe(findOrCreateRecord(w, 'B001', SEED_DAY))
    expect(classRecords(w, 'C001', SEED_PAST_DAY).filter(r => r.optStatus === '10')).toEqual([])
  })
})

describe('daily list', () => {
  it('answers one record per child of the class, filtered by state when asked', async () => {
    const { call } = await client(TEACHER)
    const all = await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY })
    expect(all.data).toHaveLength(16)
    // Row order matters too: the milk test takes the first two rows as B001 and B002.
    expect(all.data[0]).toMatchObject({ babyId: 'B001', babyName: '王小米', classId: 'C001', orgId: 'ORG001', dailyTime: SEED_DAY, optStatus: '10' })
    const waiting = await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY, optStatus: '30' })
    expect(waiting.data.map((r: any) => r.babyId)).toEqual(['B003'])
  })

  // Both bodies are valid, with a real class and date, so the refusal can come only from the
  // caller not teaching C001.
  it.each([
    { who: 'a guardian', phone: GUARDIAN, body: { classId: 'C001', dailyDate: SEED_DAY } },
    { who: 'a teacher of other classes', phone: '13800000005', body: { classId: 'C001', dailyDate: SEED_DAY } },
  ])('refuses $who', async ({ phone, body }) => {
    const { call } = await client(phone)
    expect((await call('POST', LIST, body)).code).toBe(500)
  })
})

describe('milk feeds', () => {
  it('adds one feed per record, edits and removes it; the day list shows each change', async () => {
    const { call } = await client(TEACHER)
    const rows = (await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY })).data
    const [b1, b2] = rows
    const feed = { gmtRecord: '10:00', milkCount: '130', milkType: '20' }
    // Each item names its own dailyId, which ties the shared feed values to that child's record.
    // One request thus writes to two records.
    const added = await call('POST', '/childcare/v1/baby/milk/addBatch', [b1, b2].map(r => ({ classId: 'C001', babyId: r.babyId, dailyDate: SEED_DAY, orgId: 'ORG001', dailyId: r.id, ...feed })))
    expect(added.code).toBe(200)
    const detail = await call('GET', `/childcare/v1/baby/daily/getMerrithDailyDetails?dailyId=${b2.id}`)
    // B002 starts without feeds, so the first entry is the one just added.
    const [entry] = detail.data.babyDayMilkList
    expect(entry).toMatchObject({ ...feed, dailyId: b2.id, babyId: b2.babyId, classId: 'C001', orgId: 'ORG001' })
    expect((await call('PUT', '/childcare/v1/baby/milk/edit', { ...entry, milkCount: '140' })).code).toBe(200)
    expect((await call('DELETE', '/childcare/v1/baby/milk/delete', { id: entry.id })).code).toBe(200)
    const after = (await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY })).data
    expect(after[1].babyDayMilkList).toEqual([])
    // B001 already had a feed of 120 and gained 130. Both remain, which shows that the delete
    // removed B002's entry alone although the two were added in one batch.
    expect(after[0].babyDayMilkList.map((m: any) => m.milkCount)).toEqual(['120', '130'])
  })

  // B003 stands at "30", so a valid feed is refused for the record's state. B001 can still be
  // changed, so there the refusal comes from the amount "1.5".
  it.each([
    { name: 'a record past "20"', babyId: 'B003', feed: { gmtRecord: '10:00', milkCount: '100', milkType: '10' }, msg: '日志已提交,不可修改' },
    { name: 'an amount that is not digits', babyId: 'B001', feed: { gmtRecord: '10:00', milkCount: '1.5', milkType: '10' }, msg: '请输入奶量' },
  ])('refuses a batch with $name and stores none of it', async ({ babyId, feed, msg }) => {
    const { call } = await client(TEACHER)
    const rows = (await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY })).data
    const target = rows.find((r: any) => r.babyId === babyId)
    const ok = rows.find((r: any) => r.babyId === 'B002')
    // The B002 item goes first on purpose. In the first case it is valid by itself, so a handler
    // that stored items while checking them would leave a feed behind before reaching B003.
    const res = await call('POST', '/childcare/v1/baby/milk/addBatch', [ok, target].map((r: any) => ({ babyId: r.babyId, dailyId: r.id, ...feed })))
    expect(res).toMatchObject({ code: 500, msg })
    const again = (await call('POST', LIST, { classId: 'C001', dailyDate: SEED_DAY })).data
    expect(again.find((r: any) => r.babyId === 'B002').babyDayMilkList).toEqual([])
  })
})

describe('health checks', () => {
  const CHECK = '/vaqo-livelihood/v1/crm/Check'
  const query = (babyId: string) => ({ classId: 'C001', babyId, dailyDate: SEED_DAY, checkType: '10', startTime: SEED_DAY, endTime: SEED_DAY })

  it('answers the day\'s checks in four lists and keeps one of a kind per child', async () => {
    const { call } = await client(TEACHER)
    const got = await call('POST', `${CHECK}/get/id`, query('B001'))
    // B001 already holds one check of type "10", which the duplicate case below relies on.
    expect(got.data[0].morningCheck).toHaveLength(1)
    expect(got.data[0]).toMatchObject({ beforeNap: [], afterTakingNap: [], departureInspection: [] })
    const base = { orgId: 'ORG001', classId: 'C001', gmtRecord: SEED_DAY, checkType: '10', bodyTemperature: '36.6' }
    expect(await call('POST', `${CHECK}/addAll`, [{ ...base, babyId: 'B001' }])).toMatchObject({ code: 500, msg: '王小米已有该检查记录' })
    // B002 has no check yet, so the duplicate rule cannot interfere; 42.1 lies just over the upper
    // limit of 42.
    expect(await call('POST', `${CHECK}/addAll`, [{ ...base, babyId: 'B002', bodyTemperature: '42.1' }])).toMatchObject({ code: 500, msg: '体温范围35 ~ 42' })
    // This also shows that the refused 42.1 was not stored, because a second check of type "10"
    // for B002 would be turned away.
    expect((await call('POST', `${CHECK}/addAll`, [{ ...base, babyId: 'B002' }])).code).toBe(200)
    const stored = (await call('POST', `${CHECK}/get/id`, query('B002'))).data[0].morningCheck[0]
    // The check was sent with a bare date as gmtRecord; the stored one carries a time of day as
    // well, whose value is left open here.
    expect(stored).toMatchObject({ babyId: 'B002', bodyTemperature: '36.6', babyName: '李豆豆', gmtRecord: expect.stringMatching(/^2026-12-26 \d\d:\d\d:\d\d$/) })
    expect((await call('POST', `${CHECK}/update`, { ...stored, bodyTemperature: '37.2' })).code).toBe(200)
    expect((await call('GET', `${CHECK}/del/${stored.id}?id=${stored.id}`)).code).toBe(200)
    expect((await call('POST', `${CHECK}/get/id`, query('B002'))).data[0].morningCheck).toEqual([])
  })
})
