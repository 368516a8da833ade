/*
 * Checks that the login screen gets its messages across even when nothing has been shown before in
 * the session. Three things go wrong in turn: no network, a refusal carrying two texts, and an
 * answer that is not JSON. Each test arranges the trouble before the first login press and reads
 * the text from .app-toast. The first and last then press on, to show that the screen still works
 * afterwards.
 */
import { expect, openApp, submitPasswordLogin, test, topScreen } from './support'

const TEACHER = { phone: '13800000001', password: 'Teach@2026' }
const LOGIN_PATH = '/vaqo-auth/v1/login/mobile'

test.describe('every message shows from the first one of a browser session', () => {
  test('offline, the first message and the next ones show, and the screen stays usable', async ({ page, context, consoleErrors }) => {
    await openApp(page, '/pages/login/index')
    const login = topScreen(page)
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入手机号/用户名').fill(TEACHER.phone)
    await login.getByPlaceholder('请输入密码').fill(TEACHER.password)
    // The network goes only once the app is loaded and the form filled; any earlier and openApp
    // could not load the page.
    await context.setOffline(true)

    // The very first message of the session: nothing may need fetching to show it.
    await login.getByRole('button', { name: '登 录' }).click()
    await expect(page.locator('.app-toast')).toHaveText('网络错误，请检查一下网络')
    await expect(page.getByRole('status')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)

    await login.getByRole('button', { name: '短信登录' }).click()
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请填写正确手机号码')
    // The browser logs the failed request by itself, so those lines are expected. Any other
    // console error fails the test.
    expect(consoleErrors.filter(e => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([])
  })

  test('on a cold start, a refusal with info and message shows both, the info first', async ({ page, standin }) => {
    await standin.fault({ path: LOGIN_PATH, count: 1, code: 500, info: '账号或密码错误', message: '用户名或密码不匹配' })
    await openApp(page, '/pages/login/index')
    const toast = page.locator('.app-toast')
    const shown: string[] = []
    // Every text the toast takes, as it happens: a message replaced before it was seen counts as lost.
    await page.exposeFunction('__toastShown', (text: string) => shown.push(text))
    // The observer calls __toastShown from inside the page, so the function has to be exposed
    // before this runs.
    await page.evaluate(() => {
      const seen = (globalThis as unknown as { __toastShown: (text: string) => void }).__toastShown
      // The whole body is watched because the toast may not be in the page yet. Attributes count
      // too: a toast can appear by losing its hidden attribute, with no change to its text.
      new MutationObserver(() => {
        const box = document.querySelector<HTMLElement>('.app-toast')
        if (box && !box.hidden && box.textContent)
          seen(box.textContent)
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    })

    await submitPasswordLogin(page, TEACHER)
    // Waiting for the second text means that the first has had its turn by the time the list is
    // read.
    await expect(toast).toHaveText('用户名或密码不匹配')
    // One text can be reported several times, as mutations keep coming while it shows. The Set
    // drops repeats and keeps the order of first sight: A, A, B becomes A, B.
    expect([...new Set(shown)]).toEqual(['账号或密码错误', '用户名或密码不匹配'])
    expect((await standin.requests(LOGIN_PATH))).toHaveLength(1)
  })

  test('a sign-in answered with a body that is not JSON says the server failed', async ({ page, standin, consoleErrors }) => {
    await standin.fault({ path: LOGIN_PATH, count: 1, rawBody: '<html><body>502 Bad Gateway</body></html>' })
    await openApp(page, '/pages/login/index')
    await submitPasswordLogin(page, TEACHER)
    await expect(page.locator('.app-toast')).toHaveText('服务器出错')
    await expect(page.getByRole('status')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(consoleErrors).toEqual([])

    // The next try goes through.
    await topScreen(page).getByRole('button', { name: '登 录' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    // One request for the attempt that got the HTML body, one for the retry; the fault had a count
    // of 1 and was used up.
    expect((await standin.requests(LOGIN_PATH))).toHaveLength(2)
  })
})
