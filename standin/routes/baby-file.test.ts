import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { SEED_NOW, setClock } from '../clock'
import { createStandin } from '../server'

// The seeded world has records around its own today; the month figures read them.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited requests and encryption are not left waiting
  // on a clock that nobody advances.
  vi.useFakeTimers({ now: new Date(SEED_NOW), toFake: ['Date'] })
  setClock(SEED_NOW)
})
afterEach(() => {
  vi.useRealTimers()
  setClock(SEED_NOW)
})

/**
 * A null phone yields no token, and then the authorization header is left out altogether, which is
 * how the tests get a request without a session.
 */
async function as(phone: string | null) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }
  return {
    s,
    get: async (path: string) => (await s.fetch(`http://x${path}`, { headers })).json() as Promise<{ code: number, data: any, msg: string }>,
    post: async (path: string, data: unknown) => (await s.fetch(`http://x${path}`, { method: 'POST', body: JSON.stringify(data), headers })).json() as Promise<{ code: number, data: any, msg: string }>,
  }
}

const GUARDIAN = '13800000002'
const TEACHER = '13800000001'
const OTHER_TEACHER = '13800000005'

describe('child file reads', () => {
  // One entry for each read, so the access test runs the same checks over all six. The three month
  // reads name their month field differently: dailyDate, mealTime and gmtRecordDate.
  const reads = [
    { read: 'details', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.get(`/vaqo-childcare/v1/baby/mgr/getBabyDetails?babyId=${id}`) },
    { read: 'reports', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.get(`/vaqo-childcare/v1/crm/growth/report/list/${id}`) },
    { read: 'growth', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.get(`/vaqo-livelihood/v1/healthrecord/getCheckDetail/${id}`) },
    { read: 'drink month', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.post('/vaqo-childcare/v1/baby/drink/getMonthBabyId', { babyId: id, dailyDate: '2026-12' }) },
    { read: 'meals month', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.post('/vaqo-childcare/v1/baby/meals/App/getMonthBabyId', { babyId: id, mealTime: '2026-12' }) },
    { read: 'temperature month', call: (a: Awaited<ReturnType<typeof as>>, id: string) => a.post('/vaqo-livelihood/v1/crm/Check/getMonthBabyId', { babyId: id, gmtRecordDate: '2026-12' }) },
  ]

  it.each(reads)('answers $read to the child\'s guardian and teacher, and no one else', async ({ call }) => {
    expect((await call(await as(GUARDIAN), 'B001')).code).toBe(200)
    expect((await call(await as(TEACHER), 'B001')).code).toBe(200)
    // The guardian has a valid session but B006 is not their child, so the answer is a 500 without
    // data and not a 401.
    expect(await call(await as(GUARDIAN), 'B006')).toMatchObject({ code: 500, data: null })
    // Being a teacher is not enough; this one does not teach the child's class.
    expect(await call(await as(OTHER_TEACHER), 'B001')).toMatchObject({ code: 500, data: null })
    // With no session the request stops before the question of whose child it is.
    expect((await call(await as(null), 'B001')).code).toBe(401)
  })

  it('answers the header card\'s record', async () => {
    const { data } = await (await as(GUARDIAN)).get('/vaqo-childcare/v1/baby/mgr/getBabyDetails?babyId=B001')
    expect(data).toMatchObject({ babyId: 'B001', babyName: '王小米', ageText: '1岁0个月', gender: '10', imageFile: [] })
  })

  it('answers every report of the child, rejected ones included', async () => {
    const { data } = await (await as(GUARDIAN)).get('/vaqo-childcare/v1/crm/growth/report/list/B001')
    // Compares ids and statuses together as one list, so a report that is filtered out, added or
    // moved fails the test.
    expect(data.map((r: any) => [r.id, r.examineStatus])).toEqual([['GR001', '30'], ['GR002', '20'], ['GR003', '10']])
    // toEqual fixes the whole row: a further field with a value would fail here, unlike with
    // toMatchObject.
    expect(data[0]).toEqual({ id: 'GR001', title: '2026秋季学期成长报告', teachName: '林老师', createTime: '2026-12-20 10:30:00.0', examineStatus: '30' })
  })

  it('answers the measurements and the five curves of each measure over 37 months', async () => {
    const { data } = await (await as(GUARDIAN)).get('/vaqo-livelihood/v1/healthrecord/getCheckDetail/B001')
    // Nine measurements, one every three months from 0 to 24.
    expect(data.babyInspectRespVoList.map((m: any) => m.month)).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24])
    for (const key of ['heightList', 'weightList', 'headGirthList']) {
      // Both ends count: months 0 to 36 make 37 points.
      expect(data[key]).toHaveLength(37)
      const { value1, value2, value3, value4, value5 } = data[key][12]
      // The five curves must rise strictly from value1 to value5, so swapped or equal curves fail.
      // One point of each measure is tested.
      expect(value1 < value2 && value2 < value3 && value3 < value4 && value4 < value5).toBe(true)
    }
  })
})

