import type { Hono } from 'hono'
import type { DailyFile, StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { addEntry, dailyArea, dayRow, findOrCreateRecord, isDay, localDay, mayRead, mayTeach, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'

/**
 * Reading diaries: a child's diaries page by page (the guardian's timeline and home card), the
 * child's days in care, and a class's featured activities of a day. The detail read and the menu
 * are served with the daily records and the meals.
 *
 * Seeded for 王小米 (B001, guardian 13800000002): published diaries on SEED_PAST_DAY and the day
 * before. The newer one holds a mood, photos, an activity, water and a nap (its temperature, milk
 * and toilet entries come with those records' own seeds) and no meals, so its readers fill them
 * from the class's menu. The draft of SEED_DAY holds a love whisper that must never reach a
 * guardian.
 */

export interface DayActivity {
  id: string
  classId: string
  workDate: string
  state: string
  activityCaseInfo: string
  teachContent: string
}

export const PUBLISHED_LOVE = '小米今天在区角游戏里主动和小伙伴分享玩具，午睡也很安稳，真棒！'
export const DRAFT_LOVE = '草稿：小米今天还没写完'
export const OLDER_DAY = '2026-12-24'

const photo = (fileId: string, name: string): DailyFile => ({ fileId, fileUrl: `/static/image/news/${name}.jpg`, strUrl: '', fileOgName: `${name}.jpg` })

function seedActivities(day: string): DayActivity[] {
  return [
    { id: `${day}-A1`, classId: 'C001', workDate: day, state: '30', activityCaseInfo: 'CASE-READ', teachContent: '绘本共读《好饿的毛毛虫》' },
    { id: `${day}-A2`, classId: 'C001', workDate: day, state: '30', activityCaseInfo: '', teachContent: '户外律动：小兔跳跳' },
    { id: `${day}-A3`, classId: 'C001', workDate: day, state: '30', activityCaseInfo: '', teachContent: '手工：彩色纸贴画' },
    { id: `${day}-A4`, classId: 'C001', workDate: day, state: '20', activityCaseInfo: '', teachContent: '未发布的活动' },
  ]
}

function publish(world: World, record: StoredDaily, fields: Partial<StoredDaily>): void {
  Object.assign(record, { optStatus: '40', createName: '林老师', ...fields })
  record.babyDayDrink = { id: `W-${record.id}`, orgId: record.orgId, classId: record.classId, babyId: record.babyId, dailyId: record.id, waterCount: '30' }
  addEntry(world, record, 'babyDaySleepList', { gmtStart: '12:30', gmtEnd: '14:30' })
}

export function seed(world: World): void {
  world.area.dayActivities = [...seedActivities(SEED_PAST_DAY), ...seedActivities(SEED_DAY)] satisfies DayActivity[]

  const latest = findOrCreateRecord(world, 'B001', SEED_PAST_DAY)!
  publish(world, latest, {
    moodType: '30',
    loveLanguage: PUBLISHED_LOVE,
    mapsUrlFile: [photo('DP1', 'new1'), photo('DP2', 'new2')],
    mapsUrl: 'DP1,DP2',
    featureTeach: JSON.stringify([{ ...seedActivities(SEED_PAST_DAY)[0], babyId: 'B001' }]),
  })

  const older = findOrCreateRecord(world, 'B001', OLDER_DAY)!
  publish(world, older, { moodType: '20', loveLanguage: '小米今天吃饭很香。' })
  for (const [mealsType, food] of [['10', '南瓜粥'], ['30', '米饭']])
    addEntry(world, older, 'babyMealsList', { mealsType, food, mealsCondition: '30', foodSource: '10', mapsFoodUrl: '' })

  // Today's diary is still a draft; its text shows whether a draft leaks to a guardian.
  findOrCreateRecord(world, 'B001', SEED_DAY)!.loveLanguage = DRAFT_LOVE
}

interface DiaryFilter {
  babyId?: string
  dailyDate?: string
  dailyDateFrom?: string
  dailyDateTo?: string
  optStatus?: string
}

function matches(record: StoredDaily, f: DiaryFilter): boolean {
  if (f.babyId && record.babyId !== String(f.babyId))
    return false
  if (f.optStatus && record.optStatus !== String(f.optStatus))
    return false
  if (f.dailyDate && record.dailyTime !== f.dailyDate)
    return false
  if (f.dailyDateFrom && record.dailyTime < f.dailyDateFrom)
    return false
  if (f.dailyDateTo && record.dailyTime > f.dailyDateTo)
    return false
  return true
}

function daysInCare(nurseryTime: string, day: string): number {
  const at = (d: string) => {
    const [y, m, dd] = d.split('-').map(Number)
    return Date.UTC(y!, m! - 1, dd!)
  }
  return isDay(nurseryTime) ? Math.max(0, Math.round((at(day) - at(nurseryTime)) / 86400000)) : 0
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Newest day first. A guardian is given published diaries only, whatever the filter asks.
  app.post('/vaqo-childcare/v1/baby/daily/appPageList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ pageNum?: number, pageSize?: number, data?: DiaryFilter }>(c)
    const filter = q.data ?? {}
    const w = world()
    const rows = dailyArea(w).records.filter(r => matches(r, filter) && mayRead(w, user, r)).filter(r => user.identity !== '2' || r.optStatus === '40').sort((a, b) => b.dailyTime.localeCompare(a.dailyTime))
    return ok(c, paged(rows.map(dayRow), q.pageNum, q.pageSize))
  })

  app.get('/vaqo-childcare/v1/baby/daily/getDays', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const child = w.children.find(ch => ch.id === (c.req.query('babyId') ?? ''))
    if (!child || !(user.childIds.includes(child.id) || mayTeach(w, user, child.classId)))
      return fail(c, '宝宝不存在')
    return ok(c, daysInCare(child.nurseryTime, localDay()))
  })

  app.post('/vaqo-childcare/v1/crm/daliy/activitie/list', signedIn, (c) => {
    const { timeWeek, state, classId } = body<{ timeWeek?: string, state?: string, classId?: string }>(c)
    const rows = (world().area.dayActivities as DayActivity[])
      .filter(a => a.classId === String(classId ?? '') && a.workDate === String(timeWeek ?? '') && (!state || a.state === String(state)))
    return ok(c, rows.map(a => ({ ...a })))
  })
}
