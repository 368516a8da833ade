/*
 * Lists, decides and shows diaries and growth reports for the accounts allowed to approve them,
 * and fills the queue on demand. Diaries are reached through the helpers of `daily-world`;
 * reports, verification tables, term-end measurements and the log of verdicts sit in
 * `world.area.approval`, which `seed` has to fill before a route reads it. A list route filters by
 * right, then by the request, sorts, and cuts rows down to what a list shows. A decision checks
 * every entry it names before it changes the first one, then writes the new state and logs a
 * verdict for each.
 */
import type { Context, Hono } from 'hono'
import type { StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { classRecords, dailyArea, dayRow, findOrCreateRecord, recordById, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'

/**
 * Approvals: the diaries submitted for approval ("30"), which a pass publishes ("40") and a
 * rejection sends back to the teacher ("20"), and the term growth reports ("20" awaiting, "30"
 * passed, "10" rejected) with their measurements and verification tables.
 *
 * Who approves what follows the staff member's post: "40" the diaries of the centres the account
 * belongs to, "30" and "10" the growth reports. Leave requests are served with the leave routes.
 *
 * Seeded: the diaries of SEED_DAY and SEED_PAST_DAY in state "30" (B003 and B018 on both days)
 * carry the submitting teacher's name; three growth reports of the first centre await approval and
 * two are decided, one in December and one in November 2026.
 */

const DAILY = '/vaqo-childcare/v1/baby/daily'
const REPORT = '/vaqo-childcare/v1/crm/growth/report'
export const FILL_PENDING_CONTROL = '/__standin/approvals/pending'

/**
 * A single post, compared by equality, whereas the report posts below are a list; an account
 * holding post "30" or "10" is therefore refused the diary list, and one holding "40" the report
 * list.
 */
export const DIARY_POST = '40'
const SUBMITTED_BY_SEED = ['B003', 'B018']
export const REPORT_POSTS = ['10', '30']

export interface GrowSection { imgUrl: string, userName: string, sectionDescribe: string }
export interface StoredReport {
  id: string
  babyId: string
  babyName: string
  classId: string
  className: string
  orgId: string
  title: string
  updateName: string
  /**
   * Written as "2026-12-20 16:30:00". The list sorts on the whole text and filters on its first
   * ten characters, so the fixed-width form has to be kept.
   */
  updateTime: string
  /** "20" awaiting approval, "30" passed, "10" rejected */
  examineStatus: string
  opinion: string
  height: string
  weight: string
  headGirth: string
  /** growth summary, teacher introductions, highlights */
  modes: GrowSection[][]
  /**
   * Id of a `HealthTable`. When it is empty, the view answers an empty association list instead of
   * an entry without an id.
   */
  physicalHealthId: string
}

/**
 * `seqValue` may be absent or 0, and the seeded table holds both cases, so a reader must not treat
 * the two as one by testing for truthiness.
 */
export interface HealthTable {
  id: string
  name: string
  domains: Array<{ domainName: string, domainValues: Array<{ domainValue: string, seqValue?: number }> }>
}

/**
 * `status` can only be read together with `kind`: a passed diary is logged as "10" and a rejected
 * one as "20", while a passed report is logged as "30" and a rejected one as "10".
 */
export interface Verdict { kind: 'diary' | 'report', id: string, status: string, reply: string, by: string }

interface ApprovalArea {
  reports: StoredReport[]
  tables: HealthTable[]
  /** term-end measurements by child */
  termEnd: Record<string, { height: string, weight: string, headGirth: string }>
  verdicts: Verdict[]
}

/**
 * Hands out the live object, so a push or an assignment on the result changes the world itself.
 * The cast checks nothing; before `seed` has run there is no area to return.
 */
function area(world: World): ApprovalArea {
  return world.area.approval as ApprovalArea
}

const TEACHER_PHOTO = '/static/image/news/new1.jpg'

/**
 * Builds a report awaiting approval from the child's own record, so names, class and centre agree
 * with the world. `fields` is spread last and replaces whole values: the `modes` given for R003
 * take the place of all three default groups. The child must exist, or reading its name throws.
 */
function report(world: World, id: string, babyId: string, fields: Partial<StoredReport>): StoredReport {
  const child = world.children.find(c => c.id === babyId)!
  return {
    id,
    babyId,
    babyName: child.name,
    classId: child.classId,
    className: child.className,
    orgId: child.orgId,
    title: `${child.name}2026年秋季学期成长报告`,
    updateName: '林老师',
    updateTime: '2026-12-20 16:30:00',
    examineStatus: '20',
    opinion: '',
    height: '86.0',
    weight: '12.1',
    headGirth: '47.0',
    modes: [
      [{ imgUrl: '', userName: '', sectionDescribe: `${child.nickname}这个学期适应得很好，喜欢和小伙伴一起玩。` }],
      [
        { imgUrl: TEACHER_PHOTO, userName: '林老师', sectionDescribe: '主班老师，陪伴宝宝度过每一天。' },
        { imgUrl: TEACHER_PHOTO, userName: '陈老师', sectionDescribe: '配班老师，负责宝宝的生活照料。' },
      ],
      [{ imgUrl: TEACHER_PHOTO, userName: '', sectionDescribe: '第一次独立完成了手工作品。' }],
    ],
    physicalHealthId: 'PH01',
    ...fields,
  }
}

export function seed(world: World): void {
  // The daily seed (which runs after this one) submits B003's and B018's diaries on both days; the
  // records are made here in the order it makes them, so their ids stay as they would be.
  for (const day of [SEED_PAST_DAY, SEED_DAY]) {
    const records = [...classRecords(world, 'C001', day), ...classRecords(world, 'C002', day)]
    // Only the name is written here; state "30" is left to the daily seed.
    for (const r of records.filter(x => SUBMITTED_BY_SEED.includes(x.babyId)))
      r.createName = '林老师'
  }
  // Replaces the whole area with new objects, so a seeded world starts with undecided reports and
  // an empty verdict log. `satisfies` has the compiler check the shape here, which the cast in
  // `area` cannot do.
  world.area.approval = {
    reports: [
      report(world, 'R001', 'B001', {}),
      report(world, 'R002', 'B002', { updateTime: '2026-12-21 10:00:00', physicalHealthId: '' }),
      report(world, 'R003', 'B003', { updateTime: '2026-12-22 09:15:00', modes: [[{ imgUrl: '', userName: '', sectionDescribe: '乐乐爱笑，爱唱歌。' }]] }),
      report(world, 'R004', 'B004', { updateTime: '2026-12-05 11:00:00', examineStatus: '30', opinion: '内容详实' }),
      report(world, 'R005', 'B006', { updateTime: '2026-11-18 15:00:00', examineStatus: '30', opinion: '' }),
    ],
    tables: [{
      id: 'PH01',
      name: '托班幼儿成长核验表',
      domains: [
        { domainName: '动作发展', domainValues: [{ domainValue: '能独立行走并保持平衡', seqValue: 2 }, { domainValue: '能双脚同时跳起' }] },
        { domainName: '语言发展', domainValues: [{ domainValue: '能说出自己的名字', seqValue: 3 }, { domainValue: '能跟唱简单儿歌', seqValue: 0 }] },
      ],
    }],
    termEnd: { B001: { height: '92.5', weight: '13.6', headGirth: '48.2' }, B002: { height: '90.0', weight: '13.0', headGirth: '47.8' } },
    verdicts: [],
  } satisfies ApprovalArea
}

/**
 * Post and centre must both fit, and an account acting as a guardian (identity "2") is turned down
 * even if it carries the post. The list and the decisions share this test, so a diary that can't
 * be decided for lack of rights isn't listed either.
 */
function approvesDiaries(user: Account, record: StoredDaily): boolean {
  return user.identity !== '2' && user.post === DIARY_POST && user.orgIds.includes(record.orgId)
}

function approvesReports(user: Account, r: StoredReport): boolean {
  return user.identity !== '2' && REPORT_POSTS.includes(user.post) && user.orgIds.includes(r.orgId)
}

interface DiaryFilter { optStatus?: string, dailyDateFrom?: string, dailyDateTo?: string }
interface ReportFilter { examineStatus?: string, startTime?: string, endTime?: string }

/**
 * Compares days as text, which works because year, month and day have fixed widths. Both ends are
 * included and an empty bound is open. `day` must be a bare date: "2026-12-20" is within an end of
 * "2026-12-20", but "2026-12-20 16:30:00" is longer, sorts after it and would be left out.
 */
function inDays(day: string, from: unknown, to: unknown): boolean {
  return (!from || day >= String(from)) && (!to || day <= String(to))
}

/**
 * Picks ten fields out of `dayRow`, so whatever else that row carries stays out of the approval
 * list.
 */
function diaryRow(r: StoredDaily) {
  const { id, classId, className, babyId, babyName, dailyTime, week, optStatus, createName, orgId } = dayRow(r)
  return { id, classId, className, babyId, babyName, dailyTime, week, optStatus, createName, orgId }
}

/**
 * Leaves out measurements and sections, which the view route answers for one report at a time.
 */
function reportRow(r: StoredReport) {
  const { id, babyId, babyName, classId, className, title, updateName, updateTime, examineStatus } = r
  return { id, babyId, babyName, classId, className, title, updateName, updateTime, examineStatus }
}

/** The records a verdict names, all of them awaiting approval by this account; else the refusal. */
function pendingDiaries(world: World, user: Account, ids: unknown[]): StoredDaily[] | string {
  const records: StoredDaily[] = []
  for (const id of ids) {
    const record = recordById(world, id)
    // An unknown diary and one outside the account's rights get the same answer, so the refusal
    // doesn't tell which it was. The state is checked afterwards because its message names the
    // child.
    if (!record || !approvesDiaries(user, record))
      return '日志不存在'
    if (record.optStatus !== '30')
      return `${record.babyName}的日志不在待审核状态`
    records.push(record)
  }
  return records
}

/**
 * Also narrows the type for the caller. A missing reply, an empty one or a number does not count
 * as a reply.
 */
function hasReply(reply: unknown): reply is string {
  return typeof reply === 'string' && reply.length > 0
}

/** Pass publishes, rejection sends the diary back to be completed again. */
function decideDiaries(c: Context, world: World, ids: unknown, pass: boolean, reply: unknown) {
  const user = signedInUser(c)
  if (!Array.isArray(ids) || !ids.length)
    return fail(c, '请选择日志')
  if (!pass && !hasReply(reply))
    return fail(c, '请填写审批意见')
  // The whole list is settled before anything is written: if the third of five diaries is already
  // published, the first two stay at "30" too. A string result is the refusal text, an array the
  // records to decide.
  const records = pendingDiaries(world, user, ids)
  if (typeof records === 'string')
    return fail(c, records)
  for (const record of records) {
    record.optStatus = pass ? '40' : '20'
    // The log uses its own codes: a pass sets the diary to "40" but logs "10", a rejection gives
    // "20" in both places. A pass may come without a reply, which is logged as empty text.
    area(world).verdicts.push({ kind: 'diary', id: record.id, status: pass ? '10' : '20', reply: String(reply ?? ''), by: user.userId })
  }
  return ok(c, null)
}

/** Sets `count` more diaries of the first centre to "30", day by day back from SEED_DAY (for the bench). */
export function fillPending(world: World, count: number): number {
  let made = 0
  const [y, m, d] = SEED_DAY.split('-').map(Number)
  // The limit of 400 days ends the search when too few diaries can be filled, for instance when no
  // child of the centre has a class.
  for (let back = 0; made < count && back < 400; back++) {
    // `Date.UTC` carries a day of 0 or below into the month before, so going back 1 from 1 March
    // gives the last day of February. Building and printing in UTC keeps the server's time zone
    // from shifting the date.
    const at = new Date(Date.UTC(y!, m! - 1, d! - back))
    const day = at.toISOString().slice(0, 10)
    for (const child of world.children.filter(ch => ch.orgId === 'ORG001' && ch.classId)) {
      if (made >= count)
        break
      const record = findOrCreateRecord(world, child.id, day)!
      // Diaries already waiting or published are neither changed nor counted, so a second call
      // adds to the first: after 5 were made, another call for 5 moves on to further children and
      // earlier days.
      if (record.optStatus === '30' || record.optStatus === '40')
        continue
      record.optStatus = '30'
      record.createName = '林老师'
      made += 1
    }
  }
  // Can be lower than `count` when the day limit was reached first.
  return made
}

/**
 * `world` is a function called inside each handler, so a request works on the world that is
 * current when it arrives, not on the one present at registration.
 */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Every diary awaiting ("30") or past ("40") approval in the approver's centres, newest day first.
  app.post(`${DAILY}/pageList`, signedIn, (c) => {
    const user = signedInUser(c)
    if (user.post !== DIARY_POST)
      return fail(c, '无审批权限')
    const q = body<{ pageNum?: number, pageSize?: number, data?: DiaryFilter }>(c)
    const f = q.data ?? {}
    // States are narrowed to "30" and "40" before the request's filter, so asking for "20" gives
    // an empty list, not the rejected diaries. Equal days are ordered by child id, which keeps
    // pages stable. `filter` has already made a new array, so sorting leaves the stored order
    // alone.
    const rows = dailyArea(world()).records.filter(r => approvesDiaries(user, r) && ['30', '40'].includes(r.optStatus)).filter(r => (!f.optStatus || r.optStatus === String(f.optStatus)) && inDays(r.dailyTime, f.dailyDateFrom, f.dailyDateTo)).sort((a, b) => b.dailyTime.localeCompare(a.dailyTime) || a.babyId.localeCompare(b.babyId))
    return ok(c, paged(rows.map(diaryRow), q.pageNum, q.pageSize))
  })

  app.post(`${DAILY}/auditPass`, signedIn, (c) => {
    const { dailyId, reply } = body<{ dailyId?: unknown, reply?: unknown }>(c)
    // The single id is wrapped in a list to share the batch path. A missing id therefore gets past
    // the check for an empty list and is judged in `pendingDiaries`.
    return decideDiaries(c, world(), [dailyId], true, reply)
  })
  app.post(`${DAILY}/auditReject`, signedIn, (c) => {
    const { dailyId, reply } = body<{ dailyId?: unknown, reply?: unknown }>(c)
    return decideDiaries(c, world(), [dailyId], false, reply)
  })
  app.post(`${DAILY}/auditBatchPass`, signedIn, (c) => {
    const { dailyIdList, reply } = body<{ dailyIdList?: unknown, reply?: unknown }>(c)
    // Passed on unchecked, since `decideDiaries` itself refuses anything but a non-empty array.
    return decideDiaries(c, world(), dailyIdList, true, reply)
  })
  app.post(`${DAILY}/auditBatchReject`, signedIn, (c) => {
    const { dailyIdList, reply } = body<{ dailyIdList?: unknown, reply?: unknown }>(c)
    return decideDiaries(c, world(), dailyIdList, false, reply)
  })

  app.post('/childcare/v1/crm/growth/report/audited/page', signedIn, (c) => {
    const user = signedInUser(c)
    if (!REPORT_POSTS.includes(user.post))
      return fail(c, '无审批权限')
    const q = body<{ pageNum?: number, pageSize?: number, data?: ReportFilter }>(c)
    const f = q.data ?? {}
    // The time is cut to its day for the filter, so an end of "2026-12-21" keeps R002, updated
    // that day at 10:00. The sort uses the full time and puts R003, R002 and R001 ahead of the
    // decided R004 and R005.
    const rows = area(world()).reports.filter(r => approvesReports(user, r)).filter(r => (!f.examineStatus || r.examineStatus === String(f.examineStatus)) && inDays(r.updateTime.slice(0, 10), f.startTime, f.endTime)).sort((a, b) => b.updateTime.localeCompare(a.updateTime))
    return ok(c, paged(rows.map(reportRow), q.pageNum, q.pageSize))
  })

  app.post(`${REPORT}/audited/insert`, signedIn, (c) => {
    const user = signedInUser(c)
    const { growReporAudited, babyGrowReportList } = body<{ growReporAudited?: { opinion?: unknown, examineStatus?: unknown }, babyGrowReportList?: unknown }>(c)
    const status = String(growReporAudited?.examineStatus ?? '')
    // Only the two final states are accepted, so a request can't put a report back to "20".
    if (status !== '10' && status !== '30')
      return fail(c, '审批结果不正确')
    if (status === '10' && !hasReply(growReporAudited?.opinion))
      return fail(c, '请填写审批意见')
    if (!Array.isArray(babyGrowReportList) || !babyGrowReportList.length)
      return fail(c, '请选择成长报告')
    const reports: StoredReport[] = []
    for (const item of babyGrowReportList as Array<{ id?: unknown, babyId?: unknown, examineStatus?: unknown }>) {
      const found = area(world()).reports.find(r => r.id === String(item?.id ?? ''))
      // Each item repeats the child and the verdict, and both must agree with the stored report
      // and the overall status. A request with status "30" that holds one item marked "10" is
      // refused as a whole.
      if (!found || !approvesReports(user, found) || found.babyId !== String(item?.babyId ?? '') || String(item?.examineStatus ?? '') !== status)
        return fail(c, '成长报告不存在')
      if (found.examineStatus !== '20')
        return fail(c, `${found.babyName}的成长报告不在待审核状态`)
      reports.push(found)
    }
    // Reached only when every item has passed, so a refusal leaves all reports as they were. Once
    // out of "20", a report fails the state check above and can't be decided again.
    for (const r of reports) {
      r.examineStatus = status
      r.opinion = String(growReporAudited?.opinion ?? '')
      area(world()).verdicts.push({ kind: 'report', id: r.id, status, reply: r.opinion, by: user.userId })
    }
    return ok(c, null)
  })

  app.post(`${REPORT}/view`, signedIn, (c) => {
    const user = signedInUser(c)
    const { reportId, babyId } = body<{ reportId?: unknown, babyId?: unknown }>(c)
    const r = area(world()).reports.find(x => x.id === String(reportId ?? ''))
    // Two kinds of reader are let in: an approver of the report's centre, at any state of the
    // report, and an account that has the child among its own. Both ids must belong together.
    if (!r || r.babyId !== String(babyId ?? '') || !(approvesReports(user, r) || user.childIds.includes(r.babyId)))
      return fail(c, '成长报告不存在')
    // Answers a list holding one entry. The groups of `modes` carry no label, so their order tells
    // summary, introductions and highlights apart.
    return ok(c, [{
      babyGrowReport: { id: r.id, babyId: r.babyId, babyName: r.babyName, className: r.className, title: r.title, height: r.height, weight: r.weight, headGirth: r.headGirth, examineStatus: r.examineStatus },
      babyGrowModeList: r.modes.map(rows => ({ babyGrowSectionList: rows.map(s => ({ ...s })) })),
      physicalHealthAssociationList: r.physicalHealthId ? [{ physicalHealthId: r.physicalHealthId }] : [],
    }])
  })

  app.get('/vaqo-childcare/v1/physical/healths/:id', signedIn, (c) => {
    const table = area(world()).tables.find(t => t.id === c.req.param('id'))
    // Open to every signed-in account, as a table holds no child's data. The clone keeps the
    // answer apart from the stored table.
    return table ? ok(c, structuredClone({ name: table.name, domains: table.domains })) : fail(c, '核验表不存在')
  })

  app.get('/vaqo-livelihood/v1/healthrecord/getImage/:babyId', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const babyId = c.req.param('babyId')
    const child = w.children.find(ch => ch.id === babyId)
    // Staff of the child's centre may read whatever their post, unlike in the approval routes. An
    // unknown child leaves this undefined and gets the same refusal as a child out of reach.
    const mayRead = child && (user.childIds.includes(babyId) || (user.identity !== '2' && user.orgIds.includes(child.orgId)))
    if (!mayRead)
      return fail(c, '宝宝不存在')
    const measures = area(w).termEnd[babyId]
    // A readable child without measurements is a success with null, not a refusal; in the seed
    // that is everyone but B001 and B002.
    return ok(c, measures ? { ...measures } : null)
  })

  app.post(FILL_PENDING_CONTROL, async (c) => {
    const { count } = await c.req.json<{ count?: number }>().catch(() => ({ count: 0 }))
    // Limits the request to 0 to 1000: 5000 becomes 1000, -3 becomes 0, and text that is no number
    // becomes 0. A body that fails to parse also counts as 0.
    return c.json({ made: fillPending(world(), Math.max(0, Math.min(1000, Number(count) || 0))) })
  })
}
