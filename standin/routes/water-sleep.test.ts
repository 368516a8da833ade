/*
 * Checks the water, nap and day photo routes by sending requests and then reading the class lists
 * again. Each test creates its own server through teacher(), so changes do not carry over from one
 * to the next. The lists supply the record ids that the changing calls need, and the ids of new
 * entries come from the answers to those calls.
 */
import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

const CC = 'http://x/vaqo-childcare/v1/baby'

/**
 * The phone number picks the account. The default one teaches C001, and the refusal test passes
 * another that does not.
 */
async function teacher(phone = '13800000001') {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  // Without data no body is sent, which the GET below needs, since fetch rejects a GET that has
  // one.
  return async (method: string, url: string, data?: unknown) => {
    const r = await s.fetch(url, {
      method,
      body: data === undefined ? undefined : JSON.stringify(data),
      headers: { 'content-type': 'application/json', 'authorization': `Bearer ${token}` },
    })
    return r.json() as Promise<{ code: number, data: any, msg: string }>
  }
}

const DAY = { classId: 'C001', dailyDate: '2026-12-26' }

describe('water', () => {
  it('adds a child\'s first amount, names the stored record, and edits it', async () => {
    const call = await teacher()
    const rows = (await call('POST', `${CC}/drink/list`, DAY)).data
    const first = rows.find((r: any) => r.babyId === 'B001')
    expect(first).toMatchObject({ id: expect.any(String), babyName: '王小米', nickname: '小米' })
    // The row leaves drinkId out altogether until the record has a water entry.
    expect(first.drinkId).toBeUndefined()
    // In a water row id is the daily record's id, so it has to be passed on as dailyId.
    const added = await call('POST', `${CC}/drink/addBatch`, [{ ...first, dailyId: first.id, waterCount: '30' }])
    // The answer names the new water entry, whose id starts with W, so it can be edited without
    // loading the list again.
    expect(added).toMatchObject({ code: 200, data: [{ id: expect.stringMatching(/^W/), waterCount: '30', dailyId: first.id }] })
    // The edit goes by the id of the water entry, not by that of the record.
    expect(await call('PUT', `${CC}/drink/edit`, { id: added.data[0].id, waterCount: '50' })).toMatchObject({ code: 200 })
    const again = (await call('POST', `${CC}/drink/list`, DAY)).data.find((r: any) => r.babyId === 'B001')
    // The id is the same and the amount is new, so the entry was changed in place and not replaced
    // by another.
    expect({ drinkId: again.drinkId, waterCount: again.waterCount }).toEqual({ drinkId: added.data[0].id, waterCount: '50' })
  })

  it.each([
    { what: 'a record in "40"', babyId: 'B004', amount: '20', msg: '日志已提交,不可修改' },
    { what: 'an amount the dictionary lacks', babyId: 'B001', amount: '70', msg: '请操作喝水容量' },
  ])('refuses a batch with $what, storing none of it', async ({ babyId, amount, msg }) => {
    const call = await teacher()
    const rows = (await call('POST', `${CC}/drink/list`, DAY)).data
    const pick = (id: string) => rows.find((r: any) => r.babyId === id)
    // B008 comes first with a valid "20", and the row that must fail comes second: B004 because of
    // its record, B001 because of the amount "70". Storing row by row would leave B008 with water,
    // which the last check would catch.
    const body = [pick('B008'), pick(babyId)].map((r: any) => ({ dailyId: r.id, babyId: r.babyId, waterCount: r.babyId === babyId ? amount : '20' }))
    expect(await call('POST', `${CC}/drink/addBatch`, body)).toMatchObject({ code: 500, msg })
    expect((await call('POST', `${CC}/drink/list`, DAY)).data.find((r: any) => r.babyId === 'B008').waterCount).toBeUndefined()
  })

  it('refuses a class the teacher does not teach', async () => {
    // This account does not teach C001, so the list is refused as a whole and data is null.
    const call = await teacher('13800000005')
    expect(await call('POST', `${CC}/drink/list`, DAY)).toMatchObject({ code: 500, data: null })
  })
})

