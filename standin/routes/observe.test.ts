/*
 * Checks who may list, save and delete a child's observations, and what a save stores. Requests go
 * through the server's fetch with a session opened per phone, and refusals are read from the code
 * in the JSON body. Some cases also count the stored observations directly in the world, to show
 * whether a request changed anything. The seed holds three, two of them for B001.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

const LIST = '/vaqo-operation/v1/customer/mobile/observes/'
const ONE = '/vaqo-operation/v1/customer/mobile/observe/'
const SAVE = '/childcare/v1/baby/anecdotal/report/customer/mobile/observe'

/**
 * Builds a fresh server with its own token cache, so a test may switch between phones and each
 * phone signs in once.
 */
async function world() {
  const s = await createStandin()
  const tokens = new Map<string, string>()
  async function call(phone: string | null, method: string, path: string, data?: unknown) {
    // A null phone leaves the token empty, and the request then goes out without an authorization
    // header.
    let token = phone ? tokens.get(phone) : ''
    if (phone && !token) {
      const res = await s.fetch('http://x/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
      token = ((await res.json()) as { token: string }).token
      tokens.set(phone, token)
    }
    const r = await s.fetch(`http://x${path}`, {
      method,
      body: data === undefined ? undefined : JSON.stringify(data),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    })
    return r.json() as Promise<{ code: number, data: any, msg: string, message: string }>
  }
  return { s, call }
}

const TEACHER = '13800000001'

describe('observations', () => {
  it('answers a child\'s observations to a teacher of its class, the avatar and the stored purposes with them', async () => {
    const { call } = await world()
    const answer = await call(TEACHER, 'GET', `${LIST}B001`)
    expect(answer.code).toBe(200)
    // Both stored shapes of the purpose come back unchanged, a list for OB1 and a single code for
    // OB2. OB3 belongs to B003 and must not show up.
    expect(answer.data.map((r: any) => [r.id, r.observePurpose])).toEqual([['OB1', ['10', '50']], ['OB2', '20']])
    expect(answer.data[0]).toMatchObject({ name: '王小米', observeType: '10', observePlace: '建构区', image: '' })
  })

  // A missing session gives 401, while a signed-in caller without the right gets 500. An unknown
  // child is refused in the same way, not answered with an empty list.
  it.each([
    { who: 'without a session', phone: null, path: `${LIST}B001`, code: 401 },
    { who: 'a guardian, even of the child', phone: '13800000002', path: `${LIST}B001`, code: 500 },
    { who: 'a teacher of another centre', phone: '13800000005', path: `${LIST}B001`, code: 500 },
    { who: 'for a child that does not exist', phone: TEACHER, path: `${LIST}B999`, code: 500 },
    { who: 'a teacher of the child\'s class signed in at another centre', phone: TEACHER, path: `${LIST}B029`, code: 500 },
  ])('refuses the list $who', async ({ phone, path, code }) => {
    const { call } = await world()
    expect((await call(phone, 'GET', path)).code).toBe(code)
  })

  it('keeps a saved observation, newest first, with the centre and class of the child and the pictures\' addresses', async () => {
    const { s, call } = await world()
    // The centre and class sent here deliberately differ from those of B001. The saved record must
    // carry the child's own, ORG001 and C001.
    const saved = await call(TEACHER, 'POST', SAVE, {
      customerId: 'B001',
      name: '小米',
      observeDate: '2026-12-26 09:30:00',
      observeType: '20',
      observePurpose: ['30'],
      event: '午睡前自己脱鞋',
      imageIds: ['F1'],
      orgCode: 'ORG002',
      classId: 'C003',
    })
    expect(saved).toMatchObject({ code: 200, message: '成功' })
    const [first] = (await call(TEACHER, 'GET', `${LIST}B001`)).data
    // F1 is not an uploaded file, so it is kept as sent instead of being turned into an address.
    expect(first).toMatchObject({ name: '小米', observeType: '20', observePurpose: ['30'], event: '午睡前自己脱鞋', orgCode: 'ORG001', classId: 'C001', imageIds: ['F1'] })
    // Never typed: the place stays absent.
    expect(first).not.toHaveProperty('observePlace')
    // Three seeded observations and the saved one.
    expect(s.world().area.observations).toHaveLength(4)
  })

  it('refuses a save for a child the teacher does not teach', async () => {
    const { s, call } = await world()
    expect((await call('13800000005', 'POST', SAVE, { customerId: 'B001' })).code).toBe(500)
    // Still the seeded three: the refusal came before anything was stored.
    expect(s.world().area.observations).toHaveLength(3)
  })

  it('deletes an observation for a teacher of the class only', async () => {
    const { call } = await world()
    // The refused delete must leave OB1 in place, which the successful one after it proves. The
    // third call fails because the observation is gone by then.
    expect((await call('13800000005', 'DELETE', `${ONE}OB1`)).code).toBe(500)
    expect((await call(TEACHER, 'DELETE', `${ONE}OB1`)).code).toBe(200)
    expect((await call(TEACHER, 'DELETE', `${ONE}OB1`)).code).toBe(500)
    expect((await call(TEACHER, 'GET', `${LIST}B001`)).data.map((r: any) => r.id)).toEqual(['OB2'])
  })
})
