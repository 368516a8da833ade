/*
 * Exercises the notice and to-do routes through a server's own fetch, checking the code and data
 * of the JSON answers. Most cases sign in by phone first, and what they count comes from the
 * seeded data. A change made by one test cannot reach another, because each one builds its own
 * server.
 */
import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

async function signedIn(phone: string) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const post = async (path: string, data: unknown) => {
    const r = await s.fetch(`http://x${path}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', 'authorization': `Bearer ${token}` } })
    return r.json() as Promise<{ code: number, data: any }>
  }
  return { s, post }
}

const TEACHER = '/vaqo-system/app/teacher/v1/message'
const GUARDIAN = '/vaqo-system/app/guardian/v1/message'

describe('message routes', () => {
  // The teacher has 16 seeded notices, so page 2 of 15 holds one row while the total stays 16. The
  // total counts the filtered rows, not the page. An account with nothing on a side gets an empty
  // list and code 200.
  it.each([
    { phone: '13800000001', base: TEACHER, data: {}, pageNum: 2, pageSize: 15, rows: 1, total: 16 },
    { phone: '13800000001', base: TEACHER, data: { readStatus: '0' }, pageNum: 1, pageSize: 15, rows: 4, total: 4 },
    { phone: '13800000001', base: TEACHER, data: { id: 'MT1003' }, pageNum: 1, pageSize: 1, rows: 1, total: 1 },
    { phone: '13800000002', base: GUARDIAN, data: { readStatus: '0' }, pageNum: 1, pageSize: 15, rows: 3, total: 3 },
    { phone: '13800000003', base: GUARDIAN, data: {}, pageNum: 1, pageSize: 15, rows: 0, total: 0 },
    { phone: '13800000002', base: TEACHER, data: {}, pageNum: 1, pageSize: 15, rows: 0, total: 0 },
  ])('pages $phone on $base with $data', async ({ phone, base, data, pageNum, pageSize, rows, total }) => {
    const { post } = await signedIn(phone)
    const answer = await post(`${base}/pageUserMsg`, { data, pageNum, pageSize })
    expect(answer.code).toBe(200)
    expect(answer.data.list).toHaveLength(rows)
    expect(answer.data.total).toBe(total)
  })

  it('marks one notice read, then all of them', async () => {
    const { post } = await signedIn('13800000001')
    // Reads the count back through the route; the total does not depend on the page size.
    const unread = async () => (await post(`${TEACHER}/pageUserMsg`, { data: { readStatus: '0' }, pageNum: 1, pageSize: 99 })).data.total
    await post(`${TEACHER}/read`, { messageIdList: ['MT1001'] })
    // Four notices start unread, so marking MT1001 leaves three.
    expect(await unread()).toBe(3)
    await post(`${TEACHER}/read`, { messageIdList: [] })
    expect(await unread()).toBe(0)
  })

  it('refuses a caller without a session', async () => {
    const s = await createStandin()
    const r = await s.fetch(`http://x${TEACHER}/pageUserMsg`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    expect((await r.json() as { code: number }).code).toBe(401)
  })

  it('marks a to-do item done', async () => {
    const { post } = await signedIn('13800000001')
    expect((await post('/vaqo-system/v1/sysTodo/updateTodoStatus', { bizId: 'TD003' })).code).toBe(200)
    const page = await post('/vaqo-system/v1/sysTodo/pageList', { pageNum: 1, pageSize: 10, data: {} })
    // TD003 is seeded as '20', so '10' here can only come from the update.
    expect(page.data.list.find((t: any) => t.todoBizId === 'TD003').todoStatus).toBe('10')
  })
})
