import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { createStandin } from '../server'
import { GROW_CONTROL, SAMPLE_CONTROL } from './samples'

/**
 * Markup that would set a global if a page ever rendered it as HTML; here it is only compared as
 * text.
 */
const SAMPLE = '<img src=x onerror="window.__pwned=1">'
const TEACHER = '13800000001'
const GUARDIAN = '13800000002'

/**
 * Sends no authorization header, because the controls work without a session. The status is kept
 * beside the body so that refusals can be checked.
 */
async function control(s: Awaited<ReturnType<typeof createStandin>>, path: string, data: unknown) {
  const r = await s.fetch(`http://x${path}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json' } })
  return { status: r.status, body: await r.json() as { ok?: boolean, count?: number, error?: string } }
}

describe('the sample control', () => {
  // Each row names the route where the app would meet that text, and read picks the one field that
  // must hold it.
  it.each([
    { source: 'childName', phone: GUARDIAN, path: '/vaqo-childcare/v1/baby/Baby/queryById?id=B001', read: (d: any) => d.name },
    { source: 'noticeBody', phone: GUARDIAN, path: '/vaqo-system/app/guardian/v1/message/pageUserMsg', data: { pageNum: 1, pageSize: 15, data: {} }, read: (d: any) => d.list[0].messageContent },
    { source: 'note', phone: TEACHER, path: '/vaqo-system/v1/sysTodo/pageList', data: { pageNum: 1, pageSize: 10, data: {} }, read: (d: any) => d.list[0].todoEvent },
  ])('puts the sample into the texts of $source, and the next read answers it', async ({ source, phone, path, data, read }) => {
    const s = await createStandin()
    expect(await control(s, SAMPLE_CONTROL, { source, text: SAMPLE })).toMatchObject({ status: 200, body: { ok: true } })
    const call = await standinCaller(s, phone)
    // Rows without data are read with GET, the others with POST.
    const answer = await call(data ? 'POST' : 'GET', path, data)
    expect(answer.code).toBe(200)
    expect(read(answer.data)).toBe(SAMPLE)
  })

  it('replaces a seeded name wherever the world copied it, and nothing that merely contains it', async () => {
    const s = await createStandin()
    const before = JSON.stringify(s.world())
    const { body } = await control(s, SAMPLE_CONTROL, { source: 'childName', text: SAMPLE })
    const after = JSON.stringify(s.world())
    expect(body.count).toBeGreaterThan(3)
    // Splitting on the sample gives one piece more than it has occurrences, hence the minus one.
    // The sample is encoded first because its quotes are escaped inside the world's JSON.
    expect(after.split(JSON.stringify(SAMPLE)).length - 1).toBe(body.count)
    // The guardian's own name begins with the child's and stays as it was.
    expect(before).toContain('"王小米妈妈"')
    expect(after).toContain('"王小米妈妈"')
    // The quotes are part of the search, so only a value that is exactly the child's name would
    // match, not the longer guardian's name.
    expect(after).not.toContain('"王小米"')
  })

  it('gives the first family and the teacher pictures at the sampled address', async () => {
    const s = await createStandin()
    await control(s, SAMPLE_CONTROL, { source: 'pictureAddress', text: 'javascript:alert(1)' })
    // The seed gives these records no picture, so putSample has to create one rather than only
    // replace addresses.
    expect(s.world().children.find(c => c.id === 'B001')!.imageFile[0]!.fileUrl).toBe('javascript:alert(1)')
    expect(s.world().accounts.find(a => a.userId === 'U001')!.avatarInfo!.fileUrl).toBe('javascript:alert(1)')
  })

  it('grows the notices to thousands and still answers them a page at a time', async () => {
    const s = await createStandin()
    expect((await control(s, GROW_CONTROL, { list: 'messages', rows: 5000 })).status).toBe(200)
    const call = await standinCaller(s, GUARDIAN)
    // At 15 a page, 333 full pages cover 333 × 15 = 4995 notices, so page 334 holds the last five,
    // 4996 to 5000.
    const answer = await call('POST', '/vaqo-system/app/guardian/v1/message/pageUserMsg', { pageNum: 334, pageSize: 15, data: {} })
    expect(answer.data.total).toBe(5000)
    // No text was sent, so the titles use the default '第' followed by the row number.
    expect(answer.data.list.map((m: any) => m.messageName)).toEqual(['第4996', '第4997', '第4998', '第4999', '第5000'])
  })

  it('grows the diaries awaiting approval past a thousand', async () => {
    const s = await createStandin()
    await control(s, GROW_CONTROL, { list: 'approvals', rows: 5000 })
    const call = await standinCaller(s, '13800000006')
    const answer = await call('POST', '/vaqo-childcare/v1/baby/daily/pageList', { pageNum: 1, pageSize: 10, data: { optStatus: '30' } })
    // A lower bound, so that other diaries already awaiting approval may be counted as well.
    expect(answer.data.total).toBeGreaterThanOrEqual(5000)
    expect(answer.data.list).toHaveLength(10)
  })

  // Each request breaks one rule: a source or list outside the known names, a text that is not a
  // string, or more than the 20000 rows allowed. The row limit is tested before any row is built.
  it.each([
    { what: 'an unknown source', path: SAMPLE_CONTROL, data: { source: 'password', text: 'x' } },
    { what: 'a sample without a text', path: SAMPLE_CONTROL, data: { source: 'note' } },
    { what: 'an unknown list', path: GROW_CONTROL, data: { list: 'accounts', rows: 10 } },
    { what: 'a list too long to keep', path: GROW_CONTROL, data: { list: 'todos', rows: 10_000_000 } },
  ])('refuses $what', async ({ path, data }) => {
    const s = await createStandin()
    expect((await control(s, path, data)).status).toBe(400)
  })

  it('is reset with the world', async () => {
    const s = await createStandin()
    await control(s, SAMPLE_CONTROL, { source: 'note', text: SAMPLE })
    await s.fetch('http://x/__standin/reset', { method: 'POST' })
    expect(JSON.stringify(s.world())).not.toContain(SAMPLE)
  })
})
