/*
 * Covers the logout question, which opens as a route of its own above the "my" tab. The first test
 * answers it both ways and checks the request log after each answer; the second presses back while
 * it is open. Both tests watch the page frames by route, since the tab must stay visible and the
 * host must go only once the question is answered.
 */
import { expect, openApp, seedStorage, signedIn, test } from './support'

const MY = '/pages/my/index'
const HOST = '/pages/components/wq-messagebox/messageView/app-message-view'
const LOGOUT = '/vaqo-auth/v1/logout/mobile'

test.describe('a confirm over the "my" tab', () => {
  test('logging out asks first: the tab stays visible beneath; cancel keeps the session, confirm ends it', async ({ page, standin, consoleErrors }) => {
    // The session is fetched and stored by hand because the token is needed again at the end, to
    // compare with the logout request's header.
    const { token, identity } = await standin.session('13800000001')
    await seedStorage(page, { token, userDdentity: identity })
    await openApp(page, MY)
    const logout = page.getByRole('button', { name: '退出登录' })
    await expect(logout).toBeVisible()

    await logout.click()
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toBeVisible()
    await expect(box).toContainText('确定退出登录吗？')
    await expect(box.getByRole('button')).toHaveText(['取消', '确定'])

    // The host screen is transparent and adds no dimming of its own: the tab shows through,
    // under the box's own light mask only.
    const host = page.locator(`.page-frame[data-route="${HOST}"]`)
    await expect(host).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(page.locator(`.page-frame[data-route="${MY}"]`)).toBeVisible()
    await expect(page.locator('[data-test="wq-alert-mask"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.35)')

    await box.getByRole('button', { name: '取消' }).click()
    await expect(box).toBeHidden()
    // The host must leave the page altogether, not merely be hidden.
    await expect(host).toHaveCount(0)
    await expect(logout).toBeVisible()
    expect(await standin.requests(LOGOUT)).toEqual([])

    await logout.click()
    // `box` is a locator and looks the dialog up anew on each use, so it also serves the second
    // opening.
    await box.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.page-frame[data-route="/pages/login/index"]')).toBeVisible()
    await expect(host).toHaveCount(0)
    // Read once the login screen is up. The log was empty after the cancel, so the single entry
    // belongs to the confirm.
    const sent = await standin.requests(LOGOUT)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // The request must still carry the session's token, although logging out ends that session.
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${token}`)
    expect(consoleErrors).toEqual([])
  })

  test('the back key leaves the open confirm alone', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page, MY)
    await page.getByRole('button', { name: '退出登录' }).click()
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toBeVisible()
    // The `$` pins the end of the address: the host's route is the current one and has nothing
    // after it.
    await expect(page).toHaveURL(new RegExp(`#${HOST}$`))

    await page.goBack()
    // Nothing is expected to change, so there is no event to wait for. Without the pause the next
    // check could pass before a late close took the box away.
    await page.waitForTimeout(300)
    await expect(box).toBeVisible()
    await expect(page.locator(`.page-frame[data-route="${HOST}"]`)).toHaveCount(1)
    await expect(page.locator(`.page-frame[data-route="${MY}"]`)).toBeVisible()
    expect(await standin.requests(LOGOUT)).toEqual([])
  })
})
