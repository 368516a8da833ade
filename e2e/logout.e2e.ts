/*
 * Signs out from the my tab and checks three things: the requests sent, the screen the user ends
 * on and what is left in local storage. A normal sign-out and one the server cannot complete both
 * end at the login screen with only the remembered account kept. An error code in the answer
 * leaves the user on the tab instead. Each test seeds the session before opening the app, and
 * clears the request log before the step whose requests it counts.
 */
import { expect, openApp, seedStorage, test, topScreen } from './support'

const TEACHER = '13800000001'
/**
 * Kept as one string because the tests seed it and later compare it with storage character by
 * character.
 */
const REMEMBERED = JSON.stringify({ username: TEACHER, loginType: '1' })

test.describe('signing out from the my tab', () => {
  test('keeps only the remembered account', async ({ page, standin, consoleErrors }) => {
    const { token } = await standin.session(TEACHER)
    await seedStorage(page, { token, userDdentity: '1', checkedPsw: REMEMBERED })
    await openApp(page, '/pages/my/index')
    await expect(topScreen(page).getByText('林老师')).toBeVisible()

    // While the confirmation is open the tab does not refresh; a cancel brings the refresh back.
    await standin.clearLog()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定退出登录吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确定退出登录吗？')).toHaveCount(0)
    // Read once without polling: neither opening nor cancelling the confirmation may have asked
    // for the user record by now.
    expect(await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')).toEqual([])
    // Leaving the tab is what sets off the refresh, so exactly one record request is expected
    // after this tap.
    await page.getByRole('button', { name: '关于Quenmora' }).click()
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('关于Quenmora')
    await expect.poll(async () => (await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')).length).toBe(1)
    // The reload posts its usage event after the record: let it arrive before the log is cleared.
    await expect.poll(async () => (await standin.requests('/vaqo-system/v1/sysAppAnalysis/add')).filter(r => (r.body as { menuId?: string } | undefined)?.menuId === '-1').length).toBe(1)
    await page.goBack()

    await standin.clearLog()
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The same words also label the button on the tab, so an exact match and the last hit are used
    // to find the message.
    await expect(page.getByText('退出登录', { exact: true }).last()).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')
    expect((await standin.requests('/vaqo-auth/v1/logout/mobile')).map(r => r.method)).toEqual(['POST'])
    // The usage event left first, with the token the sign-out then ended.
    const ends = (await standin.log()).filter(r => r.path === '/vaqo-system/v1/sysAppAnalysis/add' || r.path === '/vaqo-auth/v1/logout/mobile')
    // The log is reduced to path, token and menuId in the order of arrival. Comparing the whole
    // list proves the order as well as the count: the usage event comes first, and both requests
    // still carry the same token.
    expect(ends.map(r => [r.path, r.headers.authorization, (r.body as { menuId?: string } | undefined)?.menuId])).toEqual([
      ['/vaqo-system/v1/sysAppAnalysis/add', `Bearer ${token}`, '-2'],
      ['/vaqo-auth/v1/logout/mobile', `Bearer ${token}`, undefined],
    ])
    // A normal sign-out leaves no dialog open, unlike the two cases at the end where one explains
    // what happened.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')).toEqual([])
    // Copies the whole of local storage, so the comparison fails on any key left over, such as
    // token or userDdentity, and not just on a changed account.
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map(k => [k, localStorage.getItem(k)])))
    expect(stored).toEqual({ checkedPsw: REMEMBERED })
    expect(consoleErrors).toEqual([])
  })

  test('a failed sign-out stays on the tab, which refreshes again on hide', async ({ page, standin }) => {
    await standin.session(TEACHER).then(({ token }) => seedStorage(page, { token, userDdentity: '1' }))
    await openApp(page, '/pages/my/index')
    await expect(topScreen(page).getByText('林老师')).toBeVisible()
    // The fault is set for one request to the logout path, after the tab has loaded, so the rest
    // of the test meets normal answers.
    await standin.fault({ path: '/vaqo-auth/v1/logout/mobile', code: 500, msg: '退出失败', count: 1 })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退出失败').first()).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/index')
    // Cleared only after the failure has shown, so the single record request counted below comes
    // from leaving the tab.
    await standin.clearLog()
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect.poll(async () => (await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')).length).toBe(1)
  })

  // Both cases must end signed out on the device although the server did not confirm it. They
  // differ only in the fault and in the sentence shown to the user.
  for (const dead of [
    { case: 'the server cannot be reached', fault: { drop: true }, text: '无法连接服务器，已在本机退出登录' },
    { case: 'the server answers a bare HTTP 401', fault: { status: 401 }, text: '登录已失效，已在本机退出登录' },
  ]) {
    test(`signs out on this device when ${dead.case}`, async ({ page, standin }) => {
      const { token } = await standin.session(TEACHER)
      await seedStorage(page, { token, userDdentity: '1', checkedPsw: REMEMBERED })
      await openApp(page, '/pages/my/index')
      await expect(topScreen(page).getByText('林老师')).toBeVisible()
      // The case's own fault fields are spread into the common ones, giving for example a path, a
      // count of 1 and drop set to true.
      await standin.fault({ path: '/vaqo-auth/v1/logout/mobile', count: 1, ...dead.fault })
      await standin.clearLog()

      await page.getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确定' }).click()

      const dialog = page.locator('.van-dialog')
      await expect(dialog.locator('.van-dialog__message')).toHaveText(dead.text)
      // The login screen is already in place while the dialog is still open, so signing out does
      // not wait for the dialog to be confirmed.
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')
      // Sent once: a dropped request is not silently sent again.
      expect((await standin.requests('/vaqo-auth/v1/logout/mobile')).map(r => r.method)).toEqual(['POST'])
      const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map(k => [k, localStorage.getItem(k)])))
      expect(stored).toEqual({ checkedPsw: REMEMBERED })
      // Once confirmed, the dialog must go away and leave the login form in view.
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    })
  }
})
