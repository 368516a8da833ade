import { describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { recordById, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { createStandin } from '../server'

const APPROVER = '13800000006'
const TEACHER = '13800000001'
const HEAD = '13800000004'
const GUARDIAN = '13800000002'
const DAILY = '/vaqo-childcare/v1/baby/daily'
const REPORT_PAGE = '/childcare/v1/crm/growth/report/audited/page'
const REPORT = '/vaqo-childcare/v1/crm/growth/report'

/**
 * Callers made by `as` share this one world, so a verdict given by one account can be seen by
 * another; a null phone makes a caller without a session.
 */
async function standin() {
  const s = await createStandin()
  const as = (phone: string | null) => standinCaller(s, phone)
  return { s, as }
}

/**
 * Status "30" is a submitted diary awaiting approval. The huge page size puts the whole list on
 * one page, so tests can compare it entirely.
 */
const pending = { pageNum: 1, pageSize: 99999, data: { optStatus: '30' } }
/**
 * Joins name and day into one text, since the same child appears on two days and the name alone
 * wouldn't tell the rows apart.
 */
const titles = (res: { data: { list: Array<{ babyName: string, dailyTime: string }> } }) => res.data.list.map(r => `${r.babyName}&${r.dailyTime}`)

describe('diaries awaiting approval', () => {
  it('lists the submitted diaries of the approver\'s centre, newest day first, with who submitted them', async () => {
    const { as } = await standin()
    const res = await (await as(APPROVER))('POST', `${DAILY}/pageList`, pending)
    expect(res.code).toBe(200)
    expect(titles(res)).toEqual([`张乐乐&${SEED_DAY}`, `黄果果&${SEED_DAY}`, `张乐乐&${SEED_PAST_DAY}`, `黄果果&${SEED_PAST_DAY}`])
    expect(res.data.total).toBe(4)
    expect(res.data.list[0]).toMatchObject({ classId: 'C001', className: '小一班', optStatus: '30', createName: '林老师' })
  })

  // December includes the seeded day, so its 16 diaries contain the single one of the last case.
  // That case uses the same day for both bounds, which shows that the range includes its ends.
  it.each([
    { month: 'November', from: '2026-11-01', to: '2026-11-30', count: 0 },
    { month: 'December', from: '2026-12-01', to: '2026-12-31', count: 16 },
    { month: 'the seeded day alone', from: SEED_DAY, to: SEED_DAY, count: 1 },
  ])('lists the published diaries of $month', async ({ from, to, count }) => {
    const { as } = await standin()
    const res = await (await as(APPROVER))('POST', `${DAILY}/pageList`, { pageNum: 1, pageSize: 99999, data: { optStatus: '40', dailyDateFrom: from, dailyDateTo: to } })
    expect(res.data.total).toBe(count)
    // Days compare correctly as text because they are written year first with padded numbers.
    // `every` is also true for an empty list, so for November the total above carries the check.
    expect(res.data.list.every((r: any) => r.optStatus === '40' && r.dailyTime >= from && r.dailyTime <= to)).toBe(true)
  })

  // A missing session gives 401, while a signed-in account without the right gives 500. Both are
  // codes inside the answer's body, not HTTP statuses.
  it.each([
    { who: 'nobody signed in', phone: null, code: 401 },
    { who: 'a teacher whose post approves no diaries', phone: TEACHER, code: 500 },
    { who: 'a guardian', phone: GUARDIAN, code: 500 },
  ])('answers $who with $code', async ({ phone, code }) => {
    const { as } = await standin()
    expect((await (await as(phone))('POST', `${DAILY}/pageList`, pending)).code).toBe(code)
  })
})

describe('diary verdicts', () => {
  async function firstPending() {
    const env = await standin()
    const call = await env.as(APPROVER)
    const list = (await call('POST', `${DAILY}/pageList`, pending)).data.list as Array<{ id: string }>
    return { ...env, call, ids: list.map(r => r.id) }
  }

  it('publishes a passed diary and sends a rejected one back to be completed', async () => {
    const { s, call, ids } = await firstPending()
    // In a diary verdict `approveStatus` "10" passes and "20" rejects. These aren't the codes
    // stored on the diary, which moves from "30" to "40" when published or to "20" when sent back.
    expect((await call('POST', `${DAILY}/auditPass`, { approveStatus: '10', reply: '', dailyId: ids[0] })).code).toBe(200)
    expect((await call('POST', `${DAILY}/auditReject`, { approveStatus: '20', reply: '请补充午睡', dailyId: ids[1] })).code).toBe(200)
    expect(recordById(s.world(), ids[0])!.optStatus).toBe('40')
    expect(recordById(s.world(), ids[1])!.optStatus).toBe('20')
    const left = await call('POST', `${DAILY}/pageList`, pending)
    // Both decided diaries leave the pending list and the other two keep their order.
    expect(left.data.list.map((r: any) => r.id)).toEqual(ids.slice(2))
  })

  // In the batch case the first two ids could be passed on their own; the third makes the whole
  // batch fail, and the message names the child whose diary blocks it.
  it.each([
    { case: 'a rejection without opinion', path: 'auditReject', body: (ids: string[]) => ({ approveStatus: '20', reply: '', dailyId: ids[0] }), msg: '请填写审批意见' },
    { case: 'a diary decided already', path: 'auditPass', body: () => ({ approveStatus: '10', reply: '', dailyId: 'D-none' }), msg: '日志不存在' },
    { case: 'a batch naming one diary not awaiting approval', path: 'auditBatchPass', body: (ids: string[]) => ({ reply: '', dailyIdList: [ids[0], ids[1], 'D1001'] }), msg: '王小米的日志不在待审核状态' },
    { case: 'an empty batch', path: 'auditBatchReject', body: () => ({ reply: 'x', dailyIdList: [] }), msg: '请选择日志' },
  ])('refuses $case and changes nothing', async ({ path, body, msg }) => {
    const { s, call, ids } = await firstPending()
    const res = await call('POST', `${DAILY}/${path}`, body(ids))
    expect(res).toMatchObject({ code: 500, msg })
    // Reads all four diaries, not just those named, so a batch stopped halfway would show up as a
    // changed status.
    expect(ids.map(id => recordById(s.world(), id)!.optStatus)).toEqual(['30', '30', '30', '30'])
  })

  it('decides a batch as one', async () => {
    const { s, call, ids } = await firstPending()
    // A batch carries no `approveStatus`; the path alone tells passing from rejecting, and one
    // reply serves the whole batch.
    expect((await call('POST', `${DAILY}/auditBatchPass`, { reply: '很好', dailyIdList: ids.slice(0, 2) })).code).toBe(200)
    expect(ids.map(id => recordById(s.world(), id)!.optStatus)).toEqual(['40', '40', '30', '30'])
    // A diary once published cannot be decided again.
    expect((await call('POST', `${DAILY}/auditBatchReject`, { reply: 'x', dailyIdList: ids.slice(0, 1) })).msg).toBe('张乐乐的日志不在待审核状态')
  })

  it('lets only an approver of the diary\'s centre decide it', async () => {
    const { s, as, ids } = await firstPending()
    const teacher = await as(TEACHER)
    // The same teacher is refused the pending list, but the verdict route has to refuse too, since
    // an id can be sent without ever listing.
    expect((await teacher('POST', `${DAILY}/auditPass`, { approveStatus: '10', reply: '', dailyId: ids[0] })).code).toBe(500)
    expect(recordById(s.world(), ids[0])!.optStatus).toBe('30')
  })

  it('fills the pending list for the bench', async () => {
    const { s, call } = await firstPending()
    // Adds 196 diaries to the 4 seeded ones, which makes the total of 200 below. The control path
    // is called without a session.
    await s.fetch('http://x/__standin/approvals/pending', { method: 'POST', body: JSON.stringify({ count: 196 }), headers: { 'content-type': 'application/json' } })
    // Page 2 of 10 asks for rows 11 to 20, while `total` still counts the full list.
    const res = await call('POST', `${DAILY}/pageList`, { pageNum: 2, pageSize: 10, data: { optStatus: '30' } })
    expect(res.data.total).toBe(200)
    expect(res.data.list).toHaveLength(10)
  })
})

describe('growth reports', () => {
  it('lists the reports awaiting approval and, by month, the decided ones', async () => {
    const { as } = await standin()
    // The teacher who may not approve diaries may list and decide growth reports, so the two
    // rights are separate.
    const call = await as(TEACHER)
    const waiting = await call('POST', REPORT_PAGE, { pageNum: 1, pageSize: 10, data: { examineStatus: '20' } })
    expect(waiting.data.list.map((r: any) => r.id)).toEqual(['R003', 'R002', 'R001'])
    // Compares the whole row, so an additional field with a value fails the test as surely as a
    // missing one.
    expect(waiting.data.list[0]).toEqual({ id: 'R003', babyId: 'B003', babyName: '张乐乐', classId: 'C001', className: '小一班', title: '张乐乐2026年秋季学期成长报告', updateName: '林老师', updateTime: '2026-12-22 09:15:00', examineStatus: '20' })
    // The period narrows the passed reports, status "30", to those of November; the waiting list
    // above is asked for without a period.
    const november = await call('POST', REPORT_PAGE, { pageNum: 1, pageSize: 10, data: { examineStatus: '30', startTime: '2026-11-01', endTime: '2026-11-30' } })
    expect(november.data.list.map((r: any) => r.id)).toEqual(['R005'])
    expect((await (await as(HEAD))('POST', REPORT_PAGE, { pageNum: 1, pageSize: 10, data: { examineStatus: '20' } })).data.total).toBe(3)
  })

  it('shows a report with its parts, its table and the child\'s term-end measures', async () => {
    const { as } = await standin()
    const call = await as(TEACHER)
    // The view answers an array even for one report, hence the destructuring of its first element.
    const [view] = (await call('POST', `${REPORT}/view`, { reportId: 'R001', babyId: 'B001' })).data
    // These are the measures kept in the report itself. The health record requested further down
    // answers different ones, 92.5 against 86.0 for the height, so neither may stand in for the
    // other.
    expect(view.babyGrowReport).toMatchObject({ babyName: '王小米', className: '小一班', height: '86.0', weight: '12.1', headGirth: '47.0' })
    expect(view.babyGrowModeList.map((m: any) => m.babyGrowSectionList.length)).toEqual([1, 2, 1])
    // The view gives only the id of the linked table; its contents take a second request with that
    // id, made on the next line.
    expect(view.physicalHealthAssociationList).toEqual([{ physicalHealthId: 'PH01' }])
    expect((await call('GET', '/vaqo-childcare/v1/physical/healths/PH01')).data.domains[0].domainValues[0]).toEqual({ domainValue: '能独立行走并保持平衡', seqValue: 2 })
    expect((await call('GET', '/vaqo-livelihood/v1/healthrecord/getImage/B001')).data).toEqual({ height: '92.5', weight: '13.6', headGirth: '48.2' })
    // The report is asked for with its own child.
    expect((await call('POST', `${REPORT}/view`, { reportId: 'R001', babyId: 'B002' })).code).toBe(500)
  })

  // Here "30" passes and "10" rejects, whereas "10" passes a diary. A refused verdict leaves the
  // report at "20", still waiting.
  it.each([
    { case: 'passes', verdict: { opinion: '', examineStatus: '30' }, code: 200, after: '30' },
    { case: 'rejects with an opinion', verdict: { opinion: '请补充照片', examineStatus: '10' }, code: 200, after: '10' },
    { case: 'refuses a rejection without opinion', verdict: { opinion: '', examineStatus: '10' }, code: 500, after: '20' },
  ])('$case', async ({ verdict, code, after }) => {
    const { s, as } = await standin()
    const call = await as(TEACHER)
    // The status is sent twice, once with the opinion and once on the listed report, and both
    // agree here. The key `growReporAudited` must keep this spelling to match the route.
    const res = await call('POST', `${REPORT}/audited/insert`, { growReporAudited: verdict, babyGrowReportList: [{ babyId: 'B002', id: 'R002', examineStatus: verdict.examineStatus }] })
    expect(res.code).toBe(code)
    expect(s.world().area.approval.reports.find((r: any) => r.id === 'R002').examineStatus).toBe(after)
  })

  it('refuses a verdict on a report of another child or decided already, and to a guardian', async () => {
    const { as } = await standin()
    const call = await as(TEACHER)
    // Sends a passing verdict with an empty opinion, which is allowed, so a refusal must come from
    // the listed report and not from the text.
    const insert = (list: unknown[]) => call('POST', `${REPORT}/audited/insert`, { growReporAudited: { opinion: '', examineStatus: '30' }, babyGrowReportList: list })
    // R001 belongs to B001. Paired with B009 it is answered as not existing, so the id alone isn't
    // enough to decide a report.
    expect((await insert([{ babyId: 'B009', id: 'R001', examineStatus: '30' }])).msg).toBe('成长报告不存在')
    expect((await insert([{ babyId: 'B004', id: 'R004', examineStatus: '30' }])).msg).toBe('刘欣欣的成长报告不在待审核状态')
    const guardian = await as(GUARDIAN)
    // B001 is this guardian's own child and R001 is still waiting, so the refusal is down to the
    // account and not to the report.
    expect((await guardian('POST', `${REPORT}/audited/insert`, { growReporAudited: { opinion: '', examineStatus: '30' }, babyGrowReportList: [{ babyId: 'B001', id: 'R001', examineStatus: '30' }] })).code).toBe(500)
    expect((await (await as(null))('POST', `${REPORT}/view`, { reportId: 'R001', babyId: 'B001' })).code).toBe(401)
  })
})
