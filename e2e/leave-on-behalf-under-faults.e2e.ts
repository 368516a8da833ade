/*
 * Describes one save, a teacher filing a leave for a child, and hands it to faultMatrix and
 * badInput. The open step walks from the attendance screen to a filled form and returns that form,
 * which the save button, the kept check and the field entry then take as their argument. The
 * stored count is read from the server, so it does not depend on what the screen says.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

/** 吴可可's leaves as the server holds them. */
async function leaves(page: Page): Promise<unknown[]> {
  return await askAsApp(page, 'POST', `${LEAVE}/historyList`, { babyId: 'B010' })
}

const onBehalf: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const attendance = topScreen(page)
    await attendance.getByRole('button', { name: '吴可可' }).click()
    await attendance.getByRole('button', { name: '代请假' }).click()
    const form = topScreen(page)
    // This text tells that the on-behalf form is up before anything is filled in.
    await expect(form.getByText('沟通凭证')).toBeVisible()
    await form.getByRole('button', { name: '请假类型' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('普通病假', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    // Waits for the popup to close, so the reason is typed into an uncovered form.
    await expect(picker).toBeHidden()
    await form.getByPlaceholder('请输入原因').fill('家长电话说发烧')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${LEAVE}/add` },
  savedText: '新增成功',
  async kept(form) {
    await expect(form.getByText('沟通凭证')).toBeVisible()
    await expect(form.getByRole('button', { name: '请假类型' })).toContainText('普通病假')
    await expect(form.getByPlaceholder('请输入原因')).toHaveValue('家长电话说发烧')
  },
  // Counts all leaves of the child, so only the difference between two readings tells whether a
  // save was stored.
  stored: async page => (await leaves(page)).length,
  fields: [
    { name: '请假原因', field: form => form.getByPlaceholder('请输入原因'), sent: body => body.info },
  ],
}

faultMatrix('a teacher files a leave on behalf', onBehalf)
badInput('a teacher files a leave on behalf', onBehalf)