describe('month figures', () => {
  it('labels every day of the month and has nothing after the seeded today', async () => {
    const { data } = await (await as(GUARDIAN)).post('/vaqo-childcare/v1/baby/drink/getMonthBabyId', { babyId: 'B001', dailyDate: '2026-12' })
    // The list has an entry for each calendar day of December, whether or not there are figures
    // for it.
    expect(data.日期).toHaveLength(31)
    expect(data.日期.slice(0, 2)).toEqual(['12-01', '12-02'])
    // Positions are the day of the month less one, so this covers the 1st to the 24th. The 25th
    // and 26th are left out of the check.
    expect(data.喝水.slice(0, 24).every((v: unknown) => typeof v === 'number')).toBe(true)
    // Position 26 is the 27th, so the five nulls stand for the 27th to the 31st. Days to come must
    // be null and not 0, which would read as a day without a drink.
    expect(data.喝水.slice(26)).toEqual([null, null, null, null, null])
    expect(data.喝奶.slice(26)).toEqual([null, null, null, null, null])
  })

  it('takes a day with a daily record from that record', async () => {
    // B001's record of 2026-12-26 holds one milk of 120 ml and the morning check at 36.5 °C.
    const a = await as(TEACHER)
    // Both requests use the same caller and so read the same world.
    const drink = await a.post('/vaqo-childcare/v1/baby/drink/getMonthBabyId', { babyId: 'B001', dailyDate: '2026-12' })
    const checks = await a.post('/vaqo-livelihood/v1/crm/Check/getMonthBabyId', { babyId: 'B001', gmtRecordDate: '2026-12' })
    // Position 25 is the 26th, the day of the record.
    expect(drink.data.喝奶[25]).toBe(120)
    expect(checks.data.晨检[25]).toBe(36.5)
    // The record has no check before the nap, and the gap has to stay null rather than be filled
    // with a made-up figure.
    expect(checks.data.午睡前检查[25]).toBeNull()
  })

  it('answers the meals as portion texts', async () => {
    const { data } = await (await as(GUARDIAN)).post('/vaqo-childcare/v1/baby/meals/App/getMonthBabyId', { babyId: 'B001', mealTime: '2026-11' })
    // Object.keys keeps insertion order, so this also fixes the order of the meals, with the day
    // labels first.
    expect(Object.keys(data)).toEqual(['日期', '早餐', '早点', '午餐', '午点'])
    expect(data.日期).toHaveLength(30)
    // The set drops repeated texts; each one left must be among the four portions, so a number or
    // an unknown text fails.
    expect(new Set(data.早餐)).toSatisfy((texts: Set<string>) => [...texts].every(t => ['无', '半份', '1份', '1份以上'].includes(t)))
  })

  // The cases are a month out of range in the right format, a month without its leading zero and
  // no month at all. All three get the same message.
  it.each([
    { month: '2026-13' },
    { month: '2026-1' },
    { month: undefined },
  ])('refuses the month $month', async ({ month }) => {
    // The guardian may read B001, so the month is the only reason left for the refusal.
    const answer = await (await as(GUARDIAN)).post('/vaqo-childcare/v1/baby/drink/getMonthBabyId', { babyId: 'B001', dailyDate: month })
    expect(answer).toMatchObject({ code: 500, msg: '月份格式不正确' })
  })
})
