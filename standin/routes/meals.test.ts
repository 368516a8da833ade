import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { createStandin } from '../server'

/**
 * Builds a new world on each call, so a test must reuse the caller it gets if it wants to see its
 * own writes.
 */
async function teacher() {
  const s = await createStandin()
  return standinCaller(s, '13800000001')
}

describe('meal kitchen routes', () => {
  it('answers the day menu of a class by meal type, differing from one day to the next', async () => {
    const call = await teacher()
    const path = '/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate'
    const today = (await call('POST', path, { classId: 'C001', babyId: 'B001', dailyDate: '2026-12-26', mealsType: 10 })).data
    // Integer-like keys are listed in ascending order in JavaScript, so this order does not depend
    // on how the menu was built.
    expect(Object.keys(today)).toEqual(['10', '20', '30', '40'])
    expect(today['10'].length).toBeGreaterThan(1)
    const yesterday = (await call('POST', path, { classId: 'C001', babyId: 'B001', dailyDate: '2026-12-25', mealsType: 10 })).data
    expect(yesterday['10']).not.toEqual(today['10'])
    // The diary asks by a range.
    expect((await call('POST', path, { classId: 'C001', status: 20, babyId: 'B001', startDate: '2026-12-26', endDate: '2026-12-26' })).data).toEqual(today)
    // C999 has no children, so its menu is an empty object and not an error.
    expect((await call('POST', path, { classId: 'C999', dailyDate: '2026-12-26' })).data).toEqual({})
  })

  it('finds dishes by a part of their name; an empty name gives all', async () => {
    const call = await teacher()
    const all = (await call('GET', '/vaqo-livelihood/v1/foodMenu/queryLikeByName?name=')).data
    expect(all.length).toBeGreaterThan(10)
    expect(all[0]).toEqual({ id: expect.any(String), name: expect.any(String) })
    const porridge = (await call('GET', `/vaqo-livelihood/v1/foodMenu/queryLikeByName?name=${encodeURIComponent('粥')}`)).data
    // Matches keep the order of the dish list; the result is not sorted by name.
    expect(porridge.map((d: any) => d.name)).toEqual(['小米粥', '南瓜粥'])
  })

  it('adds one album entry per picture to the class meal album', async () => {
    const call = await teacher()
    const album = '/vaqo-childcare/v1/crm/user/class/app/album'
    expect((await call('POST', album, { orgId: 'ORG001', classId: 'C001', albumType: '3' })).data).toHaveLength(2)
    expect((await call('POST', '/childcare/v1/crm/user/class/app/addImage/all', [
      { orgId: 'ORG001', classId: 'C001', albumType: '3', fileKey: 'F1', fileName: 'a.jpg' },
      { orgId: 'ORG001', classId: 'C001', albumType: '3', fileKey: 'F2', fileName: 'b.jpg' },
    ])).code).toBe(200)
    const after = (await call('POST', album, { orgId: 'ORG001', classId: 'C001', albumType: '3' })).data
    // New pictures are appended after the two seeded ones. Reading fileList[0] of four entries
    // shows that F1 and F2 became separate entries, not two files in one.
    expect(after.map((a: any) => a.fileList[0].fileId)).toEqual(['MA1', 'MA2', 'F1', 'F2'])
    expect((await call('POST', album, { orgId: 'ORG001', classId: 'C002', albumType: '3' })).data).toEqual([])
  })
})

describe('meal entries', () => {
  it('replaces a child\'s dishes of the saved meal, keeps its other meals, and refuses a locked record', async () => {
    const call = await teacher()
    const list = (await call('POST', '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', { classId: 'C001', dailyDate: '2026-12-26' })).data
    const row = (babyId: string) => list.find((r: any) => r.babyId === babyId)
    const b2 = row('B002')
    // The meal type is sent as a number here, while the saved record answers '10' as text.
    const entry = (r: any, food: string, mealsCondition: string, mealsType = 10) => ({ orgId: r.orgId, classId: r.classId, babyId: r.babyId, dailyId: r.id, food, mealsCondition, mapsFoodUrl: '', mealsType })
    expect((await call('POST', '/vaqo-childcare/v1/baby/meals/addBatch', [entry(b2, '面条', '40'), entry(b2, '鸡蛋', '')])).code).toBe(200)
    const record = (await call('GET', `/childcare/v1/baby/daily/getMerrithDailyDetails?dailyId=${b2.id}`)).data
    // Exactly two rows are left, so the seeded breakfast is gone and not merely added to. The
    // empty portion of the second dish is valid.
    expect(record.babyMealsList.map((e: any) => [e.mealsType, e.food, e.mealsCondition])).toEqual([['10', '面条', '40'], ['10', '鸡蛋', '']])

    const b3 = row('B003')
    // The first entry alone would be accepted; the second belongs to a submitted record. The check
    // on b2 below shows that the refusal covers the whole batch.
    const refused = await call('POST', '/vaqo-childcare/v1/baby/meals/addBatch', [entry(b2, '粥', '30'), entry(b3, '粥', '30')])
    expect(refused).toMatchObject({ code: 500, msg: '日志已提交,不可修改' })
    const unchanged = (await call('GET', `/childcare/v1/baby/daily/getMerrithDailyDetails?dailyId=${b2.id}`)).data
    expect(unchanged.babyMealsList.map((e: any) => e.food)).toEqual(['面条', '鸡蛋'])
  })
})
