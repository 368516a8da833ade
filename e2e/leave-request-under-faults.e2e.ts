/*
 * Describes a guardian's own leave request as one save and hands it to faultMatrix and badInput.
 * The open step picks two days, a leave type and a reason, then returns the form for the other
 * members to work on. The kept check reads the same choices back from the form, while stored asks
 * the server.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const GUARDIAN = '13800000002'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

/** The child's leaves as the server holds them. */
async function leaves(page: Page): Promise<Array<{ startTime: string, info: string }>> {
  return await askAsApp(page, 'POST', `${LEAVE}/historyList`, { babyId: 'B001' })
}

/**
 * Day numbers repeat from month to month, so the cells are looked up inside the one month that
 * carries this title.
 */
const december = (page: Page) => topScreen(page).locator('.van-calendar__month').filter({ hasText: '2026年12月' })

const askLeave: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subPatriarch/askleave/index')
    const form = topScreen(page)
    await expect(form.getByText('剩余补替 3 天。注：当请假补替天数用完，其他请假不再享有延期权利')).toBeVisible()
    // The first tap sets the start and the second the end, which kept later reads back as 28 and
    // 29. The pattern is anchored at the front only, so a cell name may go on after the number.
    await december(page).getByRole('gridcell', { name: /^28/ }).click()
    await december(page).getByRole('gridcell', { name: /^29/ }).click()
    await form.getByRole('button', { name: '请假类型' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('事假', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    await form.getByPlaceholder('请输入原因').fill('回老家')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${LEAVE}/add` },
  savedText: '新增成功',
  async kept(form) {
    await expect(form.getByRole('button', { name: '请假类型' })).toContainText('事假')
    await expect(form.getByPlaceholder('请输入原因')).toHaveValue('回老家')
    await expect(december(form.page()).locator('.van-calendar__day--start')).toContainText('28')
    await expect(december(form.page()).locator('.van-calendar__day--end')).toContainText('29')
  },
  // Leaves with another start day are left out of the count. A prefix match also accepts a start
  // time that carries a time of day after the date.
  stored: async page => (await leaves(page)).filter(l => l.startTime.startsWith('2026-12-28')).length,
  fields: [
    { name: '请假原因', field: form => form.getByPlaceholder('请输入原因'), sent: body => body.info },
  ],
}

faultMatrix('a guardian asks for leave', askLeave)
badInput('a guardian asks for leave', askLeave)
