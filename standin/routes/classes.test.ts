import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

async function asUser(phone: string | null) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  return async (data: unknown) => {
    const r = await s.fetch('http://x/vaqo-childcare/v1/crm/user/class/app/list', {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    })
    return r.json() as Promise<{ code: number, data: any[] | null }>
  }
}

describe('class list', () => {
  it.each([
    { who: 'the teacher at her current centre', phone: '13800000001', data: { userId: 'U001', orgId: 'ORG001' }, classes: ['小一班', '小二班'], children: [16, 12] },
    { who: 'the teacher at her other centre', phone: '13800000001', data: { userId: 'U001', orgId: 'ORG002' }, classes: ['托一班'], children: [12] },
    { who: 'the two-role account', phone: '13800000004', data: { userId: 'U004', orgId: 'ORG001' }, classes: ['小一班'], children: [16] },
    { who: 'a guardian', phone: '13800000002', data: { userId: 'U002', orgId: 'ORG001' }, classes: [], children: [] },
  ])('answers $who with classes $classes', async ({ phone, data, classes, children }) => {
    const answer = await (await asUser(phone))(data)
    expect(answer.code).toBe(200)
    expect(answer.data!.map(c => c.className)).toEqual(classes)
    expect(answer.data!.map(c => c.baby.length)).toEqual(children)
    // Holds trivially for the guardian's empty list, so that case rests on the two comparisons
    // above.
    expect(answer.data!.every(c => c.baby.every((b: { classId: string }) => b.classId === c.classId))).toBe(true)
  })

  // The second caller has a valid session; it is refused because the userId in the body is not the
  // token's own.
  it.each([
    { who: 'nobody signed in', phone: null, data: { userId: 'U001', orgId: 'ORG001' }, code: 401 },
    { who: 'a teacher asking for another user', phone: '13800000005', data: { userId: 'U001', orgId: 'ORG001' }, code: 500 },
  ])('refuses $who', async ({ phone, data, code }) => {
    const answer = await (await asUser(phone))(data)
    expect(answer).toMatchObject({ code, data: null })
  })
})
