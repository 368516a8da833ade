import type { Hono } from 'hono'
import type { StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { Account, Child, World } from '../world'
import { dailyArea, mayTeach, SEED_DAY } from '../daily-world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/**
 * The child file: the header record, term growth reports, growth measurements against the
 * standard curves, and a child's care figures month by month.
 *
 * The month figures come from the child's daily records where a day has one (milk drunk, the
 * meals' portions, the health checks' temperatures), and otherwise from a seeded history of the
 * autumn term up to the seeded today, so the charts have something to draw. No day after the
 * seeded today has figures.
 */

export interface StoredReport {
  id: string
  babyId: string
  title: string
  teachName: string
  createTime: string
  /** "10" rejected, "20" awaiting approval, "30" approved */
  examineStatus: string
}

export interface StoredMeasure { babyId: string, month: number, height: number, weight: number, headGirth: number }

interface CurveRow { month: number, value1: number, value2: number, value3: number, value4: number, value5: number }

interface BabyFileArea {
  reports: StoredReport[]
  measures: StoredMeasure[]
}

/** The first day of the seeded history. */
export const HISTORY_FROM = '2026-09-01'
/** Months of age the standard curves cover: 0 to 36. */
export const CURVE_MONTHS = 37

const PERCENTILE_Z = [-1.88, -1.04, 0, 1.04, 1.88]

function round1(n: number): number {
  return Math.round(n * 10) / 10
}

/** A standard curve as median and spread by month of age, the five percentiles around it. */
function curve(median: (m: number) => number, spread: number): CurveRow[] {
  return Array.from({ length: CURVE_MONTHS }, (_, month) => {
    const mid = median(month)
    const [value1, value2, value3, value4, value5] = PERCENTILE_Z.map(z => round1(mid * (1 + z * spread))) as [number, number, number, number, number]
    return { month, value1, value2, value3, value4, value5 }
  })
}

const HEIGHT = (m: number) => 49.9 + 7.7 * Math.sqrt(m)
const WEIGHT = (m: number) => 3.3 + 1.8 * Math.sqrt(m)
const HEAD_GIRTH = (m: number) => 34.5 + 4.6 * Math.log(1 + m)

export const CURVES = {
  heightList: curve(HEIGHT, 0.035),
  weightList: curve(WEIGHT, 0.11),
  headGirthList: curve(HEAD_GIRTH, 0.03),
}

