import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'

/** A questionnaire a contact submitted at one centre. */
export interface StoredQuestionnaire {
  orgId: string
  phone: string
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  submitTime: string
  list: Array<{ name: string, value: string }>
}

const MONTH = /^\d{4}-\d{2}$/

function answers(n: number): StoredQuestionnaire['list'] {
  return [
    { name: '宝宝姓名：请填写宝宝的姓名', value: `宝宝${n}` },
    { name: 'Q1 您对本月的餐食是否满意？', value: n % 2 ? '满意' : '非常满意' },
    // The colon stands too late to split the question.
    { name: '您希望下个月增加哪些活动：户外或阅读', value: n % 3 ? '户外活动' : '' },
  ]
}

function month(orgId: string, yearMonth: string, count: number, title: string): StoredQuestionnaire[] {
  // Newest first, as the backend answers; one a day, from the 26th back.
  return Array.from({ length: count }, (_, i) => {
    const day = String(26 - (i % 26)).padStart(2, '0')
    const minute = String(59 - i).padStart(2, '0')
    return { orgId, phone: `1390000${String(1000 + i).slice(-4)}`, title, submitTime: `${yearMonth}-${day} 10:${minute}:00`, list: answers(i + 1) }
  })
}

/** Results around the seeded today (2026-12-26): 23 this month, 12 the month before, none in October. */
export function seed(world: World): void {
  world.area.questionnaires = [
    ...month('ORG001', '2026-12', 23, '家长满意度调查'),
    ...month('ORG001', '2026-11', 12, '秋季活动反馈'),
    ...month('ORG002', '2026-12', 2, '托班入园反馈'),
  ] satisfies StoredQuestionnaire[]
}

/** Staff read the results of their current centre, ten a page; guardians read none. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-operation/v1/activity/activityFeedbackInfo/pagingAppQuery', signedIn, (c) => {
    const user = signedInUser(c)
    if (user.identity === '2')
      return fail(c, '无权查看问卷结果')
    const q = body<{ pageNum?: unknown, pageSize?: unknown, data?: { submitDate?: unknown } }>(c)
    const submitDate = q.data?.submitDate
    if (typeof submitDate !== 'string' || !MONTH.test(submitDate))
      return fail(c, '月份格式不正确')
    const rows = (world().area.questionnaires as StoredQuestionnaire[])
      .filter(r => r.orgId === user.appBindingOrgCode && r.submitTime.startsWith(`${submitDate}-`))
      .map(({ orgId: _o, ...row }) => structuredClone(row))
    return ok(c, paged(rows, q.pageNum, q.pageSize))
  })
}
