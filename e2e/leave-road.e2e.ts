/*
 * Follows a leave through both accounts against one server: the guardian files it, the teacher
 * sees it on the attendance card, a direct request approves it, and the guardian reads the
 * decision in the history. A second test files a leave from the teacher's side. The screens are
 * driven through the page, while the request log shows what was really sent. The log is cleared
 * just before each submit, so the requests read afterwards belong to that step.
 */
import type { Page } from '@playwright/test'
import type { StandinControl } from './support'
import { expect, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'
const TEACHER = '13800000001'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

/** Another account on the same device: its session in storage, then a fresh start at a screen. */
async function switchAccount(page: Page, standin: StandinControl, phone: string, route: string) {
  const { token, identity } = await standin.session(phone)
  // The callback runs in the browser and cannot see variables of the test, so both values are
  // passed in as an argument. Storage is cleared first, so no key of the previous account outlives
  // the switch.
  await page.evaluate(({ token, identity }) => {
    localStorage.clear()
    localStorage.setItem('token', token)
    localStorage.setItem('userDdentity', identity)
  }, { token, identity })
  await openApp(page, route)
  // The reload drops what the running app held in memory, so it starts again from the new session
  // in storage.
  await page.reload()
}

async function pick(page: Page, option: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  // An exact match keeps a longer option that merely contains this text from being picked.
  await picker.getByText(option, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
}

function december(page: Page) {
  return topScreen(page).locator('.van-calendar__month').filter({ hasText: '2026年12月' })
}

test.describe('the leave road', () => {
  test('a guardian asks for two days, the teacher sees the leave with "撤回", and the decision shows in the history', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subPatriarch/askleave/index')
    const form = topScreen(page)
    await expect(form.getByText('剩余补替 3 天。注：当请假补替天数用完，其他请假不再享有延期权利')).toBeVisible()

    await december(page).getByRole('gridcell', { name: /^26/ }).click()
    await december(page).getByRole('gridcell', { name: /^27/ }).click()
    await form.getByRole('button', { name: '请假类型' }).click()
    // The infectious type is chosen first only to bring up the infection field and fill it. The
    // later change to another type must then remove the field and send infectType as null.
    await pick(page, '传染病假')
    await form.getByRole('button', { name: '传染类型' }).click()
    await pick(page, '水痘')
    // Leaving the infectious-disease leave takes its infection type along.
    await form.getByRole('button', { name: '请假类型' }).click()
    await pick(page, '事假')
    await expect(form.getByRole('button', { name: '传染类型' })).toHaveCount(0)
    await form.getByPlaceholder('请输入原因').fill('回老家')
    await standin.clearLog()
    // Two quick taps must lead to a single request, which the length check below proves.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('新增成功')).toBeVisible()
    const added = await standin.requests(`${LEAVE}/add`)
    expect(added).toHaveLength(1)
    // The whole body is compared, so an extra or leftover field fails too. The two tapped days
    // arrive as 2026-12-26 and 2026-12-27, and applyId is the guardian's while babyId is the
    // child's.
    expect(added[0]!.body).toEqual({ classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002', startTime: '2026-12-26', endTime: '2026-12-27', info: '回老家', leaveType: 20, infectType: null, certificate: '' })

    const history = topScreen(page)
    await expect(history.getByText('请假历史')).toBeVisible()
    const newest = history.locator('article').first()
    // The last digit of the minute and the seconds are left open, so any time from 09:30:00 to
    // 09:39:59 passes.
    await expect(newest).toContainText(/提交时间 2026-12-26 09:3\d:\d\d/)
    await expect(newest).toContainText('事假')
    await expect(newest).toContainText('待审核')
    await expect(newest).not.toContainText('审核结果')

    // The form went back to empty: what a second tap would send is nothing of the leave just filed.
    await page.goBack()
    await expect(form.getByRole('button', { name: '请假类型' })).toContainText('请选择')
    await expect(form.getByPlaceholder('请输入原因')).toHaveValue('')

    await switchAccount(page, standin, TEACHER, '/pages/subTeacherWork/checkAttend/index')
    const attendance = topScreen(page)
    await attendance.getByRole('button', { name: '王小米' }).click()
    await expect(attendance.getByText('请假类型 : 事假')).toBeVisible()
    await expect(attendance.getByText('时间 : 2026-12-26至2026-12-27')).toBeVisible()
    await expect(attendance.locator('.attend__leave').getByRole('button', { name: '撤回' })).toBeVisible()
    // The log may hold several calls to this path since it was cleared, and the last one is the
    // card's lookup. It asks for the single day 2026-12-26, which lies inside the leave of two
    // days.
    const [lookup] = (await standin.requests(`${LEAVE}/historyList`)).slice(-1)
    expect(lookup!.body).toEqual({ babyId: 'B001', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' })

    // An approver decides, as the approvals screens will.
    const { token } = await standin.session(TEACHER)
    // This goes straight to the server with the teacher's token, without touching the open
    // attendance screen. The leave's id is not known to the test, so it is found in the pending
    // list by the child.
    const pending = await page.request.post(`${LEAVE}/pageList`, { data: { pageNum: 1, pageSize: 99999, data: { recordStatus: '10,20' } }, headers: { authorization: `Bearer ${token}` } })
    const leave = ((await pending.json()).data.list as Array<{ id: string, babyId: string }>).find(r => r.babyId === 'B001')!
    const passed = await page.request.post(`${LEAVE}/pass`, { data: { reply: '同意，注意休息', id: leave.id }, headers: { authorization: `Bearer ${token}` } })
    expect((await passed.json()).code).toBe(200)

    // The card is still open from the earlier tap, so the child is tapped twice to close it and
    // open it again. The button must then read 通过 where it read 撤回 before.
    await attendance.getByRole('button', { name: '王小米' }).click()
    await attendance.getByRole('button', { name: '王小米' }).click()
    await expect(attendance.locator('.attend__leave').getByRole('button', { name: '通过' })).toBeVisible()

    await switchAccount(page, standin, GUARDIAN, '/pages/subPatriarch/askleave/askHistory')
    const decided = topScreen(page).locator('article').first()
    await expect(decided).toContainText('已同意')
    await expect(decided).toContainText('审核意见同意，注意休息')
    await expect(decided).toContainText('审核结果同意')
    // Checked at the very end, so it covers the screens of both accounts.
    expect(consoleErrors).toEqual([])
  })

  test('a teacher files a leave on behalf from the attendance card', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const attendance = topScreen(page)
    await attendance.getByRole('button', { name: '吴可可' }).click()
    await attendance.getByRole('button', { name: '代请假' }).click()

    const form = topScreen(page)
    await expect(form.getByText('沟通凭证')).toBeVisible()
    // The on-behalf form does not offer the way to the leave history.
    await expect(form.getByRole('button', { name: '请假历史' })).toHaveCount(0)
    await form.getByRole('button', { name: '请假类型' }).click()
    await pick(page, '其他')
    await standin.clearLog()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    const [added] = await standin.requests(`${LEAVE}/add`)
    // No day was tapped and no reason typed, so start and end are both 2026-12-26 and info is
    // empty. Here applyId is the teacher's, and certificate is null where the guardian's form sent
    // an empty string.
    expect(added!.body).toEqual({ classId: 'C001', orgId: 'ORG001', babyId: 'B010', applyId: 'U001', startTime: '2026-12-26', endTime: '2026-12-26', info: '', leaveType: 40, infectType: null, certificate: null })

    // A new attendance screen shows the child on leave.
    const fresh = topScreen(page)
    await expect(fresh.getByText('考勤记录')).toBeVisible()
    await fresh.getByRole('button', { name: '吴可可' }).click()
    await expect(fresh.getByText('请假类型 : 其他')).toBeVisible()
    await expect(fresh.getByAltText('请假').first()).toBeVisible()
  })
})
