/*
 * Drives the calendar sample with clicks and made-up touch events, and after each step reads which
 * days are filled. The expected dates are fixed and take today to fall in the week of 21 to 27
 * December 2026. Each step starts from the day the one before it left chosen, so the steps cannot
 * be reordered on their own.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topScreen } from './support'

test.use({ hasTouch: true })

/**
 * Narrows to the month in view: a date near a month's edge can stand on two pages of the swiper,
 * and a click needs a single match.
 */
function shownPage(page: Page) {
  return topScreen(page).locator('.van-swipe-item[aria-hidden="false"]')
}

/**
 * Counts a day as filled only by an inline background; a colour set through a class would not be
 * seen. The dates come in document order, which the comparisons rely on.
 */
async function filledDays(page: Page): Promise<string[]> {
  return shownPage(page).locator('.date-box__cell').evaluateAll(cells =>
    (cells as HTMLElement[]).filter(c => c.style.background).map(c => c.dataset.date!),
  )
}

// A finger drag across the swiper, as the phone sends it.
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await topScreen(page).locator('.kro-calendar__swiper').boundingBox())!
  // The callback runs in the browser and cannot see the test's variables, so the start point and
  // distance are passed in as plain numbers.
  await page.evaluate(({ x, y, dx }) => {
    const target = document.elementFromPoint(x, y)!
    const touch = (cx: number) => new Touch({ identifier: 1, target, clientX: cx, clientY: y })
    // On `touchend` no finger is left in `touches`, but `changedTouches` still carries the lifted
    // one. Each event goes to the element where the drag began, as with a real touch.
    const fire = (type: string, cx: number) => target.dispatchEvent(new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [touch(cx)],
      changedTouches: [touch(cx)],
    }))
    fire('touchstart', x)
    // Five even steps: for a `dx` of -250 the finger is at -50, -100, -150, -200 and -250 from the
    // start.
    for (let i = 1; i <= 5; i++) fire('touchmove', x + (dx * i) / 5)
    fire('touchend', x + dx)
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2, dx })
}

const week = (...days: string[]) => days

test.describe('the calendar sample', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page, '/pages/demo/calendar')
  })

  test('marks the week of today, of a tapped day, and of the day reached by arrows and swipes', async ({ page }) => {
    const screen = topScreen(page)
    await expect(screen.getByText('2026年12月')).toBeVisible()
    await expect.poll(() => filledDays(page)).toEqual(week('2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'))

    // 2 December 2026 is a Wednesday, so its Monday-to-Sunday week reaches back to 30 November.
    await shownPage(page).getByRole('button', { name: '2026年12月2日' }).click()
    await expect.poll(() => filledDays(page)).toEqual(week('2026-11-30', '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05', '2026-12-06'))

    await screen.getByRole('button', { name: '下一月' }).click()
    await expect(screen.getByText('2027年1月')).toBeVisible()
    await expect.poll(() => filledDays(page)).toEqual(week('2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'))

    // A drag to the left brings the next month, and the drag to the right further down goes back.
    await swipe(page, -250)
    await expect(screen.getByText('2027年2月')).toBeVisible()
    await expect.poll(() => filledDays(page)).toEqual(week('2027-02-01', '2027-02-02', '2027-02-03', '2027-02-04', '2027-02-05', '2027-02-06', '2027-02-07'))

    await swipe(page, 250)
    await expect(screen.getByText('2027年1月')).toBeVisible()
    // The filled week holds both 1 and 2 January, so only the pressed state shows that a change of
    // month lands on the first.
    await expect(shownPage(page).getByRole('button', { name: '2027年1月1日' })).toHaveAttribute('aria-pressed', 'true')
  })
})
