import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { markOnly } from './care-support'
import { faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'

/** The water the stand-in holds for a child today, as the water list answers it. */
async function waterOf(page: Page, babyId: string): Promise<unknown> {
  return ((await askAsApp(page, 'POST', '/vaqo-childcare/v1/baby/drink/list', { classId: 'C001', dailyDate: '2026-12-26' })) as Array<{ babyId: string, waterCount?: unknown }>).find(r => r.babyId === babyId)?.waterCount ?? ''
}

// Two cups for 王小米 through the class dialog.
const markWater: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/drinkWater/index')
    const screen = topScreen(page)
    const dialog = await markOnly(page, screen, '王小米')
    await dialog.locator('[data-test="cup"]').nth(2).click()
    await expect(dialog).toContainText('喝水 两杯')
    return screen
  },
  saveButton: screen => screen.page().locator('.check-view__dialog').getByRole('button', { name: '确定' }),
  save: { method: 'POST', path: '/vaqo-childcare/v1/baby/drink/addBatch' },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.page().locator('.check-view__dialog')).toContainText('喝水 两杯')
  },
  stored: page => waterOf(page, 'B001'),
  afterOneSave: () => '30',
}

const cups = (screen: Locator) => screen.locator('.check-view__block').filter({ hasText: '周安安' }).locator('[data-test="cup"]')

// 周安安's own cups: the tap on the third cup is the save, a first amount adds the day's record.
const tapCups: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/drinkWater/index')
    const screen = topScreen(page)
    await expect(cups(screen)).not.toHaveCount(0)
    return screen
  },
  saveButton: screen => cups(screen).nth(2),
  save: { method: 'POST', path: '/vaqo-childcare/v1/baby/drink/addBatch' },
  savedText: '操作成功',
  // A failed save puts back what is stored: no cup lit.
  async kept(screen) {
    await expect(screen.locator('.check-view__block').filter({ hasText: '周安安' }).locator('.is-lit')).toHaveCount(0)
  },
  async again(screen, page) {
    await cups(screen).nth(2).click()
    await expect(page.getByText('操作成功')).toBeVisible()
  },
  stored: page => waterOf(page, 'B009'),
  afterOneSave: () => '30',
}

faultMatrix('a teacher marks water for the class', markWater)
faultMatrix('a teacher taps a child\'s cups', tapCups)