describe('naps', () => {
  it('adds, edits and removes a period', async () => {
    const call = await teacher()
    // A nap row carries the record's id as dailyId, unlike a water row, where it is id.
    const row = (await call('POST', `${CC}/sleep/list`, DAY)).data.find((r: any) => r.babyId === 'B001')
    expect(row.babyDaySleepList).toEqual([])
    const added = await call('POST', `${CC}/sleep/add`, { dailyId: row.dailyId, babyId: 'B001', gmtStart: '12:00', gmtEnd: '13:30' })
    expect(added.code).toBe(200)
    expect(await call('PUT', `${CC}/sleep/edit`, { id: added.data.id, gmtStart: '12:15', gmtEnd: '14:00' })).toMatchObject({ code: 200 })
    // Requests the list anew on each call, so the checks see the stored state after the edit and
    // after the delete.
    const naps = () => call('POST', `${CC}/sleep/list`, DAY).then(a => a.data.find((r: any) => r.babyId === 'B001').babyDaySleepList)
    // Exactly one element is expected, so an edit that added a second period would fail here.
    expect(await naps()).toEqual([expect.objectContaining({ id: added.data.id, gmtStart: '12:15', gmtEnd: '14:00' })])
    expect(await call('DELETE', `${CC}/sleep/delete`, { id: added.data.id })).toMatchObject({ code: 200 })
    expect(await naps()).toEqual([])
  })

  // The missing start fails on its format before the order of the times is looked at, hence the
  // different message.
  it.each([
    { what: 'a reversed period', times: { gmtStart: '15:00', gmtEnd: '14:00' }, msg: '睡眠开始时间不能大于睡眠结束时间' },
    { what: 'a missing start', times: { gmtStart: '', gmtEnd: '14:00' }, msg: '请选择午睡时间' },
  ])('refuses $what in a batch', async ({ times, msg }) => {
    const call = await teacher()
    const row = (await call('POST', `${CC}/sleep/list`, DAY)).data.find((r: any) => r.babyId === 'B001')
    expect(await call('POST', `${CC}/sleep/addBatch`, [{ dailyId: row.dailyId, babyId: 'B001', ...times }])).toMatchObject({ code: 500, msg })
  })

  // The boundary of the order rule: only a start later than the end is refused.
  it('accepts an equal start and end', async () => {
    const call = await teacher()
    const row = (await call('POST', `${CC}/sleep/list`, DAY)).data.find((r: any) => r.babyId === 'B001')
    expect(await call('POST', `${CC}/sleep/addBatch`, [{ dailyId: row.dailyId, babyId: 'B001', gmtStart: '14:00', gmtEnd: '14:00' }])).toMatchObject({ code: 200 })
  })
})

describe('day photos', () => {
  it('stores the files named by id and leaves a child without mapsUrl as it was', async () => {
    const call = await teacher()
    const rows = (await call('POST', `${CC}/daily/selectMerrithDailyList`, DAY)).data
    // The rows are compared by position again after the change, so the test relies on the list
    // keeping its order.
    const [a, b] = rows
    const album = (await call('GET', 'http://x/childcare/v1/baby/babyPhoto/getList?classId=C001&albumType=2')).data
    // The id has to name an existing file, so it is taken from an album in the seeded world.
    const fileId = album[0].fileList[0].fileId
    // The second item has no mapsUrl key at all, which must not count as a request to clear the
    // photos.
    expect(await call('POST', 'http://x/childcare/v1/baby/daily/updateMapsUrls', [{ dailyId: a.id, mapsUrl: fileId }, { dailyId: b.id }])).toMatchObject({ code: 200 })
    const after = (await call('POST', `${CC}/daily/selectMerrithDailyList`, DAY)).data
    expect(after[0]).toMatchObject({ mapsUrl: fileId, mapsUrlFile: [{ fileId }] })
    expect(after[1]).toMatchObject({ mapsUrl: '', mapsUrlFile: [] })
    // An id that matches no file is refused with a message of its own.
    expect(await call('POST', 'http://x/childcare/v1/baby/daily/updateMapsUrls', [{ dailyId: a.id, mapsUrl: 'NOPE' }])).toMatchObject({ code: 500, msg: '文件不存在' })
  })
})