/** A stable number in [0, 1) for a key, so the seeded history is the same on every start. */
function noise(key: string): number {
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

function area(world: World): BabyFileArea {
  return world.area.babyFile as BabyFileArea
}

export function seed(world: World): void {
  const reports: StoredReport[] = [
    { id: 'GR001', babyId: 'B001', title: '2026秋季学期成长报告', teachName: '林老师', createTime: '2026-12-20 10:30:00.0', examineStatus: '30' },
    { id: 'GR002', babyId: 'B001', title: '2026秋季学期期中成长报告', teachName: '林老师', createTime: '2026-11-15 09:00:00', examineStatus: '20' },
    { id: 'GR003', babyId: 'B001', title: '2026秋季学期入园适应报告', teachName: '林老师', createTime: '2026-10-08 16:20:00.123', examineStatus: '10' },
    { id: 'GR004', babyId: 'B013', title: '2026秋季学期成长报告', teachName: '林老师', createTime: '2026-12-21 11:00:00', examineStatus: '10' },
  ]
  // Every child in a class has been measured every third month of age up to 24 months.
  const measures: StoredMeasure[] = []
  for (const child of world.children.filter(c => c.classId)) {
    const lean = noise(child.id) - 0.5
    for (let month = 0; month <= 24; month += 3) {
      measures.push({
        babyId: child.id,
        month,
        height: round1(HEIGHT(month) * (1 + lean * 0.08)),
        weight: round1(WEIGHT(month) * (1 + lean * 0.2)),
        headGirth: round1(HEAD_GIRTH(month) * (1 + lean * 0.05)),
      })
    }
  }
  world.area.babyFile = { reports, measures } satisfies BabyFileArea
}

/** A guardian of the child, or a teacher of its class. */
function mayReadChild(world: World, user: Account, child: Child | undefined): child is Child {
  return Boolean(child && (user.childIds.includes(child.id) || mayTeach(world, user, child.classId)))
}

function childOf(world: World, id: unknown): Child | undefined {
  return world.children.find(c => c.id === String(id ?? ''))
}

function isMonth(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-(?:0[1-9]|1[0-2])$/.test(value)
}

function daysOf(month: string): string[] {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return Array.from({ length: last }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`)
}

/** The water amounts of the care screens' cups, in ml. */
const WATER_ML: Record<string, number> = { 10: 50, 20: 100, 30: 200, 40: 300, 50: 350 }
const PORTION_TEXT: Record<string, string> = { 10: '无', 20: '半份', 30: '1份', 40: '1份以上' }
const PORTION_RANK = ['无', '半份', '1份', '1份以上']
const MEALS: Array<[code: string, name: string]> = [['10', '早餐'], ['20', '早点'], ['30', '午餐'], ['40', '午点']]
const CHECKS: Array<[code: string, name: string]> = [['10', '晨检'], ['20', '午睡前检查'], ['30', '午睡后检查'], ['40', '离园前检查']]

/** What a day shows: the child's record of that day when there is one, else the seeded history. */
interface DayFigures {
  water: number | null
  milk: number | null
  meals: Record<string, string>
  temperatures: Record<string, number | null>
}

function historyDay(child: Child, day: string): DayFigures | null {
  if (day < HISTORY_FROM || day < child.nurseryTime || day > SEED_DAY)
    return null
  const n = (what: string) => noise(`${child.id}|${day}|${what}`)
  const portion = (what: string) => PORTION_RANK[Math.min(3, Math.floor(n(what) * 4))]!
  return {
    water: 80 + Math.round(n('water') * 12) * 10,
    milk: 100 + Math.round(n('milk') * 10) * 10,
    meals: Object.fromEntries(MEALS.map(([, name]) => [name, portion(name)])),
    temperatures: Object.fromEntries(CHECKS.map(([, name]) => [name, round1(36.2 + n(name) * 0.9)])),
  }
}

function recordDay(record: StoredDaily): DayFigures {
  const milks = record.babyDayMilkList.map(e => Number(e.milkCount)).filter(Number.isFinite)
  const meals: Record<string, string> = {}
  for (const [code, name] of MEALS) {
    const portions = record.babyMealsList
      .filter(e => String(e.mealsType) === code)
      .map(e => PORTION_TEXT[String(e.mealsCondition ?? '')])
      .filter((p): p is string => Boolean(p))
    if (portions.length)
      meals[name] = portions.reduce((a, b) => (PORTION_RANK.indexOf(b) > PORTION_RANK.indexOf(a) ? b : a))
  }
  const temperatures: Record<string, number | null> = {}
  for (const [code, name] of CHECKS) {
    const check = record.babyBodyCheckList.find(e => String(e.checkType) === code)
    const t = Number(check?.bodyTemperature)
    temperatures[name] = check && Number.isFinite(t) && String(check.bodyTemperature) !== '' ? t : null
  }
  const water = record.babyDayDrink ? WATER_ML[String(record.babyDayDrink.waterCount)] ?? null : null
  return { water, milk: milks.length ? milks.reduce((a, b) => a + b, 0) : null, meals, temperatures }
}

function monthFigures(world: World, child: Child, month: string): Array<{ label: string, day: DayFigures | null }> {
  const records = new Map(dailyArea(world).records.filter(r => r.babyId === child.id).map(r => [r.dailyTime, r]))
  return daysOf(month).map((day) => {
    const record = records.get(day)
    return { label: day.slice(5), day: record ? recordDay(record) : historyDay(child, day) }
  })
}

/** The check every read of the file makes behind its session guard: a known child the user may see. */
function readableChild(c: Parameters<typeof signedInUser>[0], world: World, id: unknown): Child | Response {
  const user = signedInUser(c)
  const child = childOf(world, id)
  if (!mayReadChild(world, user, child))
    return fail(c, '无权查看该宝宝的信息')
  return child
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.get('/vaqo-childcare/v1/baby/mgr/getBabyDetails', signedIn, (c) => {
    const child = readableChild(c, world(), c.req.query('babyId'))
    if (child instanceof Response)
      return child
    return ok(c, {
      babyId: child.id,
      babyName: child.name,
      nickname: child.nickname,
      ageText: child.age,
      gender: child.gender,
      imageFile: child.imageFile.map(f => ({ ...f })),
      className: child.className,
      orgName: child.orgName,
      nurseryTime: child.nurseryTime,
    })
  })

  app.get('/vaqo-childcare/v1/crm/growth/report/list/:babyId', signedIn, (c) => {
    const w = world()
    const child = readableChild(c, w, c.req.param('babyId'))
    if (child instanceof Response)
      return child
    return ok(c, area(w).reports.filter(r => r.babyId === child.id).map(({ babyId: _b, ...r }) => r))
  })

  app.get('/vaqo-livelihood/v1/healthrecord/getCheckDetail/:babyId', signedIn, (c) => {
    const w = world()
    const child = readableChild(c, w, c.req.param('babyId'))
    if (child instanceof Response)
      return child
    return ok(c, {
      babyInspectRespVoList: area(w).measures.filter(m => m.babyId === child.id).map(({ babyId: _b, ...m }) => m),
      heightList: CURVES.heightList.map(r => ({ ...r })),
      weightList: CURVES.weightList.map(r => ({ ...r })),
      headGirthList: CURVES.headGirthList.map(r => ({ ...r })),
    })
  })

  /** One month's answer: "日期" with the day labels and one list of values per series. */
  function monthRoute(path: string, monthKey: string, series: (days: Array<DayFigures | null>) => Record<string, Array<number | string | null>>) {
    app.post(path, signedIn, (c) => {
      const w = world()
      const q = body<Record<string, unknown>>(c)
      const child = readableChild(c, w, q.babyId)
      if (child instanceof Response)
        return child
      const month = q[monthKey]
      if (!isMonth(month))
        return fail(c, '月份格式不正确')
      const figures = monthFigures(w, child, month)
      return ok(c, { 日期: figures.map(f => f.label), ...series(figures.map(f => f.day)) })
    })
  }

  monthRoute('/vaqo-childcare/v1/baby/drink/getMonthBabyId', 'dailyDate', days => ({
    喝水: days.map(d => d?.water ?? null),
    喝奶: days.map(d => d?.milk ?? null),
  }))
  monthRoute('/vaqo-childcare/v1/baby/meals/App/getMonthBabyId', 'mealTime', days =>
    Object.fromEntries(MEALS.map(([, name]) => [name, days.map(d => d?.meals[name] ?? '')])))
  monthRoute('/vaqo-livelihood/v1/crm/Check/getMonthBabyId', 'gmtRecordDate', days =>
    Object.fromEntries(CHECKS.map(([, name]) => [name, days.map(d => d?.temperatures[name] ?? null)])))
}
