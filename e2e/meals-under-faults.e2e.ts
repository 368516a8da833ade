/*
 * Describes one save, a teacher recording breakfast for 黄朵朵, as a SaveRoad and hands it to
 * faultMatrix. The road's open brings the screen to the moment before the save, with both portions
 * chosen. After that the result can be read from two sides: kept looks at the pressed buttons on
 * the screen, stored at the entries the server holds.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { openCareScreen, storedEntries } from './care-support'
import { faultMatrix } from './fault-matrix'
import { expect, signedIn } from './support'

const TEACHER = '13800000001'

function portion(screen: Locator, dish: string, name: string) {
  // The dish's group is found first, so that 一份 of one dish cannot be taken for 一份 of another.
  return screen.getByRole('group', { name: dish }).getByRole('button', { name, exact: true })
}

// 黄朵朵's breakfast: two dishes, none recorded yet. A meal is saved as a whole, so sending it
// twice stores it once.
const recordBreakfast: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    const screen = await openCareScreen(page, '/pages/subHomePages/diet/index?key=10', '黄朵朵')
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await expect(screen.locator('.com-food-list__food')).toHaveText(['南瓜粥', '肉松花卷'])
    await portion(screen, '南瓜粥', '一份').click()
    await portion(screen, '肉松花卷', '半份').click()
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: '/vaqo-childcare/v1/baby/meals/addBatch' },
  savedText: '提交成功',
  async kept(screen) {
    await expect(portion(screen, '南瓜粥', '一份')).toHaveAttribute('aria-pressed', 'true')
    await expect(portion(screen, '肉松花卷', '半份')).toHaveAttribute('aria-pressed', 'true')
  },
  // Entries of other meals are left out of the count. String() lets a mealsType of 10 match
  // whether it comes as a number or as text.
  stored: async page => (await storedEntries(page, 'B008', 'babyMealsList')).filter(m => String(m.mealsType) === '10').length,
  // The count is in entries, not saves: one batch carries both dishes, so one save gives 2.
  afterOneSave: () => 2,
}

faultMatrix('a teacher records breakfast', recordBreakfast)
