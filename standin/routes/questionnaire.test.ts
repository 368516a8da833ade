import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

const PATH = '/vaqo-operation/v1/activity/activityFeedbackInfo/pagingAppQuery'

/**
 * With a null phone the test expects no token, and the authorization header is then left out
 * altogether.
 */
async function ask(phone: string | null, data: unknown) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const r = await s.fetch(`http://x${PATH}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) } })
  return r.json() as Promise<{ code: number, data: { list: any[], total: number } | null }>
}

const page = (pageNum: number, submitDate: string) => ({ pageNum, pageSize: 10, data: { submitDate } })

describe('questionnaire results', () => {
  // At ten a page, 23 results leave 23 - 20 = 3 for page 3, and 12 leave 2 for page 2. October has
  // none, which is an empty page and not an error.
  it.each([
    { month: '2026-12', pageNum: 1, rows: 10, total: 23 },
    { month: '2026-12', pageNum: 3, rows: 3, total: 23 },
    { month: '2026-11', pageNum: 2, rows: 2, total: 12 },
    { month: '2026-10', pageNum: 1, rows: 0, total: 0 },
  ])('answers page $pageNum of $month of the teacher\'s centre', async ({ month, pageNum, rows, total }) => {
    const answer = await ask('13800000001', page(pageNum, month))
    expect(answer.code).toBe(200)
    expect(answer.data!.list).toHaveLength(rows)
    expect(answer.data!.total).toBe(total)
    expect(answer.data!.list.every(r => r.submitTime.startsWith(`${month}-`))).toBe(true)
  })

  it('answers a result with its phone, title, time and answers, and nothing of the centre', async () => {
    const [first] = (await ask('13800000001', page(1, '2026-12'))).data!.list
    // The newest row has index 0, which gives day 26, minute 59 and the phone ending in 1000.
    // toEqual would fail if orgId were still on it.
    expect(first).toEqual({
      phone: '13900001000',
      title: '家长满意度调查',
      submitTime: '2026-12-26 10:59:00',
      list: [
        { name: '宝宝姓名：请填写宝宝的姓名', value: '宝宝1' },
        { name: 'Q1 您对本月的餐食是否满意？', value: '满意' },
        { name: '您希望下个月增加哪些活动：户外或阅读', value: '户外活动' },
      ],
    })
  })

  it('answers the results of the centre the teacher is at', async () => {
    // Two is the count seeded for ORG002, so these results come from a different centre than the
    // 23 above.
    expect((await ask('13800000005', page(1, '2026-12'))).data!.total).toBe(2)
  })

  // A refusal carries null data. The month must be exactly YYYY-MM, so a full date is turned down.
  it.each([
    { who: 'without a session', phone: null, data: page(1, '2026-12'), code: 401 },
    { who: 'a guardian', phone: '13800000002', data: page(1, '2026-12'), code: 500 },
    { who: 'a month of another shape', phone: '13800000001', data: page(1, '2026-12-01'), code: 500 },
  ])('refuses $who', async ({ phone, data, code }) => {
    expect(await ask(phone, data)).toMatchObject({ code, data: null })
  })
})
