import type { Page } from '@playwright/test'
import { expect, openApp, topScreen } from './support'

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
