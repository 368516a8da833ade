/*
 * Checks the guardian and staff contract lists over HTTP against the seeded contracts. Each case
 * signs in by phone, posts a page request to one of the two paths and compares the ids in order.
 * The cases cover the three tabs, asking with and without a child, paging, and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

const GUARDIAN_PATH = '/vaqo-operation/app/guardian/v1/contract/list/page'
const TEACHER_PATH = '/vaqo-operation/app/teacher/v1/contract/list/page'

/**
 * The token is fetched once, so the returned function can post to either path under the same
 * session.
 */
async function as(phone: string | null) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  return async (path: string, data: unknown) => {
    const r = await s.fetch(`http://x${path}`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    })
    return r.json() as Promise<{ code: number, data: { list: any[], total: number } | null, msg: string }>
  }
}

/**
 * Leaves customerChildId out of the filter when no child is given, which asks for every child the
 * caller may read.
 */
function page(queryType: string, customerChildId?: string, pageNum = 1, pageSize = 10) {
  return { pageNum, pageSize, data: customerChildId ? { queryType, customerChildId } : { queryType } }
}

describe('contract lists', () => {
  // The last row differs from a refusal: a teacher whose classes hold no contracts gets code 200
  // and an empty list as long as she names no child.
  it.each([
    { who: 'a guardian, one child, to be signed', phone: '13800000002', path: GUARDIAN_PATH, body: page('10', 'B001'), ids: ['CT001'] },
    { who: 'a guardian, one child, in force', phone: '13800000002', path: GUARDIAN_PATH, body: page('20', 'B001'), ids: ['CT002'] },
    { who: 'a guardian, one child, past', phone: '13800000002', path: GUARDIAN_PATH, body: page('30', 'B001'), ids: ['CT003', 'CT004'] },
    { who: 'a guardian without a child named: all of hers', phone: '13800000002', path: GUARDIAN_PATH, body: page('10'), ids: ['CT001', 'CT005'] },
    { who: 'a teacher for a child of her class', phone: '13800000001', path: TEACHER_PATH, body: page('20', 'B003'), ids: ['CT007'] },
    { who: 'a teacher without a child named: her classes\' children', phone: '13800000001', path: TEACHER_PATH, body: page('10'), ids: ['CT001', 'CT005', 'CT006'] },
    { who: 'a teacher of other classes', phone: '13800000005', path: TEACHER_PATH, body: page('10'), ids: [] },
  ])('lists for $who', async ({ phone, path, body, ids }) => {
    const answer = await (await as(phone))(path, body)
    expect(answer.code).toBe(200)
    expect(answer.data!.list.map(r => r.id)).toEqual(ids)
    // Total counts the matches before paging; it equals the listed ids here because each case fits
    // in one page of 10.
    expect(answer.data!.total).toBe(ids.length)
  })

  // B001 has two past contracts, CT003 and CT004, so page 2 at size 1 holds CT004 while total
  // stays 2. The row also proves that the extra change fields reach the answer.
  it('pages the rows', async () => {
    const list = await as('13800000002')
    const second = await list(GUARDIAN_PATH, page('30', 'B001', 2, 1))
    expect(second.data).toMatchObject({ total: 2, list: [{ id: 'CT004', changeType: '40', endDate: '2026-04-30', realityResidueCost: 4200, inOrgName: '星河园区' }] })
  })

  // Each signed-in case trips a different check: the child's family, the right to use the staff
  // list, the classes taught, and the tab. "40" is a contract status but not a tab.
  it.each([
    { who: 'without a session', phone: null, path: GUARDIAN_PATH, body: page('10'), code: 401 },
    { who: 'a guardian for another family\'s child', phone: '13800000002', path: GUARDIAN_PATH, body: page('10', 'B006'), code: 500 },
    { who: 'a guardian on the staff list', phone: '13800000002', path: TEACHER_PATH, body: page('10'), code: 500 },
    { who: 'a teacher for a child she does not teach', phone: '13800000005', path: TEACHER_PATH, body: page('10', 'B001'), code: 500 },
    { who: 'an unknown tab', phone: '13800000002', path: GUARDIAN_PATH, body: page('40'), code: 500 },
  ])('refuses $who', async ({ phone, path, body, code }) => {
    expect(await (await as(phone))(path, body)).toMatchObject({ code, data: null })
  })
})
