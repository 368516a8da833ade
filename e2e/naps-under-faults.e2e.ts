/*
 * Runs two ways of recording a nap through faultMatrix: the class dialog, narrowed to 王小米, and the
 * time picker in 周安安's own row. Both start from openNaps and turn the same kind of range picker,
 * but they save at different moments. In the dialog the picker's confirm only fills in the period
 * and 确定 sends it; in the row the picker's confirm is itself the save.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { careRow, markOnly, storedEntries, turnNapRange } from './care-support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const CC = '/vaqo-childcare/v1/baby'

/**
 * Looked up from the page and not from a screen, so the same locator serves the dialog and the
 * row.
 */
const confirmRange = (page: Page) => page.locator('.ez-time-range .van-picker__confirm')

/**
 * Returns a function, so a road names its child once and the server is asked afresh at each call.
 */
const naps = (babyId: string) => async (page: Page) => (await storedEntries(page, babyId, 'babyDaySleepList')).length

async function openNaps(page: Page, standin: StandinControl): Promise<Locator> {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subHomePages/sleep/index')
  const screen = topScreen(page)
  // The placeholder in her row shows that the list has loaded and that 王小米 has no period yet.
  await expect(careRow(screen, '王小米').getByText('开始时间-结束时间')).toBeVisible()
  return screen
}

// 12:30-14:45 for 王小米 through the class dialog.
const batchNap: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const screen = await openNaps(page, standin)
    const dialog = await markOnly(page, screen, '王小米')
    await dialog.getByText('开始时间-结束时间').click()
    await turnNapRange(page, ['12', '30'], ['14', '45'])
    await confirmRange(page).click()
    // The picked period must have reached the dialog before the road is ready, since 确定 sends what
    // the dialog holds.
    await expect(dialog.getByText('12:30-14:45')).toBeVisible()
    return screen
  },
  saveButton: screen => screen.page().locator('.check-view__dialog').getByRole('button', { name: '确定' }),
  save: { method: 'POST', path: `${CC}/sleep/addBatch` },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.page().locator('.check-view__dialog').getByText('12:30-14:45')).toBeVisible()
  },
  stored: naps('B001'),
}

// 周安安's own nap: the picker's confirm is the save.
const ownNap: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const screen = await openNaps(page, standin)
    await careRow(screen, '周安安').getByText('开始时间-结束时间').click()
    // The picker is left open on purpose: confirming it here would already send the save.
    await turnNapRange(page, ['13', '00'], ['14', '00'])
    return screen
  },
  saveButton: screen => confirmRange(screen.page()),
  save: { method: 'POST', path: `${CC}/sleep/add` },
  savedText: '操作成功',
  // The row shows what is stored: after a failure, no period.
  async kept(screen) {
    await expect(careRow(screen, '周安安').getByText('开始时间-结束时间')).toBeVisible()
  },
  // The teacher picks the period again; a period found stored is edited, never added twice.
  async again(screen, page) {
    const row = careRow(screen, '周安安')
    // The row may show the placeholder or, if the failed try was stored after all, 13:00-14:00.
    // Clicking the element instead of its text works in both cases.
    await row.locator('.com-sleep-time__times').click()
    await turnNapRange(page, ['13', '00'], ['14', '00'])
    await confirmRange(page).click()
    await expect(row.getByText('13:00-14:00')).toBeVisible()
  },
  stored: naps('B009'),
}

faultMatrix('a teacher marks a nap for the class', batchNap)
faultMatrix('a teacher records one child\'s nap', ownNap)
