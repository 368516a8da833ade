/*
 * Serves the weekly plan endpoints from arrays and a map kept under world.area.weekly, which seed
 * fills and the handlers change in place. A handler settles the class first, through classOf,
 * mayTeach or the stored plan, and then filters the store by it. Helpers that refuse return a
 * finished Response, which the handler passes on. Saves run their checks before they write, so a
 * refused request leaves the store as it was. Exports are rendered once, stored under an id and
 * fetched later by a route of their own.
 */
import type { Context, Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { randomBytes } from 'node:crypto'
import { mayTeach, SEED_DAY } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'

/**
 * The weekly plans of the classes, their day activities, the centre's activity case library and
 * the exported timetables. Teachers read and change the plans of the classes they teach; a
 * guardian reads the published plan and the activities of her child's class.
 */

export interface StoredActivity {
  id: string
  classId: string
  /**
   * One of the keys of KIND_LABELS; saves refuse others and never change it on an existing
   * activity.
   */
  type: string
  teachContent: string
  /**
   * The id of a case such as AC1, or empty when the activity follows none.
   */
  activityCaseInfo: string
  /**
   * YYYY-MM-DD, a form whose string order is also date order; the range check on saving relies on
   * that.
   */
  workDate: string
  weeklyPlanId: string
  courseCode: string
  /**
   * The seed puts the weekday here, Monday 1 to Sunday 7. Reads answer in stored order and do not
   * sort by it.
   */
  sort: number
  createTime: string
}

/**
 * Goals live inside their plan and are replaced together whenever the plan is edited.
 */
export interface StoredGoal {
  id: string
  babyId: string
  /**
   * Copied from the child's record when the goal is saved; a name sent by the client is ignored.
   */
  babyName: string
  target: string
  weeklyPlanId: string
}

/**
 * The class and both dates together identify a plan; creating a second one with the same three is
 * refused.
 */
export interface StoredPlan {
  id: string
  classId: string
  startDate: string
  endDate: string
  target: string
  parentalWork: string
  paintToy: string
  fiveTrainEmphasis: string
  nextTarget: string
  goals: StoredGoal[]
}

/**
 * caseType has its own numbering, apart from the activity types: the seeded outdoor activities of
 * type 40 point to cases of caseType 30.
 */
export interface StoredCase { id: string, orgId: string, caseType: string, caseName: string }

/**
 * The text is fixed at export, so later edits of the activities do not reach a file already handed
 * out.
 */
interface ExportedTimetable { name: string, key: string, text: string }

interface WeeklyArea {
  activities: StoredActivity[]
  plans: StoredPlan[]
  cases: StoredCase[]
  exports: Map<string, ExportedTimetable>
}

/** The seeded week: Monday 2026-12-21 to Sunday 2026-12-27, around the seed's today. */
export const SEED_WEEK = weekOf(SEED_DAY)
/**
 * Both the list of accepted types and the timetable's columns. Integer-like keys are iterated in
 * ascending order, so the columns run 10, 20, 30, 40.
 */
const KIND_LABELS: Record<string, string> = { 10: '生活活动', 20: '教学活动', 30: '游戏活动', 40: '户外活动' }
/**
 * The fields an edit may overwrite; id, class and dates are kept out so that a body cannot change
 * them.
 */
const PLAN_TEXTS = ['target', 'parentalWork', 'paintToy', 'fiveTrainEmphasis', 'nextTarget'] as const

/**
 * The pattern fixes the shape and the parse rejects impossible values such as 2026-13-01. weekOf
 * needs this check first, since toISOString throws on an invalid date.
 */
function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`))
}

/** Monday to Sunday of the week that holds the day; a Sunday is the seventh day. */
export function weekOf(day: string): string[] {
  // Counting in UTC keeps the server's time zone and clock changes from moving the day.
  const at = new Date(`${day}T00:00:00Z`)
  const weekday = at.getUTCDay() || 7
  // For Saturday 2026-12-26 weekday is 6, so i = 0 goes back five days to the 21st and i = 6 goes
  // on one day to the 27th.
  return Array.from({ length: 7 }, (_, i) => new Date(at.getTime() + (i - weekday + 1) * 86_400_000).toISOString().slice(0, 10))
}

/**
 * The cast holds only after seed has run on this world; createStandin seeds before it registers
 * the routes.
 */
function area(world: World): WeeklyArea {
  return world.area.weekly as WeeklyArea
}

/**
 * Builds new arrays and an empty export map on each run, so nothing saved before a reset survives.
 * The world must already hold the children B001 and B002, or reading their names throws.
 */
export function seed(world: World): void {
  const [mon, , wed, , , sat] = SEED_WEEK as [string, string, string, string, string, string, string]
  const plans: StoredPlan[] = [{
    id: 'WP1',
    classId: 'C001',
    startDate: SEED_WEEK[0]!,
    endDate: SEED_WEEK[6]!,
    target: '认识冬天的变化',
    parentalWork: '为孩子准备保暖衣物',
    paintToy: '雪花剪纸、彩纸',
    fiveTrainEmphasis: '健康:坚持户外活动;语言:学说冬天的儿歌',
    nextTarget: '迎接新年',
    goals: [
      { id: 'WG1', babyId: 'B001', babyName: world.children.find(c => c.id === 'B001')!.name, target: '自己穿鞋', weeklyPlanId: 'WP1' },
      { id: 'WG2', babyId: 'B002', babyName: world.children.find(c => c.id === 'B002')!.name, target: '饭前洗手', weeklyPlanId: 'WP1' },
    ],
  }]
  let n = 0
  // Ids follow the order of the calls below, DA1 to DA7, so inserting one in between renumbers the
  // rest. For 2026-12-26 the course code becomes KC1226 and sort 6.
  const activity = (workDate: string, type: string, teachContent: string, activityCaseInfo = ''): StoredActivity => ({
    id: `DA${++n}`,
    classId: 'C001',
    type,
    teachContent,
    activityCaseInfo,
    workDate,
    weeklyPlanId: 'WP1',
    courseCode: `KC${workDate.slice(5).replace('-', '')}`,
    sort: SEED_WEEK.indexOf(workDate) + 1,
    createTime: `${SEED_WEEK[0]} 08:00:00`,
  })
  const activities = [
    activity(mon, '10', '晨间问好'),
    activity(mon, '20', '认识颜色', 'AC1'),
    activity(wed, '40', '踢球', 'AC4'),
    // The seed's today holds two teaching activities, the outdoor one before the others.
    activity(sat, '40', '滑滑梯', 'AC5'),
    activity(sat, '10', '洗手歌'),
    activity(sat, '20', '认识颜色', 'AC1'),
    activity(sat, '20', '数字歌', 'AC2'),
  ]
  // AC9 belongs to another centre, which gives the filter by orgId something to leave out.
  const cases: StoredCase[] = [
    { id: 'AC1', orgId: 'ORG001', caseType: '10', caseName: '认识颜色' },
    { id: 'AC2', orgId: 'ORG001', caseType: '10', caseName: '数字歌' },
    { id: 'AC3', orgId: 'ORG001', caseType: '10', caseName: '小手拍拍' },
    { id: 'AC6', orgId: 'ORG001', caseType: '10', caseName: '动物模仿' },
    { id: 'AC4', orgId: 'ORG001', caseType: '30', caseName: '踢球' },
    { id: 'AC5', orgId: 'ORG001', caseType: '30', caseName: '滑滑梯' },
    { id: 'AC7', orgId: 'ORG001', caseType: '30', caseName: '跳房子' },
    { id: 'AC9', orgId: 'ORG002', caseType: '10', caseName: '托班儿歌' },
  ]
  world.area.weekly = { activities, plans, cases, exports: new Map() } satisfies WeeklyArea
}

/** The class a request is about: a teacher names one she teaches, a guardian gets her child's. */
function classOf(c: Context, world: World, user: Account, classId: unknown, babyId?: unknown): string | Response {
  // Identity 2 is the guardian's. Her classId is not read at all: the class comes from her child's
  // record.
  if (user.identity === '2') {
    // A missing or empty babyId means the child bound in the app. Either way the id must be among
    // her own children.
    const childId = babyId !== undefined && babyId !== '' ? String(babyId) : user.appBindingBabyId
    if (!user.childIds.includes(childId))
      return fail(c, '无权查看该学员')
    const child = world.children.find(ch => ch.id === childId)
    if (!child?.classId)
      return fail(c, '该学员未分配班级')
    return child.classId
  }
  if (!mayTeach(world, user, classId))
    return fail(c, '无权查看该班级')
  return String(classId)
}

/**
 * Both dates must match exactly; a day within the week or a missing date finds no plan.
 */
function planOf(world: World, classId: string, startDate: unknown, endDate: unknown): StoredPlan | undefined {
  return area(world).plans.find(p => p.classId === classId && p.startDate === startDate && p.endDate === endDate)
}

/**
 * Leaves the goals out because the two reads answer them under different names, and one of them
 * filtered.
 */
function planText(plan: StoredPlan) {
  const { goals: _goals, ...rest } = plan
  return rest
}

function timetable(world: World, classId: string, week: string[]): string {
  const className = world.classes.find(c => c.classId === classId)?.className ?? ''
  const kinds = Object.keys(KIND_LABELS)
  const lines = [`${className} ${week[0]} 至 ${week[6]}`, ['日期', ...kinds.map(k => KIND_LABELS[k])].join(',')]
  // Every day gets a row, even one without activities, which then holds four empty quoted cells.
  for (const day of week) {
    const acts = area(world).activities.filter(a => a.classId === classId && a.workDate === day)
    // Emptied activities are dropped before joining, so they leave no stray separator. Quotes
    // inside a text are doubled, as CSV requires within a quoted cell.
    const cells = kinds.map(k => `"${acts.filter(a => a.type === k).map(a => a.teachContent).filter(Boolean).join('、').replace(/"/g, '""')}"`)
    lines.push([day, ...cells].join(','))
  }
  // The leading byte order mark lets spreadsheet programs recognise UTF-8, without which the
  // Chinese text may be garbled.
  return `\uFEFF${lines.join('\r\n')}\r\n`
}

