import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { createStandin } from '../server'

async function session(phone: string) {
  const s = await createStandin()
  return standinCaller(s, phone)
}

const BASE = '/vaqo-childcare/v1/baby/recipient'

describe('pick-up person routes', () => {
  // The seed gives 13900000012 to RP002 under B001. Sending id RP002 leaves that row out of the
  // comparison, and B013 has no person with this phone, so both answer false.
  it.each([
    { what: 'a phone held by another person', body: { babyId: 'B001', phone: '13900000012' }, taken: true },
    { what: 'the edited person\'s own phone', body: { babyId: 'B001', phone: '13900000012', id: 'RP002' }, taken: false },
    { what: 'a free phone', body: { babyId: 'B001', phone: '13900000099' }, taken: false },
    { what: 'a phone of another child\'s person', body: { babyId: 'B013', phone: '13900000012' }, taken: false },
  ])('duplicate check: $what', async ({ body, taken }) => {
    const call = await session('13800000002')
    expect((await call('POST', `${BASE}/checkIsRepeat`, body)).data).toBe(taken)
  })

  it('adds, edits and deletes, and each change shows in the next list', async () => {
    const call = await session('13800000002')
    expect((await call('POST', `${BASE}/add`, { babyId: 'B001', rpCategory: '20', name: '钱叔叔', phone: '13900000055', rpType: '10', rpStartDate: '2026-12-26', rpEndDate: '2026-12-27' })).code).toBe(200)
    let temp = (await call('POST', `${BASE}/list`, { babyId: 'B001', rpCategory: '20' })).data
    expect(temp.map((p: any) => p.name)).toEqual(['赵阿姨', '钱叔叔'])
    // New persons are pushed to the end, so the added one follows the seeded RP003 at index 1.
    const added = temp[1]
    expect((await call('PUT', `${BASE}/edit`, { ...added, name: '钱二叔' })).code).toBe(200)
    expect((await call('GET', `${BASE}/load?id=${added.id}`)).data.name).toBe('钱二叔')
    expect((await call('DELETE', `${BASE}/delete`, { id: added.id })).code).toBe(200)
    temp = (await call('POST', `${BASE}/list`, { babyId: 'B001', rpCategory: '20' })).data
    expect(temp.map((p: any) => p.name)).toEqual(['赵阿姨'])
  })

  // This guardian does not have B001, so both the list and the delete by person id are refused.
  it('keeps other guardians\' children out of reach', async () => {
    const call = await session('13800000003')
    expect((await call('POST', `${BASE}/list`, { babyId: 'B001', rpCategory: '10' })).code).toBe(500)
    expect((await call('DELETE', `${BASE}/delete`, { id: 'RP001' })).code).toBe(500)
  })
})
