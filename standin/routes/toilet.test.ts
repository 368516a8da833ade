/*
 * Checks the toilet entry routes from adding to deleting, the rules an entry must meet, and the
 * refusal to change a submitted record. Each test builds its own server through teacher(), finds a
 * child's record of the day with rowsOfToday(), and uses the ids in that row for its calls.
 * Results are read back through the list routes, so the tests see what was stored and not just
 * what was answered.
 */
import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { createStandin } from '../server'

async function teacher() {
  const s = await createStandin()
  return standinCaller(s, '13800000001')
}

const BASE = '/vaqo-childcare/v1/baby/toilet'

/**
 * Loads the day's list once and returns a lookup over that snapshot. Later changes do not show in
 * it, which is why the first test requests the list again at its end.
 */
async function rowsOfToday(call: Awaited<ReturnType<typeof teacher>>) {
  const list = (await call('POST', '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', { classId: 'C001', dailyDate: '2026-12-26' })).data
  return (babyId: string) => list.find((r: any) => r.babyId === babyId)
}

/**
 * A valid entry by itself. The refusal cases spread it and alter a field or two, so each one fails
 * for the reason it names.
 */
const use = { toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' }

describe('toilet routes', () => {
  it('adds, lists, edits and deletes a child\'s entries', async () => {
    const call = await teacher()
    const row = (await rowsOfToday(call))('B008')
    const owner = { classId: row.classId, babyId: row.babyId, dailyDate: '2026-12-26', milkType: '10', orgId: row.orgId, dailyId: row.id }
    const diaper = { toiletWay: '20', gmtRecord: '10:15', toiletType: '20', toiletNum: '2', toiletState: '20', toiletTypeStatus: '50', content: '' }
    expect((await call('POST', `${BASE}/addBatch`, [{ ...owner, ...use }, { ...owner, ...diaper }])).code).toBe(200)
    let list = (await call('POST', `${BASE}/list`, { dailyId: row.id, dailyDate: '2026-12-26' })).data
    // The entries come back in the order they were added, which the edit of list[1] and the delete
    // of list[0] rely on.
    expect(list.map((e: any) => [e.toiletWay, e.toiletType, e.toiletState])).toEqual([['10', '10', '10'], ['20', '20', '20']])
    // Sends the stored entry back with its id and changes only the kind, from "50" to "40"; both
    // are allowed for type "20".
    expect((await call('PUT', `${BASE}/edit`, { ...owner, ...list[1], toiletTypeStatus: '40' })).code).toBe(200)
    expect((await call('DELETE', `${BASE}/delete`, { id: list[0].id })).code).toBe(200)
    list = (await call('POST', `${BASE}/list`, { dailyId: row.id, dailyDate: '2026-12-26' })).data
    expect(list.map((e: any) => [e.toiletWay, e.toiletTypeStatus])).toEqual([['20', '40']])
    const day = await call('POST', '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', { classId: 'C001', dailyDate: '2026-12-26' })
    // The day list shows the same entries: two added and one deleted leave one.
    expect(day.data.find((r: any) => r.babyId === 'B008').babyToiletList).toHaveLength(1)
  })

  it.each([
    { name: 'a diaper change without a time', entry: { ...use, toiletWay: '20' }, msg: '请选择时间' },
    { name: 'type "30" for a toilet use', entry: { ...use, toiletType: '30' }, msg: '请选择类型' },
    { name: 'an abnormal state without its kind', entry: { ...use, toiletState: '20' }, msg: '请选择异常类型' },
    { name: 'a bowel kind for urine', entry: { ...use, toiletState: '20', toiletTypeStatus: '40' }, msg: '请选择异常类型' },
    { name: 'the other kind without a description', entry: { ...use, toiletState: '20', toiletTypeStatus: '30' }, msg: '请填写异常类型内容' },
  ])('refuses $name, storing nothing', async ({ entry, msg }) => {
    const call = await teacher()
    const row = (await rowsOfToday(call))('B008')
    const owner = { classId: row.classId, babyId: row.babyId, orgId: row.orgId, dailyId: row.id }
    // The valid entry comes first, so a route that stored while still checking would leave it
    // behind. The empty list afterwards shows that the whole batch is checked before anything is
    // kept.
    expect(await call('POST', `${BASE}/addBatch`, [{ ...owner, ...use }, { ...owner, ...entry }])).toMatchObject({ code: 500, msg })
    expect((await call('POST', `${BASE}/list`, { dailyId: row.id })).data).toEqual([])
  })

  it('refuses a record past "20"', async () => {
    const call = await teacher()
    const row = (await rowsOfToday(call))('B003')
    // The entry itself is valid, so the refusal can only come from the state of the record.
    expect(await call('POST', `${BASE}/addBatch`, [{ babyId: 'B003', dailyId: row.id, ...use }])).toMatchObject({ code: 500, msg: '日志已提交,不可修改' })
    // Deletes an entry the seed put there, so B003 must keep at least one seeded toilet entry.
    expect(await call('DELETE', `${BASE}/delete`, { id: row.babyToiletList[0].id })).toMatchObject({ code: 500 })
  })
})
