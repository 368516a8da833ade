import { expect, openApp, test } from './support'

test.describe('the app starts against the stand-in', () => {
  test('the production build loads and start-up completes without console errors', async ({ page, standin, consoleErrors }) => {
    await openApp(page)
    await expect(page.locator('.page-stack')).toBeAttached()
    await page.waitForTimeout(500)
    expect(consoleErrors).toEqual([])
    expect(await standin.log()).toEqual(expect.any(Array))
  })
})
