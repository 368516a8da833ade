import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { storedEntries } from './care-support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const CC = '/vaqo-childcare/v1/baby'

function child(screen: Locator, name: string): Locator {
  return screen.locator('.check-view__block').filter({ hasText: name })
}

/** Turns the range picker to a period; its confirm is left to the caller. */
async function turnRange(page: Page, start: [string, string], end: [string, string]) {
  const columns = page.locator('.ez-time-range .van-picker-column')
  await columns.nth(0).getByText(start[0], { exact: true }).click()
  await columns.nth(1).getByText(start[1], { exact: true }).click()
  await columns.nth(3).getByText(end[0], { exact: true }).click()
  await columns.nth(4).getByText(end[1], { exact: true }).click()
}

const confirmRange = (page: Page) => page.locator('.ez-time-range .van-picker__confirm')

const naps = (babyId: string) => async (page: Page) => (await storedEntries(page, babyId, 'babyDaySleepList')).length

async function openNaps(page: Page, standin: StandinControl): Promise<Locator> {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subHomePages/sleep/index')
  const screen = topScreen(page)
  await expect(child(screen, '王小米').getByText('开始时间-结束时间')).toBeVisible()
  return screen
}

// 12:30-14:45 for 王小米 through the class dialog.
const batchNap: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const screen = await openNaps(page, standin)
    await screen.getByRole('button', { name: '全选' }).click()
    const names = await screen.locator('.check-view__name').allTextContents()
    for (const name of names.filter(n => n !== '王小米'))
      await screen.getByRole('checkbox', { name: `选择${name}` }).click()
    await screen.getByRole('button', { name: '一键标记' }).click()
    const dialog = page.locator('.check-view__dialog')
    await dialog.getByText('开始时间-结束时间').click()
    await turnRange(page, ['12', '30'], ['14', '45'])
    await confirmRange(page).click()
    await expect(dialog.getByText('12:30-14:45')).toBeVisible()
    return screen
  },
  saveButton: screen => screen.page().locator('.check-view__dialog').getByRole('button', { name: '确定' }),
  save: { method: 'POST', path: `${CC}/sleep/addBatch` },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.page().locator('.check-view__dialog').getByText('12:30-14:45')).toBeVisible()
  },
  // A save found stored closes the dialog: tap again only once its closing has ended.
  async again(screen, page) {
    const button = batchNap.saveButton(screen)
    await page.waitForTimeout(500)
    if (!(await button.isVisible()))
      return
    await button.click()
    await expect(page.getByText('操作成功')).toBeVisible()
  },
  stored: naps('B001'),
}

// 周安安's own nap: the picker's confirm is the save.
const ownNap: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const screen = await openNaps(page, standin)
    await child(screen, '周安安').getByText('开始时间-结束时间').click()
    await turnRange(page, ['13', '00'], ['14', '00'])
    return screen
  },
  saveButton: screen => confirmRange(screen.page()),
  save: { method: 'POST', path: `${CC}/sleep/add` },
  savedText: '操作成功',
  // The row shows what is stored: after a failure, no period.
  async kept(screen) {
    await expect(child(screen, '周安安').getByText('开始时间-结束时间')).toBeVisible()
  },
  // The teacher picks the period again; a period found stored is edited, never added twice.
  async again(screen, page) {
    const row = child(screen, '周安安')
    await row.locator('.com-sleep-time__times').click()
    await turnRange(page, ['13', '00'], ['14', '00'])
    await confirmRange(page).click()
    await expect(row.getByText('13:00-14:00')).toBeVisible()
  },
  stored: naps('B009'),
}

faultMatrix('a teacher marks a nap for the class', batchNap)
faultMatrix('a teacher records one child\'s nap', ownNap)
