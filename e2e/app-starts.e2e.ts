import { expect, openApp, signedIn, test } from './support'

test.describe('the app starts against the stand-in', () => {
  test('the production build starts on the login screen without a token, without console errors', async ({ page, standin, consoleErrors }) => {
    await openApp(page)
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Errors that arrive shortly after the login screen appears get 300 ms to reach consoleErrors.
    await page.waitForTimeout(300)
    expect(consoleErrors).toEqual([])
    // Signed out, start-up asks the backend for nothing.
    expect(await standin.log()).toEqual([])
  })

  test('a screen that cannot open at launch leaves the entry screen, not a blank app', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001')
    // The screen's chunk cannot be fetched (a dropped connection, a stale deployment).
    await page.route(/\/assets\/audited-[\w-]+\.js$/, route => route.abort())
    await openApp(page, '/pages/examine/details/audited')
    await expect(page.getByText('林老师')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })
})
