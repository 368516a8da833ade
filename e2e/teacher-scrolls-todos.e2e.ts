import type { CDPSession } from '@playwright/test'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const TODOS = Array.from({ length: 40 }, (_, i) => ({ todoBizId: `T${i + 1}`, todoStatus: '20', todoCategory: '10', todoEvent: `第${i + 1}项待办` }))

test.use({ hasTouch: true })

/** A finger drawn straight up from (x, y) over `distance` px, as the phone's touch screen sends it. */
async function fingerUp(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 20; d <= distance; d += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('a teacher scrolls a long to-do list by touch', () => {
  test('the finger scrolls the popup\'s list to its last item; the home screen below stays put', async ({ page, standin }) => {
    // the banner's count and the popup's page both get the long list
    await standin.fault({ path: '/vaqo-system/v1/sysTodo/pageList', count: 2, rawBody: JSON.stringify({ code: 200, data: { list: TODOS, total: 40 } }) })
    await signedIn(page, standin, TEACHER)
    await openApp(page)
    await topScreen(page).getByRole('button', { name: '待办事项 40 项' }).click()
    const popup = page.getByRole('dialog', { name: '待办事项' })
    await expect(popup.getByText('第1项待办')).toBeVisible()
    await expect(popup.getByText('第40项待办')).not.toBeInViewport()

    const cdp = await page.context().newCDPSession(page)
    const box = (await popup.getByText('第5项待办').boundingBox())!
    for (let i = 0; i < 6; i++)
      await fingerUp(cdp, box.x + 20, 700, 500)
    await expect(popup.getByText('第40项待办')).toBeInViewport()

    // a move on the sheet's title would scroll what lies below: the mask stops it
    const title = (await popup.getByText('待办事项', { exact: true }).boundingBox())!
    await fingerUp(cdp, title.x + 10, title.y + 10, 60)
    expect(await page.evaluate(() => [...document.querySelectorAll('.page-body')].map(el => el.scrollTop))).toEqual([0, 0])
  })
})
