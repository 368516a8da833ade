import type { Locator, Page } from '@playwright/test'
import type { StandinControl } from './support'
import { expect, openApp, PIXEL_PNG, topScreen } from './support'

/** Opens a care screen and waits until its class's children are shown and it is ready for taps. */
export async function openCareScreen(page: Page, route: string, child: string) {
  await openApp(page, route)
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: child })).toBeVisible()
  // A care screen forgets any selection 500 ms after a class loads; tap after that.
  await page.clock.runFor(600)
  return screen
}

/** The daily ids of a class's children on a day, asked as the signed-in app would. */
export async function dailyIds(page: Page, classId: string, dailyDate: string): Promise<Record<string, string>> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.post('/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', {
    data: { classId, dailyDate },
    headers: { authorization: `Bearer ${token}` },
  })
  const rows = (await res.json()).data as Array<{ babyId: string, id: string }>
  return Object.fromEntries(rows.map(r => [r.babyId, r.id]))
}

/** The signed-in app's token, for reads made beside the app. */
async function tokenOf(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'))
}

/** What the stand-in holds of a class's day: its rows as the day list answers them. */
export async function storedDay(page: Page, classId: string, dailyDate: string): Promise<Array<Record<string, any>>> {
  const res = await page.request.post('/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', {
    data: { classId, dailyDate },
    headers: { authorization: `Bearer ${await tokenOf(page)}` },
  })
  return (await res.json()).data
}

/** The entries of one list of one child's row in what the stand-in holds. */
export async function storedEntries(page: Page, babyId: string, list: string, classId = 'C001', dailyDate = '2026-12-26'): Promise<Array<Record<string, any>>> {
  const row = (await storedDay(page, classId, dailyDate)).find(r => r.babyId === babyId)
  return row?.[list] ?? []
}

/**
 * The save's answer is late (the server has stored it) or lost before the server saw it: the
 * app gives up after 10 s on the page clock. Resolves once the save request reached the stand-in
 * and the app has given up on it.
 */
export async function loseAnswer(page: Page, tap: () => Promise<void>, arrived: () => Promise<number>): Promise<void> {
  await tap()
  await expect.poll(arrived).toBe(1)
  await page.clock.runFor(10_500)
}

/** The two ways a save loses its answer: stored first and answered too late, or dropped unseen. */
export const LOST_ANSWERS = [
  { name: 'the server stores the save and answers too late', fault: { afterSave: true, delay: 12000 }, stored: true },
  { name: 'the connection drops before the server saw the save', fault: { drop: true }, stored: false },
] as const

/** Picks a picture for an upload control; `delay` holds the upload's answer that long. */
export async function pickPicture(page: Page, uploader: Locator, standin: StandinControl, delay = 0): Promise<void> {
  if (delay)
    await standin.fault({ path: '/vaqo-system/v1/file/upload', delay })
  const chooser = page.waitForEvent('filechooser')
  await uploader.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: PIXEL_PNG })
}

/** A child's row on the water or nap screen. */
export function careRow(screen: Locator, name: string): Locator {
  return screen.locator('.check-view__block').filter({ hasText: name })
}

/**
 * On the water or nap screen: every child chosen, all but one unticked again, and the class's
 * batch mark opened for that one. Answers the mark's dialog.
 */
export async function markOnly(page: Page, screen: Locator, name: string): Promise<Locator> {
  await screen.getByRole('button', { name: '全选' }).click()
  const names = await screen.locator('.check-view__name').allTextContents()
  for (const other of names.filter(n => n !== name))
    await screen.getByRole('checkbox', { name: `选择${other}` }).click()
  await screen.getByRole('button', { name: '一键标记' }).click()
  return page.locator('.check-view__dialog')
}

/** Turns the nap's range picker to a period; its confirm is left to the caller. */
export async function turnNapRange(page: Page, start: [string, string], end: [string, string]): Promise<void> {
  const columns = page.locator('.ez-time-range .van-picker-column')
  await columns.nth(0).getByText(start[0], { exact: true }).click()
  await columns.nth(1).getByText(start[1], { exact: true }).click()
  await columns.nth(3).getByText(end[0], { exact: true }).click()
  await columns.nth(4).getByText(end[1], { exact: true }).click()
}