/**
 * The world comes as a function because a reset replaces the object; each handler has to call it
 * per request and not keep the result.
 */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-childcare/v1/crm/daliy/activitie/getWeeklyDaliyAction', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ timeWeek?: string, classId?: string, babyId?: string }>(c)
    if (!isDay(q.timeWeek))
      return fail(c, '日期格式不正确')
    const w = world()
    const classId = classOf(c, w, user, q.classId, q.babyId)
    // Anything but a string is the refusal classOf has already built.
    if (typeof classId !== 'string')
      return classId
    const week = weekOf(q.timeWeek)
    // Rows are copied without classId, so the answer does not expose the stored objects.
    const rows = area(w).activities.filter(a => a.classId === classId && week.includes(a.workDate)).map(({ classId: _c, ...a }) => ({ ...a }))
    return ok(c, { List: rows })
  })

  app.post('/vaqo-childcare/v1/crm/daliy/activitie/updateWeeklyDaliyAction', signedIn, (c) => {
    const user = signedInUser(c)
    const items = body<unknown>(c)
    if (!Array.isArray(items) || items.length === 0)
      return fail(c, '活动不能为空')
    const w = world()
    const store = area(w)
    // Every item is checked before any is written: a refused save changes nothing.
    const writes: Array<() => void> = []
    for (const raw of items as Array<Record<string, unknown>>) {
      const type = String(raw.type ?? '')
      if (!KIND_LABELS[type])
        return fail(c, '活动类型不正确')
      if (raw.id !== undefined && raw.id !== '') {
        // Looks up the stored object itself, which the queued write then changes in place.
        const found = store.activities.find(a => a.id === String(raw.id))
        // An activity of a class the user does not teach gets the same answer as an unknown id.
        if (!found || !mayTeach(w, user, found.classId))
          return fail(c, '活动不存在')
        if (found.type !== type)
          return fail(c, '活动类型不正确')
        // Content and case are both overwritten, and one left out becomes empty. A client must
        // send the two even to change just one.
        writes.push(() => {
          found.teachContent = typeof raw.teachContent === 'string' ? raw.teachContent : ''
          found.activityCaseInfo = typeof raw.activityCaseInfo === 'string' ? raw.activityCaseInfo : ''
        })
        continue
      }
      // A new activity takes its class from the plan, so the right to teach is checked against
      // that class and not against one the client names.
      const plan = store.plans.find(p => p.id === String(raw.weeklyPlanId ?? ''))
      if (!plan || !mayTeach(w, user, plan.classId))
        return fail(c, '周计划不存在')
      // Both ends count as inside the week; comparing strings is enough once isDay has fixed the
      // form.
      if (!isDay(raw.workDate) || raw.workDate < plan.startDate || raw.workDate > plan.endDate)
        return fail(c, '日期不在该周内')
      // The id is drawn inside the queued write, so a refused save uses up none.
      writes.push(() => {
        store.activities.push({
          id: nextId(w, 'DA'),
          classId: plan.classId,
          type,
          teachContent: typeof raw.teachContent === 'string' ? raw.teachContent : '',
          activityCaseInfo: typeof raw.activityCaseInfo === 'string' ? raw.activityCaseInfo : '',
          workDate: raw.workDate as string,
          weeklyPlanId: plan.id,
          courseCode: String(raw.courseCode ?? ''),
          sort: Number(raw.sort) || 0,
          createTime: `${raw.workDate as string} 08:00:00`,
        })
      })
    }
    // Runs without awaiting, so no other request comes between the checks and the writes. If an id
    // occurs twice, the later item wins.
    for (const write of writes) write()
    return ok(c, null)
  })

  app.post('/vaqo-childcare/v1/lore/activityCaseInfo/fetchList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ orgId?: string, caseType?: string }>(c)
    if (user.identity === '2' || !user.orgIds.includes(String(q.orgId ?? '')))
      return fail(c, '无权查看该园区的活动案例')
    return ok(c, area(world()).cases.filter(k => k.orgId === q.orgId && k.caseType === String(q.caseType ?? '')).map(({ id, caseName }) => ({ id, caseName })))
  })

  app.post('/vaqo-childcare/v1/crm/weeklyPlan/getWeeklyPlan', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ startDate?: string, endDate?: string, classId?: string }>(c)
    const w = world()
    // classOf would not do here, as it would let a guardian through with her child's class.
    if (user.identity === '2' || !mayTeach(w, user, q.classId))
      return fail(c, '无权查看该班级')
    const plan = planOf(w, String(q.classId), q.startDate, q.endDate)
    // A week without a plan is a success with null data, not an error.
    return ok(c, plan ? { ...planText(plan), teaching0bjectiveList: plan.goals.map(g => ({ ...g })) } : null)
  })

  // The published plan: a guardian reads her child's class, and only her own children's goals.
  app.post('/vaqo-childcare/v1/crm/weeklyPlanBackUp/getWeeklyPlanBackUp', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ startDate?: string, endDate?: string, classId?: string }>(c)
    const w = world()
    const classId = classOf(c, w, user, q.classId)
    if (typeof classId !== 'string')
      return classId
    const plan = planOf(w, classId, q.startDate, q.endDate)
    if (!plan)
      return ok(c, null)
    // Teachers see all goals. A guardian sees those of every child of hers in the plan, not just
    // the bound one.
    const goals = plan.goals.filter(g => user.identity !== '2' || user.childIds.includes(g.babyId))
    return ok(c, { ...planText(plan), weeklyIndividualInstructRespVoList: goals.map(g => ({ ...g })) })
  })

  app.post('/vaqo-childcare/v1/crm/weeklyPlan/edit', signedIn, (c) => {
    const user = signedInUser(c)
    const b = body<Record<string, any>>(c)
    const w = world()
    const store = area(w)
    // An id means editing that plan; without one the request creates a plan.
    let plan = b.id ? store.plans.find(p => p.id === String(b.id)) : undefined
    if (b.id && !plan)
      return fail(c, '周计划不存在')
    // For an existing plan the stored class decides, so a classId in the body can neither move it
    // nor widen the user's rights.
    const classId = plan ? plan.classId : String(b.classId ?? '')
    if (!mayTeach(w, user, classId))
      return fail(c, '无权修改该班级的周计划')
    if (!plan) {
      if (!isDay(b.startDate) || !isDay(b.endDate))
        return fail(c, '日期格式不正确')
      if (planOf(w, classId, b.startDate, b.endDate))
        return fail(c, '该周已有周计划')
    }
    // The list replaces the stored goals below, so leaving it out clears them all.
    const goals = Array.isArray(b.weeklyIndividualInstructList) ? b.weeklyIndividualInstructList as Array<Record<string, unknown>> : []
    // Checking every babyId against this set is also what makes the name lookup below certain to
    // find a child.
    const classChildren = new Set(w.children.filter(ch => ch.classId === classId).map(ch => ch.id))
    if (goals.some(g => !classChildren.has(String(g.babyId ?? ''))))
      return fail(c, '学员不在该班级')
    // Exactly 50 passes and 51 is refused.
    if (goals.some(g => String(g.target ?? '').length > 50))
      return fail(c, '目标不能超过50字')
    // Created after the last check, so a refusal leaves no empty plan behind.
    if (!plan) {
      plan = { id: nextId(w, 'WP'), classId, startDate: b.startDate, endDate: b.endDate, target: '', parentalWork: '', paintToy: '', fiveTrainEmphasis: '', nextTarget: '', goals: [] }
      store.plans.push(plan)
    }
    // A text that is not sent keeps its old value, while an empty string clears it.
    for (const key of PLAN_TEXTS) {
      if (typeof b[key] === 'string')
        plan[key] = b[key]
    }
    const planId = plan.id
    // A goal keeps the id it is sent with; one without gets a new WG id.
    plan.goals = goals.map(g => ({
      id: g.id ? String(g.id) : nextId(w, 'WG'),
      babyId: String(g.babyId),
      babyName: w.children.find(ch => ch.id === String(g.babyId))!.name,
      target: String(g.target ?? ''),
      weeklyPlanId: planId,
    }))
    return ok(c, null)
  })

  for (const [path, guardian] of [['/childcare/v1/crm/weeklyPlan/export', false], ['/childcare/v1/crm/weeklyPlanBackUp/export', true]] as const) {
    app.post(path, signedIn, (c) => {
      const user = signedInUser(c)
      // Each path serves one side: a guardian on the first gives true against false and is
      // refused, as is a teacher on the second.
      if ((user.identity === '2') !== guardian)
        return fail(c, '无权导出')
      const q = body<{ timeWeek?: string, classId?: string }>(c)
      if (!isDay(q.timeWeek))
        return fail(c, '日期格式不正确')
      const w = world()
      const classId = classOf(c, w, user, q.classId)
      if (typeof classId !== 'string')
        return classId
      const week = weekOf(q.timeWeek)
      const id = nextId(w, 'EX')
      // Sixteen random bytes make 32 hex characters; the file's id is a plain counter value and
      // cannot protect the file alone.
      const key = randomBytes(16).toString('hex')
      const className = w.classes.find(cl => cl.classId === classId)?.className ?? ''
      const name = `${className}周计划${week[0]}至${week[6]}.csv`
      area(w).exports.set(id, { name, key, text: timetable(w, classId, week) })
      // The origin is taken from the request, so the address works on whatever host and port the
      // client used.
      return ok(c, { fileUrl: `${new URL(c.req.url).origin}/childcare/v1/crm/weeklyPlan/exported/${id}?key=${key}`, fileOgName: name })
    })
  }

  // A download sends no token: the timetable's address carries its own key.
  app.get('/childcare/v1/crm/weeklyPlan/exported/:id', (c) => {
    const file = area(world()).exports.get(c.req.param('id'))
    // An unknown id and a wrong key get the same 404.
    if (!file || c.req.query('key') !== file.key)
      return c.json({ error: 'no such file' }, 404)
    // Header values cannot carry the Chinese name directly, so it goes percent-encoded in
    // filename*, with a plain ASCII name as the fallback.
    return c.body(file.text, 200, {
      'content-type': 'text/csv; charset=utf-8',
      'content-disposition': `attachment; filename="timetable.csv"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'x-content-type-options': 'nosniff',
    })
  })
}
