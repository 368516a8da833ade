/*
 * Checks who gets which rows from the allergy list, by signing in as different accounts and
 * posting the query the app would send. Staff asking for a class they don't teach get an empty
 * list, while a guardian asking for another family's child is refused outright.
 */
import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

async function asUser(phone: string) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  return async (data: unknown) => {
    const r = await s.fetch('http://x/vaqo-livelihood/v1/allergyBaby/app/selectList', {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'content-type': 'application/json', 'authorization': `Bearer ${token}` },
    })
    return r.json() as Promise<{ code: number, data: any[] | null }>
  }
}

describe('allergy list', () => {
  // The account ending in 02 is guardian of both B001 and B013; B013 has no stored allergy, which
  // gives success with an empty list, not a refusal.
  it.each([
    { who: 'a guardian for her child', phone: '13800000002', data: { babyId: 'B001' }, names: ['王小米'] },
    { who: 'a guardian for her child without allergies', phone: '13800000002', data: { babyId: 'B013' }, names: [] },
    { who: 'the teacher for two classes', phone: '13800000001', data: { orgId: 'ORG001', classIdList: ['C001', 'C002'] }, names: ['王小米', '杨天天', '赵甜甜', '赵欣欣'] },
    { who: 'the teacher without classes', phone: '13800000001', data: { orgId: 'ORG001', classIdList: [] }, names: [] },
    { who: 'the teacher for a class she does not teach', phone: '13800000005', data: { orgId: 'ORG001', classIdList: ['C001'] }, names: [] },
  ])('answers $who', async ({ phone, data, names }) => {
    const answer = await (await asUser(phone))(data)
    expect(answer.code).toBe(200)
    // Compares order as well as content: children follow the order of the classes asked for.
    expect(answer.data!.map(r => r.babyName)).toEqual(names)
  })

  it('answers the fields the list shows', async () => {
    // The age of 35 months follows from a birthday in January 2024 counted to December 2026: 2 *
    // 12 + 11.
    const answer = await (await asUser('13800000002'))({ babyId: 'B001' })
    expect(answer.data![0]).toMatchObject({ babyName: '王小米', ageToMonth: 35, className: '小一班', contractStartDate: '2026-09-01', contractEndDate: '2027-08-31', allergyFoodList: ['鸡蛋', '牛奶'] })
  })

  it('refuses a guardian asking for another family\'s child', async () => {
    expect(await (await asUser('13800000002'))({ babyId: 'B006' })).toMatchObject({ code: 500, data: null })
  })
})
