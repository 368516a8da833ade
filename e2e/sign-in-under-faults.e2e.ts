import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix, message } from './fault-matrix'
import { expect, openApp, topScreen } from './support'

const GUARDIAN = { phone: '13800000002', password: 'Guard@2026' }
const TEACHER = '13800000001'
const SIGN_IN = { method: 'POST', path: '/vaqo-auth/v1/login/mobile' } as const

/** Where a sign-in ends: on home alone, signed in once. */
async function endsSignedIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // A single frame means the login was replaced and home was not opened twice.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^standin-/)
}

/** The user's second try: the sign-in once more, and the app ends on home, signed in once. */
async function signsInOnce(screen: Locator, page: Page): Promise<void> {
  const button = screen.getByRole('button', { name: '登 录' })
  // isVisible answers at once without waiting. If the app has already reached home by itself, the
  // tap is skipped and only the end is checked.
  if (await button.isVisible()) {
    await button.click()
    await expect(page.getByText('登录成功')).toBeVisible()
  }
  await endsSignedIn(page)
}

const byPassword: SaveRoad = {
  phone: GUARDIAN.phone,
  async open(page: Page) {
    await openApp(page, '/pages/login/index')
    const login = topScreen(page)
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入手机号/用户名').fill(GUARDIAN.phone)
    await login.getByPlaceholder('请输入密码').fill(GUARDIAN.password)
    return login
  },
  saveButton: screen => screen.getByRole('button', { name: '登 录' }),
  save: SIGN_IN,
  savedText: '登录成功',
  async kept(login) {
    await expect(login.getByPlaceholder('请输入手机号/用户名')).toHaveValue(GUARDIAN.phone)
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(GUARDIAN.password)
  },
  again: signsInOnce,
  fields: [
    { name: '手机号/用户名', field: login => login.getByPlaceholder('请输入手机号/用户名'), sent: body => body.username },
    { name: '密码', field: login => login.getByPlaceholder('请输入密码'), sent: body => body.password },
  ],
}

/**
 * The second try by code: once more with the code typed; where the lost sign-in had used it up,
 * a new code is asked for (at once: the countdown ended with the lost answer) and typed in.
 */
async function signsInByCodeOnce(screen: Locator, page: Page): Promise<void> {
  const button = screen.getByRole('button', { name: '登 录' })
  await button.click()
  // Either text may come, or both; first() keeps two matches from failing the strict locator. This
  // wait also has to precede the isVisible below, which does not wait.
  await expect(message(page).or(page.getByText('登录成功')).first()).toBeVisible()
  if (await page.getByText('验证码错误').isVisible()) {
    await screen.getByRole('button', { name: '重新获取' }).click()
    // The running countdown shows that the new code was asked for; reading earlier could return
    // the used one.
    await expect(screen.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
    const fresh = (await (await page.request.get(`/__standin/sms/${TEACHER}`)).json()).code
    await screen.getByPlaceholder('请输入验证码').fill(fresh)
    await button.click()
    await expect(page.getByText('登录成功')).toBeVisible()
  }
  await endsSignedIn(page)
}

/**
 * Set by open and compared in kept, since each opening of the form brings its own code.
 */
let code = ''
const bySms: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await openApp(page, '/pages/login/index')
    const login = topScreen(page)
    await login.getByPlaceholder('请输入手机号码').fill(TEACHER)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
    // No message may be left on show, so that one seen later belongs to the sign-in itself.
    await expect(message(page)).toHaveCount(0)
    // Read only after the countdown has appeared, when the code has been asked for.
    code = await standin.smsCode(TEACHER)
    await login.getByPlaceholder('请输入验证码').fill(code)
    return login
  },
  saveButton: screen => screen.getByRole('button', { name: '登 录' }),
  save: SIGN_IN,
  savedText: '登录成功',
  async kept(login) {
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(TEACHER)
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue(code)
  },
  again: signsInByCodeOnce,
  fields: [
    { name: '验证码', field: login => login.getByPlaceholder('请输入验证码'), sent: body => body.verificationCode },
  ],
}

faultMatrix('a guardian signs in by password', byPassword)
badInput('a guardian signs in by password', byPassword)
faultMatrix('a teacher signs in by SMS code', bySms)
badInput('a teacher signs in by SMS code', bySms)
