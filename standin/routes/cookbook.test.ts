/*
 * Posts to the recipe list as a teacher, a guardian or nobody and compares the answer with the
 * seeded recipes. The tables cover which recipes a date range and a child select and which
 * requests are refused. One further test looks inside a single recipe at its meals, dishes and
 * names.
 */
import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

const PATH = '/vaqo-livelihood/v1/food/getSupFoodList'
const WEEK = { startDate: '2026-12-21', endDate: '2026-12-27' }

async function ask(phone: string | null, data: unknown) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const r = await s.fetch(`http://x${PATH}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) } })
  return r.json() as Promise<{ code: number, data: any[] | null }>
}

describe('cookbook', () => {
  // A recipe needs a meal inside the range to be listed: R3 has its only meal on 2026-12-18, so it
  // shows up in the week before and not in WEEK. No recipe lists B013, so that guardian gets an
  // empty list, not a refusal.
  it.each([
    { who: 'a teacher, every recipe of the class\'s week', phone: '13800000001', data: { classId: 'C001', ...WEEK }, ids: ['R1', 'R2'] },
    { who: 'a teacher, the week before', phone: '13800000001', data: { classId: 'C001', startDate: '2026-12-14', endDate: '2026-12-20' }, ids: ['R3'] },
    { who: 'a teacher, a week without recipes', phone: '13800000001', data: { classId: 'C001', startDate: '2026-12-28', endDate: '2027-01-03' }, ids: [] },
    { who: 'a guardian, the recipes of her child', phone: '13800000002', data: { classId: 'C001', babyId: 'B001', ...WEEK }, ids: ['R1'] },
    { who: 'a guardian, a child without a recipe this week', phone: '13800000002', data: { classId: 'C001', babyId: 'B013', ...WEEK }, ids: [] },
  ])('answers $who', async ({ phone, data, ids }) => {
    const answer = await ask(phone, data)
    expect(answer.code).toBe(200)
    expect(answer.data!.map(r => r.id)).toEqual(ids)
  })

  it('answers the meals of the asked week only, with dishes, ingredients and names', async () => {
    // Both ends of the range are included, so a single day is asked for by giving it twice. R1 has
    // seven meals, two on the 25th and five on the 26th, which leaves five.
    const [r1] = (await ask('13800000001', { classId: 'C001', startDate: '2026-12-26', endDate: '2026-12-26' })).data!
    expect(r1.babyNames).toEqual(['王小米', '李豆豆', '张乐乐', '刘欣欣'])
    expect(r1.imgUrl).toMatch(/\/standin-assets\/recipe\/1\.svg$/)
    // The meals keep their stored order and are not sorted by type; the two lunches stay apart and
    // the code "50" is passed through.
    expect(r1.foodReqVos.map((m: any) => m.mealsType)).toEqual(['40', '10', '30', '30', '50'])
    expect(r1.foodReqVos[0].foodDetailRepVos).toEqual([{ dishName: '香蕉奶昔', foodMaterialQuantityVos: [{ foodMaterialName: '香蕉', quantity: 80 }, { foodMaterialName: '牛奶', quantity: 150 }] }])
  })

  // The third case fails on the centre, since C003 is not at the one she is signed in at. The
  // fifth fails because a request without babyId is judged by the teacher's rule.
  it.each([
    { who: 'without a session', phone: null, data: { classId: 'C001', ...WEEK }, code: 401 },
    { who: 'a teacher of another class', phone: '13800000005', data: { classId: 'C001', ...WEEK }, code: 500 },
    { who: 'a teacher of the class signed in at another centre', phone: '13800000001', data: { classId: 'C003', ...WEEK }, code: 500 },
    { who: 'a guardian for another family\'s child', phone: '13800000002', data: { classId: 'C001', babyId: 'B006', ...WEEK }, code: 500 },
    { who: 'a guardian for a class without the babyId', phone: '13800000002', data: { classId: 'C001', ...WEEK }, code: 500 },
    { who: 'dates of another shape', phone: '13800000001', data: { classId: 'C001', startDate: '2026/12/21', endDate: '2026-12-27' }, code: 500 },
  ])('refuses $who', async ({ phone, data, code }) => {
    expect(await ask(phone, data)).toMatchObject({ code, data: null })
  })
})
