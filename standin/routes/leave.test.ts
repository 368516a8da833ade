import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { findOrCreateRecord, LEAVES, SEED_DAY } from '../daily-world'
import { leaveOn } from '../leave-world'
import { createStandin } from '../server'

const TEACHER = '13800000001' // U001, centres ORG001 and ORG002, bound to ORG001
const GUARDIAN = '13800000002' // U002, children B001 (C001) and B013
const OTHER_GUARDIAN = '13800000003' // U003, child B041
const OTHER_TEACHER = '13800000005' // U005, centre ORG002 only
const BASE = '/vaqo-childcare/v1/baby/leave'

const as = standinCaller

/**
 * A valid two-day filing by the guardian for B001. Tests spread it and override single fields, so
 * a refusal can be traced to the field that was changed.
 */
const request = { classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002', startTime: '2026-12-28', endTime: '2026-12-29', info: '回老家', leaveType: 20, infectType: null, certificate: '' }

describe('leave routes', () => {
  it.each([
    ['POST', `${BASE}/add`],
    ['GET', `${BASE}/getLeaveAllowance?babyId=B001`],
    ['POST', `${BASE}/historyList`],
    ['GET', `${BASE}/view?leaveId=L1001`],
    ['POST', `${BASE}/update`],
    ['GET', `${BASE}/recall/?bizId=L1001`],
    ['POST', `${BASE}/pass/`],
    ['POST', `${BASE}/rejectBatch`],
    ['POST', `${BASE}/pageList`],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    // A null phone gives a caller without a session.
    const call = await as(await createStandin(), null)
    expect((await call(method, path, method === 'GET' ? undefined : {})).code).toBe(401)
  })

  it('seeds a stored leave behind every covered span of the daily world', async () => {
    const s = await createStandin()
    // Each span of the daily world must have a stored leave that covers its first day and ends on
    // the same date; otherwise a day could be marked as leave with no leave behind it.
    for (const span of LEAVES)
      expect(leaveOn(s.world(), span.babyId, span.from)?.endTime).toBe(span.to)
    const call = await as(s, GUARDIAN)
    const history = (await call('POST', `${BASE}/historyList`, { babyId: 'B001', classId: 'C001' })).data
    // B001 has three seeded leaves, two approved ('30') and one refused ('40'). Later tests count
    // on this number.
    expect(history.map((r: any) => r.recordStatus)).toEqual(['30', '30', '40'])
    expect((await call('GET', `${BASE}/getLeaveAllowance?babyId=B001`)).data).toBe(3)
  })

  it('files a leave that shows in the history and marks the covered days, and a recall frees them', async () => {
    const s = await createStandin()
    const call = await as(s, GUARDIAN)
    // The record is fetched before the filing and read again after it, so the later checks on
    // day.hasLeave also prove that the stored record itself is updated. '20' means not on leave,
    // '10' on leave.
    const day = findOrCreateRecord(s.world(), 'B001', '2026-12-28')!
    expect(day.hasLeave).toBe('20')

    const added = await call('POST', `${BASE}/add`, request)
    expect(added.code).toBe(200)
    const history = (await call('POST', `${BASE}/historyList`, { babyId: 'B001', classId: 'C001' })).data
    expect(history[0]).toMatchObject({ id: added.data.id, babyName: '王小米', recordStatus: '10', startTime: '2026-12-28', endTime: '2026-12-29', leaveType: 20, createName: '王小米妈妈', createTime: '2026-12-26 09:30:00' })
    expect(day.hasLeave).toBe('10')
    expect(findOrCreateRecord(s.world(), 'B001', '2026-12-29')!.hasLeave).toBe('10')

    expect((await call('GET', `${BASE}/recall/?bizId=${added.data.id}`)).code).toBe(200)
    // A recalled leave is kept with state '50' and can still be viewed; it is not deleted.
    expect((await call('GET', `${BASE}/view?leaveId=${added.data.id}`)).data.recordStatus).toBe('50')
    expect(day.hasLeave).toBe('20')
    // The second recall fails because the leave is no longer pending.
    expect((await call('GET', `${BASE}/recall/?bizId=${added.data.id}`)).msg).toBe('该请假已审批，不能撤回')
    // a withdrawn leave no longer stands in the way of the same days
    expect((await call('POST', `${BASE}/add`, request)).code).toBe(200)
  })

  // Each case changes one aspect of the valid request. The reason has 201 characters, one over the
  // limit, and 16 to 17 December run into a seeded leave of B001.
  it.each([
    { what: 'no range', form: { startTime: '', endTime: '' }, msg: '请选择请假时间' },
    { what: 'a reversed range', form: { startTime: '2026-12-29', endTime: '2026-12-28' }, msg: '开始时间不能晚于结束时间' },
    { what: 'a reason over 200 characters', form: { info: '因'.repeat(201) }, msg: '请假原因不能超过200个字' },
    { what: 'days already on leave', form: { startTime: '2026-12-16', endTime: '2026-12-17' }, msg: '该时间段已有请假' },
    { what: 'an unknown type', form: { leaveType: 'x' }, msg: '请假类型不正确' },
    { what: 'a child of another family', form: { babyId: 'B041' }, msg: '宝宝不存在' },
  ])('refuses a leave with $what', async ({ form, msg }) => {
    const s = await createStandin()
    const call = await as(s, GUARDIAN)
    const answer = await call('POST', `${BASE}/add`, { ...request, ...form })
    expect(answer).toMatchObject({ code: 500, msg })
    // Three is the seeded count, so the refused filing stored nothing.
    expect((await call('POST', `${BASE}/historyList`, { babyId: 'B001' })).data).toHaveLength(3)
  })

  it('lets a teacher file a leave on behalf and keeps the delegation fields', async () => {
    const s = await createStandin()
    const call = await as(s, TEACHER)
    // Here type and certificate are null, which the route must keep as null and not turn into an
    // empty text or zero.
    const answer = await call('POST', `${BASE}/add`, { ...request, applyId: 'U001', startTime: SEED_DAY, endTime: SEED_DAY, leaveType: null, certificate: null })
    expect(answer.code).toBe(200)
    // The applicant is the teacher, so the delegation fields are filled and createName is the
    // teacher's name, not a parent's.
    expect(answer.data).toMatchObject({ applyId: 'U001', delegApplyId: 'U001', delegFlag: '1', leaveType: null, certificate: null, createName: '林老师' })
  })

  it.each([
    { who: 'another guardian', phone: OTHER_GUARDIAN },
    { who: 'a teacher of another centre', phone: OTHER_TEACHER },
  ])('keeps a leave away from $who', async ({ phone }) => {
    const s = await createStandin()
    const call = await as(s, phone)
    // The id is of a real seeded leave, so the refusals below come from the caller's rights and
    // not from a leave that does not exist.
    const id = leaveOn(s.world(), 'B005', SEED_DAY)!.id
    expect((await call('GET', `${BASE}/view?leaveId=${id}`)).code).toBe(500)
    expect((await call('POST', `${BASE}/historyList`, { babyId: 'B005' })).code).toBe(500)
    expect((await call('GET', `${BASE}/recall/?bizId=${id}`)).code).toBe(500)
    expect((await call('POST', `${BASE}/add`, { ...request, babyId: 'B005' })).code).toBe(500)
  })

  it('lists the current centre\'s leaves by state and days, paged', async () => {
    const s = await createStandin()
    const call = await as(s, TEACHER)
    // The large default page size puts all matches on one page, so the checks on order and content
    // do not depend on paging.
    const page = async (data: Record<string, unknown>, pageSize = 99999) => (await call('POST', `${BASE}/pageList`, { pageNum: 1, pageSize, data })).data
    const pending = await page({ recordStatus: '10,20' })
    // States are given as a comma-separated list: '10,20' selects both pending states.
    expect(pending.list.map((r: any) => [r.babyId, r.recordStatus])).toEqual([['B020', '10'], ['B002', '20']])
    const decided = await page({ recordStatus: '30,40' })
    expect(decided.list.map((r: any) => r.babyId)).toEqual(['B005', 'B001', 'B001', 'B001'])
    // Of the decided leaves only the one ending on 11 December touches 1 to 12 December; the
    // infectious leave of B001, for one, starts on the 15th.
    expect((await page({ recordStatus: '30,40', leaveDateFrom: '2026-12-01', leaveDateTo: '2026-12-12' })).list.map((r: any) => r.endTime)).toEqual(['2026-12-11'])
    // With two rows a page, total still counts all four matches, not the rows of the page.
    expect(await page({ recordStatus: '30,40' }, 2)).toMatchObject({ total: 4, list: [{ babyId: 'B005' }, { babyId: 'B001' }] })
    // the infectious-disease leave of B030 belongs to ORG002, not the teacher's current centre
    expect(decided.list.some((r: any) => r.babyId === 'B030')).toBe(false)
    expect((await (await as(s, GUARDIAN))('POST', `${BASE}/pageList`, { pageNum: 1, pageSize: 10, data: {} })).code).toBe(500)
  })

  it('decides a pending leave once, by either address, and frees the days of a refusal', async () => {
    const s = await createStandin()
    const call = await as(s, TEACHER)
    const id = leaveOn(s.world(), 'B020', SEED_DAY)!.id
    // The guardian's attempt comes first and must leave the leave pending, or the teacher's
    // refusal on the next line would fail.
    expect((await (await as(s, GUARDIAN))('POST', `${BASE}/pass/`, { id, reply: '同意' })).code).toBe(500)
    // This uses the address without a slash and the later approval the one with it, which shows
    // that both act on the same stored leave.
    expect((await call('POST', `${BASE}/reject`, { reply: '理由不充分', id })).code).toBe(200)
    expect((await call('GET', `${BASE}/view?leaveId=${id}`)).data).toMatchObject({ recordStatus: '40', reply: '理由不充分' })
    // A refused leave no longer covers its days, so the lookup by day finds nothing although the
    // leave can still be viewed by id.
    expect(leaveOn(s.world(), 'B020', SEED_DAY)).toBeUndefined()
    expect((await call('POST', `${BASE}/pass/`, { id, reply: '同意' })).msg).toBe('该请假已审批')
  })

  it('decides a batch all or nothing', async () => {
    const s = await createStandin()
    const call = await as(s, TEACHER)
    const pending = (await call('POST', `${BASE}/pageList`, { pageNum: 1, pageSize: 10, data: { recordStatus: '10,20' } })).data.list.map((r: any) => r.id)
    const decided = leaveOn(s.world(), 'B005', SEED_DAY)!.id
    // The decided leave stands last, after two that could be approved. Deciding one by one would
    // have changed those two before the failure, and the total of 2 below would be 0.
    expect((await call('POST', `${BASE}/passBatch`, { reply: '同意', idList: [...pending, decided] })).code).toBe(500)
    expect((await call('POST', `${BASE}/pageList`, { pageNum: 1, pageSize: 10, data: { recordStatus: '10,20' } })).data.total).toBe(2)
    expect((await call('POST', `${BASE}/passBatch`, { reply: '同意', idList: pending })).code).toBe(200)
    expect((await call('POST', `${BASE}/pageList`, { pageNum: 1, pageSize: 10, data: { recordStatus: '10,20' } })).data.total).toBe(0)
    // An empty list is an error, not a success that does nothing.
    expect((await call('POST', `${BASE}/rejectBatch`, { reply: '', idList: [] })).code).toBe(500)
  })

  it('stores a late certificate and nothing else of the update body', async () => {
    const s = await createStandin()
    const call = await as(s, GUARDIAN)
    const history = (await call('POST', `${BASE}/historyList`, { babyId: 'B001', classId: 'C001' })).data
    const infectious = history.find((r: any) => r.leaveType === 30)
    // The whole record is sent back with a changed start, as a form might do. The view below must
    // show the new certificate beside the old start date.
    expect((await call('POST', `${BASE}/update`, { ...infectious, startTime: '2026-01-01', certificate: 'http://x/c.png' })).code).toBe(200)
    expect((await call('GET', `${BASE}/view?leaveId=${infectious.id}`)).data).toMatchObject({ certificate: 'http://x/c.png', startTime: '2026-12-15' })
    expect((await call('POST', `${BASE}/update`, { ...infectious, certificate: '' })).msg).toBe('请上传请假凭证')
  })
})
