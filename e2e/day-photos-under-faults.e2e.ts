/*
 * Describes one save, a teacher submitting a child's pictures of the day, and hands it to the
 * shared fault matrix. The description says how to reach the point just before saving, which
 * request the save sends, and what to look for on the screen and in the stored day afterwards.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { storedDay } from './care-support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'

const mine = (screen: Locator) => screen.locator('.baby-day-photo__row').filter({ hasText: '王小米' })

// A video of the class folder for 王小米, opened at the screen's address.
const submitPhotos: SaveRoad = {
  phone: TEACHER,
  // Stops with a video chosen but not submitted, and returns the screen that the button and `kept`
  // look in.
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/uploadPhoto/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '宝宝今日相片' }).click()
    await screen.getByRole('button', { name: '给王小米添加照片' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('视频文件夹', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    const album = page.locator('.baby-day-photo__album')
    await album.getByRole('checkbox').first().click()
    await album.getByRole('button', { name: '确定' }).click()
    // The album closes onto the child's row; waiting for the video there makes sure the choice has
    // arrived before a save is tried.
    await expect(mine(screen).locator('video')).toHaveCount(1)
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: '/childcare/v1/baby/daily/updateMapsUrls' },
  // The save shows no toast of its own: it goes home, whose work grid is what a success shows.
  savedText: '喝奶',
  // The same check that ends `open`: the chosen video must still be in the row, so the teacher
  // need not pick it again.
  async kept(screen) {
    await expect(mine(screen).locator('video')).toHaveCount(1)
  },
  stored: async page => (await storedDay(page, 'C001', '2026-12-26')).find(r => r.babyId === 'B001')?.mapsUrl ?? '',
  // Some non-blank text is enough, since the stored address is not fixed here.
  afterOneSave: () => expect.stringMatching(/\S/),
}

// This description lists no text fields, as nothing is typed on the way to the save.
faultMatrix('a teacher submits the photos of the day', submitPhotos)
