import type { Standin } from './server'
import { beforeEach, describe, expect, it } from 'vitest'
import { standinToken } from '../test/standin-session'
import { recordById } from './daily-world'
import { createStandin } from './server'

const TEACHER = '13800000001'
const ADD = '/childcare/v1/baby/milk/addBatch'
const DAY_LIST = '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList'

let s: Standin
let token: string

async function send(method: string, path: string, data: unknown): Promise<Response> {
  return s.fetch(`http://x${path}`, { method, body: JSON.stringify(data), headers: { 'content-type': 'application/json', 'authorization': `Bearer ${token}` } })
}

/**
 * Goes out without the bearer token that `send` adds, and must be awaited before the request it is
 * meant to hit.
 */
async function fault(f: Record<string, unknown>): Promise<void> {
  await s.fetch('http://x/__standin/fault', { method: 'POST', body: JSON.stringify(f), headers: { 'content-type': 'application/json' } })
}

/**
 * The day list supplies the record's id, but the feeds are counted on the stored record. A fault
 * on `DAY_LIST` would break this count, so the storing tests put theirs on `ADD`.
 */
async function feedsOfB001(): Promise<number> {
  const rows = (await (await send('POST', DAY_LIST, { classId: 'C001', dailyDate: '2026-12-26' })).json()).data as Array<{ babyId: string, id: string }>
  const record = recordById(s.world(), rows.find(r => r.babyId === 'B001')!.id)!
  return record.babyDayMilkList.length
}

async function addFeed(): Promise<Response> {
  const rows = (await (await send('POST', DAY_LIST, { classId: 'C001', dailyDate: '2026-12-26' })).json()).data as Array<{ babyId: string, id: string }>
  const dailyId = rows.find(r => r.babyId === 'B001')!.id
  // The batch holds a single feed, so one successful save raises the count by exactly one.
  return send('POST', ADD, [{ classId: 'C001', babyId: 'B001', dailyDate: '2026-12-26', orgId: 'ORG001', dailyId, gmtRecord: '09:00', milkCount: '150', milkType: '20' }])
}

beforeEach(async () => {
  s = await createStandin()
  token = await standinToken(s, TEACHER)
})

describe('injected faults', () => {
  // `stored` is the expected rise in the feed count and `answer` the parsed body the client gets,
  // null where the request fails. The two drops differ in `stored` alone: 0 before the save, 1
  // after it.
  it.each([
    { name: 'a drop before the save', fault: { drop: true }, stored: 0, answer: null },
    { name: 'a drop after the save', fault: { drop: true, afterSave: true }, stored: 1, answer: null },
    { name: 'a raw body after the save', fault: { afterSave: true, rawBody: '{"code":200,"data":null}' }, stored: 1, answer: { code: 200, data: null } },
    { name: 'an HTTP failure instead of the save', fault: { status: 502 }, stored: 0, answer: { error: 'injected' } },
    { name: 'an envelope refusal instead of the save', fault: { code: 500, msg: '今日不可记录' }, stored: 0, answer: { code: 500, data: null, msg: '今日不可记录' } },
  ])('$name: the record is stored $stored time(s)', async ({ fault: f, stored, answer }) => {
    const before = await feedsOfB001()
    await fault({ path: ADD, ...f })
    // The second handler turns a rejected request into null. It doesn't cover `r.json()`, so a
    // body that isn't JSON fails the test instead of passing as a drop.
    const result = await addFeed().then(async r => r.json(), () => null)
    expect(result).toEqual(answer)
    expect(await feedsOfB001()).toBe(before + stored)
  })

  it('a late answer after the save: stored at once, answered later', async () => {
    const before = await feedsOfB001()
    await fault({ path: ADD, afterSave: true, delay: 200 })
    // Left unawaited on purpose: the count below has to run while this request is still waiting
    // for its answer.
    const answer = addFeed()
    // 100 ms lies inside the 200 ms delay, leaving time for the save but not for the answer.
    await new Promise(resolve => setTimeout(resolve, 100))
    expect(await feedsOfB001()).toBe(before + 1)
    expect((await (await answer).json()).code).toBe(200)
  })

  it('meets only its method and only the next N requests', async () => {
    await fault({ path: DAY_LIST, method: 'GET', status: 500 })
    expect((await send('POST', DAY_LIST, { classId: 'C001', dailyDate: '2026-12-26' })).status).toBe(200)
    // Clears the GET fault, so the counted fault that follows is the one left to meet the
    // requests.
    await s.fetch('http://x/__standin/reset', { method: 'POST' })
    await fault({ path: DAY_LIST, count: 2, status: 500 })
    const statuses = []
    // Sent one after another, so the count of 2 is used up in order: two failures, then a normal
    // answer.
    for (let i = 0; i < 3; i++)
      statuses.push((await send('POST', DAY_LIST, { classId: 'C001', dailyDate: '2026-12-26' })).status)
    expect(statuses).toEqual([500, 500, 200])
  })
})
