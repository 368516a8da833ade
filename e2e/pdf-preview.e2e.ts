/*
 * Checks the PDF screen from both ends: what it loads and shows, and what it leaves behind. The
 * first test follows the document's address into the request and then tries the back key before
 * and after the 3 seconds of a document that must be read. The second makes sure the viewer's
 * entry in localStorage is there while the screen is open and gone once it closes.
 */
import { expect, openApp, signedIn, STANDIN_ORIGIN, test, topScreen } from './support'

/**
 * Carries a query, Chinese characters and a fragment, each of which could get lost on the way. The
 * fragment stays in the browser and is never part of a request.
 */
const DOC = `${STANDIN_ORIGIN}/static-docs/sample.pdf?name=入园须知&v=1#top`

/**
 * URLSearchParams encodes the values, so a nested address cannot break the outer one: its &v=1
 * travels as %26v%3D1.
 */
function previewAddress(query: Record<string, string>): string {
  return `/pages/pdfviewer/index?${new URLSearchParams(query).toString()}`
}

test.describe('the PDF preview', () => {
  test('shows a page of the stand-in\'s document and holds back for 3 seconds when it must be read', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000002')
    // Starts listening before the screen opens and is awaited later; otherwise the request could
    // be over before anyone listens.
    const fetched = page.waitForRequest(r => r.url().includes('/static-docs/sample.pdf'))
    // JSON.stringify puts the address in quotes, while the next test passes it bare, so the screen
    // has to take both forms.
    await openApp(page, previewAddress({ url: JSON.stringify(DOC), type: '1', title: '入园须知', read: 'true' }))
    // The address reaches the document whole, query and all.
    expect((await fetched).url()).toBe(DOC.replace('#top', '').replace('入园须知', encodeURIComponent('入园须知')))
    const screen = topScreen(page)
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('入园须知')
    await expect(screen.getByText('Quenmora Notice')).toBeAttached()
    await expect(screen.locator('canvas')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('pdfjs.history'))).toContain('sample.pdf')

    // The only screen has no back arrow: the browser's back button is the back key.
    await page.goBack()
    await expect(page.getByText('浏览3秒后，才可进行返回')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/pdfviewer/index')

    // Moves the page's clock ahead by the 3 seconds instead of waiting them out.
    await page.clock.fastForward(3000)
    await page.goBack()
    // Nothing lies below: back now reaches the navigator, which offers to leave the app.
    await expect(page.getByText('您确定要退出应用吗？')).toBeVisible()
    expect(consoleErrors.filter(e => !e.includes('Warning'))).toEqual([])
  })

  test('drops the viewer\'s history when it closes', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page, previewAddress({ url: `${STANDIN_ORIGIN}/static-docs/sample.pdf` }))
    await expect(topScreen(page).getByText('Quenmora Notice')).toBeAttached()
    // Without this check the last one would also pass if the entry had never been written.
    expect(await page.evaluate(() => localStorage.getItem('pdfjs.history'))).not.toBeNull()
    // Changing the hash moves on within the running app, without loading the page again.
    await page.evaluate(() => {
      location.hash = '#/pages/my/index'
    })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/index')
    expect(await page.evaluate(() => localStorage.getItem('pdfjs.history'))).toBeNull()
  })
})
