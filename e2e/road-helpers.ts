import type { Locator, Page } from '@playwright/test'
import type { StandinControl } from './support'
import { expectUsable, message } from './fault-matrix'
import { expect } from './support'

/**
 * The user's second try on a screen that, after an answer lost on the way, reads again what the
 * server holds and may move on by itself: the try waits until the app has stopped asking, then
 * taps the save once more only if the screen still offers it and takes the tap.
 */
export async function secondTry(standin: StandinControl, page: Page, button: Locator, savedText: string): Promise<void> {
  // Quiet: no new request reached the server over a third of a second.
  let seen = -1
  await expect.poll(async () => {
    const now = (await standin.log()).length
    const still = now === seen
    seen = now
    if (!still)
      await page.waitForTimeout(300)
    return still
  }, { timeout: 10000 }).toBe(true)
  if (!(await button.isVisible()) || !(await button.isEnabled()))
    return
  await button.click()
  await expect(message(page).or(page.getByText(savedText)).first()).toBeVisible()
  await expectUsable(page)
}

/**
 * The matrix looks for a saved road's text; a screen that shows its saved state otherwise (a
 * picture, a state icon, one of two like buttons) is read through a marker text on this page.
 */
export function savedAs(page: Page, marker: string, saved: () => Locator): void {
  const byText = page.getByText.bind(page)
  page.getByText = (text, options) => (text === marker ? saved() : byText(text, options))
}

/**
 * The matrix counts every dialog on show as a message; a road whose form is itself a dialog, and
 * stays up after a failure so that nothing typed is lost, has that dialog left out of the count.
 */
export function formDialog(page: Page, name: string): void {
  const locate = page.locator.bind(page)
  page.locator = (selector, options) => (typeof selector === 'string' && selector.includes('.app-toast:visible') && selector.includes('.van-dialog:visible')
    ? locate(selector.replace('.van-dialog:visible', `.van-dialog:not([aria-label="${name}"]):visible`), options)
    : locate(selector, options))
}
