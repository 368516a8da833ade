import type { Page } from '@playwright/test'
import { expect, openApp, openWorkTile, signedIn, test, topScreen } from './support'

const PAGES = '/vaqo-operation/v1/activity/activityFeedbackInfo/pagingAppQuery'

/** Scrolls the list up and then to its end, as a finger does, so the frame sees the end reached anew. */
async function scrollToEnd(page: Page) {
  const body = topScreen(page).locator('.page-body')
  await body.evaluate((el) => {
    el.scrollTop = 0
  })
  // Wait for the top to be reached, or the wheel below could start from the old end and bring no
  // new arrival there.
  await expect.poll(() => body.evaluate(el => el.scrollTop)).toBe(0)
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await page.mouse.move(200, 500)
  // A small step and a pause let the frame see a position off the top before the long one, which
  // the browser stops at the list's end.
  await page.mouse.wheel(0, 100)
  await page.waitForTimeout(100)
  await page.mouse.wheel(0, 20000)
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page) {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Eleven moves of 20 pixels take the finger from y 200 to 420, a pull of 220 pixels.
  for (let y = 220; y <= 420; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('questionnaire results', () => {
  test.use({ hasTouch: true })

  test('a teacher pages through a month, pulls to refresh, picks another month and reads one', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page)
    await openWorkTile(page, '问卷结果')
    const screen = topScreen(page)
    await expect(screen.getByText('2026-12', { exact: true })).toBeVisible()
    await expect(screen.locator('.results__card')).toHaveCount(10)
    await expect(screen.locator('.results__card').first()).toContainText('联系电话13900001000')
    await expect(screen.getByText('加载中...')).toBeVisible()

    await scrollToEnd(page)
    await expect(screen.locator('.results__card')).toHaveCount(20)
    await scrollToEnd(page)
    // The last page is a short one: 10 + 10 + 3 cards.
    await expect(screen.locator('.results__card')).toHaveCount(23)
    await expect(screen.getByText('-- 已经到底了 --')).toBeVisible()
    // One more arrival at the end must ask for nothing: the log below still holds three pages.
    await scrollToEnd(page)
    const asked = async () => (await standin.requests(PAGES)).map(r => [r.body.data.submitDate, r.body.pageNum, r.body.pageSize])
    expect(await asked()).toEqual([['2026-12', 1, 10], ['2026-12', 2, 10], ['2026-12', 3, 10]])

    // A failed page is asked again at the next scroll.
    await standin.clearLog()
    await screen.locator('.page-body').evaluate((el) => {
      el.scrollTop = 0
    })
    await pullDown(page)
    // Although three pages were loaded, a refresh asks for page 1 alone and drops the list back to
    // ten cards.
    await expect.poll(asked).toEqual([['2026-12', 1, 10]])
    await expect(screen.locator('.results__card')).toHaveCount(10)
    await expect(screen.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    // The fault is expected to hit one request: the first scroll shows the message, the second
    // gets its page.
    await standin.fault({ path: PAGES, code: 500, msg: '查询失败' })
    await scrollToEnd(page)
    await expect(page.getByText('查询失败')).toBeVisible()
    await scrollToEnd(page)
    await expect(screen.locator('.results__card')).toHaveCount(20)
    // Page 2 stands twice, since a failed page must not move the page number on.
    expect(await asked()).toEqual([['2026-12', 1, 10], ['2026-12', 2, 10], ['2026-12', 2, 10]])

    // October has none; November has twelve.
    await standin.clearLog()
    await screen.getByText('2026-12', { exact: true }).click()
    const picker = page.locator('.van-popup .van-picker')
    // Columns count from zero, so this is the second one, the month; the year stays at 2026.
    await picker.locator('.van-picker-column').nth(1).getByText('10', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByText('暂无内容~')).toBeVisible()
    await expect(screen.locator('.list-state')).toHaveCount(0)
    await screen.getByText('2026-10', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('11', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(screen.locator('.results__card')).toHaveCount(10)
    await expect(screen.getByText('加载中...')).toBeVisible()
    await scrollToEnd(page)
    // November's twelve come as 10 + 2, with page numbers starting again at 1.
    await expect(screen.locator('.results__card')).toHaveCount(12)
    expect(await asked()).toEqual([['2026-10', 1, 10], ['2026-11', 1, 10], ['2026-11', 2, 10]])

    await screen.locator('.results__card').first().getByRole('button', { name: '查看' }).click()
    // Locators are resolved at each use, so this one finds the detail now lying on top of the
    // list.
    const detail = topScreen(page)
    await expect(detail.getByText('问卷详情')).toBeVisible()
    const first = detail.locator('.detail__card').first()
    await expect(first.locator('.detail__label')).toHaveText('宝宝姓名：')
    await expect(first.locator('.detail__text')).toHaveText('请填写宝宝的姓名')
    await expect(first.locator('.detail__answer')).toHaveText('宝宝1')
    // Given an array, toHaveText also checks the count: exactly one indented answer.
    await expect(detail.locator('.detail__answer.is-indented')).toHaveText(['满意'])
    await expect(detail.locator('.detail__card').nth(2).locator('.detail__label')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })
})
