import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'

const V = '/vaqo-childcare/v1'

async function standin() {
  const s = await createStandin()
  // Signing in and posting are two steps, so one session can serve several requests. Without a
  // token the authorization header is left out altogether, which is how the signed-out case
  // reaches the route.
  const as = async (phone: string | null) => {
    const token = await standinToken(s, phone)
    return async (path: string, data: unknown) => {
      // The host x is never looked up: the fetch hands the request straight to the app, and the
      // path picks the route.
      const r = await s.fetch(`http://x${path}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) } })
      return r.json() as Promise<{ code: number, data: any, msg: string }>
    }
  }
  return { s, as }
}

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const OTHER_TEACHER = '13800000005'
/**
 * Exactly the seeded plan's range; plans are found by both dates, so a shifted end would find
 * nothing.
 */
const WEEK = { startDate: '2026-12-21', endDate: '2026-12-27' }

describe('weekly plan stand-in', () => {
  // Code 401 stands for no session, 500 for a signed-in user without the right. The guardian rows
  // leave classId empty where the class would come from her child.
  it.each([
    { who: 'nobody signed in', phone: null, path: `${V}/crm/daliy/activitie/getWeeklyDaliyAction`, data: { timeWeek: '2026-12-26', classId: 'C001' }, code: 401 },
    { who: 'a teacher of another centre', phone: OTHER_TEACHER, path: `${V}/crm/daliy/activitie/getWeeklyDaliyAction`, data: { timeWeek: '2026-12-26', classId: 'C001' }, code: 500 },
    { who: 'a guardian for another family\'s child', phone: GUARDIAN, path: `${V}/crm/daliy/activitie/getWeeklyDaliyAction`, data: { timeWeek: '2026-12-26', classId: '', babyId: 'B006' }, code: 500 },
    { who: 'a guardian reading the teachers\' draft', phone: GUARDIAN, path: `${V}/crm/weeklyPlan/getWeeklyPlan`, data: { ...WEEK, classId: 'C001' }, code: 500 },
    { who: 'a guardian editing the plan', phone: GUARDIAN, path: `${V}/crm/weeklyPlan/edit`, data: { id: 'WP1', weeklyIndividualInstructList: [] }, code: 500 },
    { who: 'a teacher of another centre asking for its cases', phone: OTHER_TEACHER, path: `${V}/lore/activityCaseInfo/fetchList`, data: { orgId: 'ORG001', activityStatus: '10', classType: '10', caseType: '10' }, code: 500 },
    { who: 'a guardian using the teachers\' export', phone: GUARDIAN, path: '/childcare/v1/crm/weeklyPlan/export', data: { timeWeek: '2026-12-26', classId: '' }, code: 500 },
  ])('refuses $who', async ({ phone, path, data, code }) => {
    const { as } = await standin()
    expect((await (await as(phone))(path, data)).code).toBe(code)
  })

  it('answers the week\'s activities of a teacher\'s class and of a guardian\'s child alike', async () => {
    const { as } = await standin()
    // Wednesday and Sunday are asked for on purpose: both must resolve to the week that starts on
    // Monday the 21st.
    const teacher = await (await as(TEACHER))(`${V}/crm/daliy/activitie/getWeeklyDaliyAction`, { timeWeek: '2026-12-23', classId: 'C001', babyId: '' })
    const guardian = await (await as(GUARDIAN))(`${V}/crm/daliy/activitie/getWeeklyDaliyAction`, { timeWeek: '2026-12-27', classId: '', babyId: 'B001' })
    // Rows come in stored order, the whole week and not just the day asked for.
    expect(teacher.data.List.map((a: any) => a.workDate)).toEqual(['2026-12-21', '2026-12-21', '2026-12-23', '2026-12-26', '2026-12-26', '2026-12-26', '2026-12-26'])
    expect(guardian.data).toEqual(teacher.data)
    // The 28th is the Monday after, so this pins the week's upper edge.
    const other = await (await as(TEACHER))(`${V}/crm/daliy/activitie/getWeeklyDaliyAction`, { timeWeek: '2026-12-28', classId: 'C001' })
    expect(other.data.List).toEqual([])
  })

  it('keeps a day\'s changed activities and a new one for the next read', async () => {
    const { as } = await standin()
    const call = await as(TEACHER)
    // The plan, day, sort and course code matter for the new item; for DA6 and DA7 the save leaves
    // the stored ones as they are.
    const params = { weeklyPlanId: 'WP1', workDate: '2026-12-26', sort: 6, courseCode: 'KC1226' }
    // DA6 gets new content, DA7 is sent without any and is thereby emptied, and the item without
    // an id is added.
    const saved = await call(`${V}/crm/daliy/activitie/updateWeeklyDaliyAction`, [
      { id: 'DA6', type: '20', teachContent: '小手拍拍', activityCaseInfo: 'AC3', ...params },
      { id: 'DA7', type: '20', ...params },
      { type: '30', teachContent: '搭积木', ...params },
    ])
    expect(saved.code).toBe(200)
    const day = (await call(`${V}/crm/daliy/activitie/getWeeklyDaliyAction`, { timeWeek: '2026-12-26', classId: 'C001' })).data.List.filter((a: any) => a.workDate === '2026-12-26')
    // The new activity comes last because it is appended. The fourth row is DA7, kept as an empty
    // activity and not removed.
    expect(day.map((a: any) => [a.type, a.teachContent, a.activityCaseInfo])).toEqual([
      ['40', '滑滑梯', 'AC5'],
      ['10', '洗手歌', ''],
      ['20', '小手拍拍', 'AC3'],
      ['20', '', ''],
      ['30', '搭积木', ''],
    ])
  })

  it('refuses a whole save when one item names an activity it does not know', async () => {
    const { as } = await standin()
    const call = await as(TEACHER)
    // The first item is valid by itself. The second id is compared as one string, so it matches
    // neither DA6 nor DA7.
    const res = await call(`${V}/crm/daliy/activitie/updateWeeklyDaliyAction`, [{ id: 'DA6', type: '20', teachContent: '改了' }, { id: 'DA6,DA7', type: '20', teachContent: 'x' }])
    expect(res).toMatchObject({ code: 500, msg: '活动不存在' })
    const day = (await call(`${V}/crm/daliy/activitie/getWeeklyDaliyAction`, { timeWeek: '2026-12-26', classId: 'C001' })).data.List
    // The seeded text proves that the valid first item was not written either.
    expect(day.find((a: any) => a.id === 'DA6').teachContent).toBe('认识颜色')
  })

  it('offers the centre\'s cases of one kind', async () => {
    const { as } = await standin()
    const res = await (await as(TEACHER))(`${V}/lore/activityCaseInfo/fetchList`, { orgId: 'ORG001', activityStatus: '10', classType: '10', caseType: '30' })
    // AC4, AC5 and AC7 are the centre's cases of caseType 30, cut down to id and name.
    expect(res.data).toEqual([{ id: 'AC4', caseName: '踢球' }, { id: 'AC5', caseName: '滑滑梯' }, { id: 'AC7', caseName: '跳房子' }])
  })

  it('keeps an edited plan, which the guardian then reads with her own child\'s goal only', async () => {
    const { as } = await standin()
    const teacher = await as(TEACHER)
    const plan = (await teacher(`${V}/crm/weeklyPlan/getWeeklyPlan`, { ...WEEK, classId: 'C001' })).data
    expect(plan.teaching0bjectiveList.map((g: any) => g.babyId)).toEqual(['B001', 'B002'])
    // The name x must lose to the child's real name, and B002 is left out to drop its goal.
    // Neither goal has an id, so both get new ones.
    const goals = [{ babyId: 'B001', babyName: 'x', target: '自己吃饭', weeklyPlanId: 'WP1' }, { babyId: 'B003', target: '说谢谢' }]
    // Spreading the plan that was read carries its id, which makes this an edit and not a new
    // plan.
    expect((await teacher(`${V}/crm/weeklyPlan/edit`, { ...plan, target: '新目标', weeklyIndividualInstructList: goals })).code).toBe(200)
    const read = (await (await as(GUARDIAN))(`${V}/crm/weeklyPlanBackUp/getWeeklyPlanBackUp`, { ...WEEK, classId: '' })).data
    expect(read.target).toBe('新目标')
    // B003's goal was saved too, but it is filtered out for this guardian.
    expect(read.weeklyIndividualInstructRespVoList.map((g: any) => [g.babyId, g.babyName, g.target])).toEqual([['B001', '王小米', '自己吃饭']])
  })

  it('creates the plan of a week without one, and answers nothing for it before', async () => {
    const { as } = await standin()
    const teacher = await as(TEACHER)
    // This week crosses into 2027, so the dates must not be tied to one year.
    const next = { startDate: '2026-12-28', endDate: '2027-01-03', classId: 'C001' }
    expect((await teacher(`${V}/crm/weeklyPlan/getWeeklyPlan`, next)).data).toBeNull()
    expect((await teacher(`${V}/crm/weeklyPlan/edit`, { ...next, target: 'a', parentalWork: 'b', paintToy: 'c', fiveTrainEmphasis: 'd', weeklyIndividualInstructList: [] })).code).toBe(200)
    expect((await teacher(`${V}/crm/weeklyPlan/getWeeklyPlan`, next)).data).toMatchObject({ target: 'a', fiveTrainEmphasis: 'd', teaching0bjectiveList: [] })
  })

  // Each identity has its own export path; the guardian sends no class and gets that of her child.
  it.each([
    { who: 'teacher', phone: TEACHER, path: '/childcare/v1/crm/weeklyPlan/export', classId: 'C001' },
    { who: 'guardian', phone: GUARDIAN, path: '/childcare/v1/crm/weeklyPlanBackUp/export', classId: '' },
  ])('exports the week as a file the $who downloads by its address alone', async ({ phone, path, classId }) => {
    const { s, as } = await standin()
    const res = await (await as(phone))(path, { timeWeek: '2026-12-26', classId })
    expect(res.data.fileOgName).toBe('小一班周计划2026-12-21至2026-12-27.csv')
    // Fetched directly, without the helper, so no authorization header goes along.
    const file = await s.fetch(res.data.fileUrl)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toContain('text/csv')
    const text = await file.text()
    // The columns follow the date as kinds 10, 20, 30 and 40: two teaching activities share a
    // cell, and the missing game activity still leaves an empty one.
    expect(text).toContain('2026-12-26,"洗手歌","认识颜色、数字歌","","滑滑梯"')
    // The id stays valid here and just the key changes, so the 404 comes from the key check.
    expect((await s.fetch(res.data.fileUrl.replace(/key=\w+/, 'key=wrong'))).status).toBe(404)
  })
})
