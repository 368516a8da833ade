/*
 * Follows one leave from the pending card to the decided one: a confirmation without an opinion is
 * refused, one with an opinion is sent, and the history is read again so that the open card
 * changes. The log is cleared ahead of the two steps whose requests are checked.
 */
import { expect, isBackground, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

test('a teacher agrees to a pending leave in the leave check list and sees it decided at once', async ({ page, standin, consoleErrors }) => {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subTeacherWork/checkLeave/index')
  const screen = topScreen(page)
  await expect(screen.getByText('请假历史')).toBeVisible()
  await expect(screen.getByRole('button', { name: '选择请假时间范围' })).toHaveText('2026-12-26 至 2026-12-26')
  await screen.getByRole('tab', { name: '小二班' }).click()
  await standin.clearLog()
  await screen.getByRole('button', { name: '吴甜甜' }).click()
  const card = screen.locator('.check-leave__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('吴甜甜')
  await expect(card).toContainText('事假')
  await expect(card).toContainText('申请状态待审核')
  const [history] = (await standin.log()).filter(r => !isBackground(r))
  expect(history).toMatchObject({ path: `${LEAVE}/historyList`, body: { babyId: 'B020', classId: 'C002', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' } })
  // The id is needed to check the approval's body below. page.request bypasses the app's own
  // client, so the token is taken from local storage and sent by hand. The first entry is the
  // right one because the list showed a single card.
  const leaveId = (await (await page.request.post(`${LEAVE}/historyList`, {
    data: { babyId: 'B020', classId: 'C002', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' },
    headers: { authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
  })).json()).data[0].id

  // "确定" without an opinion is refused; the modal stays.
  await card.getByRole('button', { name: '同意' }).click()
  const modal = page.getByRole('dialog', { name: '请输入审批意见' })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请先输入审批意见')).toBeVisible()
  await expect(modal).toBeVisible()

  // This also drops the test's own history query from above, which could otherwise turn up in the
  // list compared at the end.
  await standin.clearLog()
  await modal.getByPlaceholder('请输入').fill('同意，注意安全')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  await expect(card).toContainText('申请状态已同意')
  await expect(card.getByRole('button', { name: '同意' })).toHaveCount(0)
  // Comparing the whole list fixes the order too: first the approval, then one fresh reading, and
  // no other foreground request.
  expect((await standin.log()).filter(r => !isBackground(r)).map(r => ({ path: r.path, body: r.body }))).toEqual([
    { path: `${LEAVE}/pass/`, body: { id: leaveId, reply: '同意，注意安全' } },
    { path: `${LEAVE}/historyList`, body: { babyId: 'B020', classId: 'C002', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' } },
  ])
  expect(consoleErrors).toEqual([])
})
