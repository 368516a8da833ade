/*
 * Drives a guardian's switch from one child to another: the list marks the current child, choosing
 * another leads back to home, and the bind request and home's next child query must both carry the
 * new id. The request log is cleared just before the choice, so what is read afterwards stems from
 * it.
 */
import { expect, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'

test.describe('a guardian switches child', () => {
  test('binds the chosen child and home starts from it', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/home/index')
    await topScreen(page).getByRole('button', { name: /切换宝宝/ }).click()
    const children = topScreen(page)
    await expect(children.getByRole('button', { name: /王小米/ })).toHaveAttribute('aria-current', 'true')
    await expect(children.getByRole('button', { name: /张球球/ })).toBeVisible()

    await standin.clearLog()
    await children.getByRole('button', { name: /张球球/ }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
    const [bind] = await standin.requests('/vaqo-system/app/guardian/v1/user/bindBabyId')
    expect(bind).toMatchObject({ method: 'POST', body: { userId: 'U002', babyId: 'B013', orgCode: 'ORG001' } })
    // Polled because home's query may come after the route has changed. The list must hold B013
    // alone, so a query for the former child would keep it from matching.
    await expect.poll(async () => (await standin.requests('/vaqo-childcare/v1/app/guardian/baby/queryById')).map(r => r.query.id)).toEqual(['B013'])

    await topScreen(page).getByRole('button', { name: /切换宝宝/ }).click()
    await expect(topScreen(page).getByRole('button', { name: /张球球/ })).toHaveAttribute('aria-current', 'true')
    expect(consoleErrors).toEqual([])
  })
})
