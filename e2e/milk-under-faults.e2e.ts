/*
 * Describes how a teacher adds a feed of 155 for 王小米 and hands that road to faultMatrix. The
 * amount typed in open is what kept looks for in the field, while stored counts the child's feeds
 * on the server.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { storedEntries } from './care-support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'

const addFeed: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/drinkMilk/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '王小米' }).click()
    // The 08:30 feed on screen shows that the child's records have arrived before the new amount
    // is typed.
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toBeVisible()
    await screen.getByPlaceholder('请输入').fill('155')
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '新增记录' }),
  save: { method: 'POST', path: '/childcare/v1/baby/milk/addBatch' },
  savedText: '新增成功',
  async kept(screen) {
    await expect(screen.getByPlaceholder('请输入')).toHaveValue('155')
  },
  // Every feed in the list is counted, not just the new one, so the number means something only
  // next to an earlier count.
  stored: async page => (await storedEntries(page, 'B001', 'babyDayMilkList')).length,
}

faultMatrix('a teacher adds a feed', addFeed)
