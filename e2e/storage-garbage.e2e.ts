/*
 * Starts the app on damaged storage and checks where it ends up, with no script error on the way.
 * One loop spoils everything including the token, one uses tokens that cannot travel in a request,
 * and one breaks a single key beside a valid session. The first two must end at the login, the
 * last at home. Seeding has to come before opening, because it works through an init script.
 */
import { expect, openApp, seedStorage, test, topScreen } from './support'

// What a device may hold under the app's keys after a crash, an old version or a hand edit.
const GARBAGE = ['{', 'null', '[]', '"', '12345', '{"userId":{"x":1}}', '<script>alert(1)</script>']
// Stored tokens that no request could carry count as none: the login opens at once.
const NO_TOKEN = ['x'.repeat(20000), '王小米', 'tok en']
/**
 * The token is not among these keys: each loop sets it separately, as it decides between login and
 * home.
 */
const KEYS = ['userDdentity', 'allUserDdentity', 'userInfo', 'userId', 'checkedPsw', 'clientid'] as const

test.describe('start-up with garbage in storage', () => {
  for (const value of GARBAGE) {
    test(`a token of ${JSON.stringify(value.slice(0, 24))} with garbage under every key ends at the login`, async ({ page, consoleErrors }) => {
      await seedStorage(page, Object.fromEntries([['token', value], ...KEYS.map(k => [k, value])]))
      await openApp(page)
      // The server does not know the token: the expired-login dialog leads to the login.
      const dialog = page.locator('.van-dialog')
      await expect(dialog.locator('.van-dialog__message')).toHaveText('登录状态过期，请重新登录！')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')
      await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
      // Only script errors count here; other console errors, such as one for a refused request,
      // are let through.
      expect(consoleErrors.filter(e => /TypeError|SyntaxError|RangeError/.test(e))).toEqual([])
    })
  }

  for (const value of NO_TOKEN) {
    // The title shows at most 24 characters, so the token of 20000 letters appears as 24.
    test(`a token of ${JSON.stringify(value.slice(0, 24))} that no request could carry opens the login at once`, async ({ page, standin, consoleErrors }) => {
      await seedStorage(page, Object.fromEntries([['token', value], ...KEYS.map(k => [k, '{'])]))
      await openApp(page)
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')
      await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
      // No request for the user record proves that the app itself turned the token down, not the
      // server.
      expect(await standin.requests('/vaqo-system/app/teacher/v1/user/getInfo')).toEqual([])
      expect(consoleErrors.filter(e => /TypeError|SyntaxError|RangeError/.test(e))).toEqual([])
    })
  }

  for (const key of KEYS) {
    test(`a signed-in teacher with garbage under "${key}" opens home`, async ({ page, standin, consoleErrors }) => {
      const { token } = await standin.session('13800000001')
      // The broken value comes last so that it wins: for "userDdentity" it replaces the '1', for
      // the other keys the '1' stays. It is cut off inside a string, so JSON.parse throws on it.
      await seedStorage(page, { token, userDdentity: '1', [key]: '{"broken' })
      await openApp(page)
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
      await expect(topScreen(page).getByRole('button', { name: '消息通知' })).toBeVisible()
      expect(consoleErrors.filter(e => /TypeError|SyntaxError|RangeError/.test(e))).toEqual([])
    })
  }
})
