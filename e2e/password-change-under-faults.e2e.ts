/*
 * Covers the two ways to a new password: a signed-in teacher changing it, and a first sign-in that
 * has to set one. Both roads type the same password through fill, share kept, and ask the server
 * by really signing in with it. The last block reuses the first road's open to reach the screen
 * and checks input that must be refused before a request is sent.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { AWKWARD, faultMatrix, message } from './fault-matrix'
import { expect, openApp, signedIn, signInByPassword, test, topScreen } from './support'

const TEACHER = '13800000001'
const FIRST = { phone: '13800000005', password: '123456' }
const NEW_PASSWORD = 'Lin2027ok'

/** Whether the server takes the new password: a sign-in with it, as the app sends one. */
async function newPasswordWorks(page: Page, phone: string): Promise<boolean> {
  const res = await page.request.post('/vaqo-auth/v1/login/mobile', { data: { username: phone, password: NEW_PASSWORD, loginType: '1' } })
  // The code in the body decides, not the HTTP status, so a refusal sent with status 200 still
  // counts as one.
  return (await res.json()).code === 200
}

/**
 * With one argument both fields get the same text, which makes a matching pair.
 */
async function fill(screen: Locator, password: string, confirm = password): Promise<void> {
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByPlaceholder('请确认密码').fill(confirm)
}

async function kept(screen: Locator): Promise<void> {
  await expect(screen.getByPlaceholder('请输入密码')).toHaveValue(NEW_PASSWORD)
  await expect(screen.getByPlaceholder('请确认密码')).toHaveValue(NEW_PASSWORD)
}

const changePassword: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/my/amend-psw')
    const screen = topScreen(page)
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('修改密码')
    await fill(screen, NEW_PASSWORD)
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: '/vaqo-system/app/teacher/v1/user/updatePwd/center' },
  savedText: '修改成功，正在退出登录',
  kept,
  // This answers yes or no instead of a number, because a password is replaced and there is
  // nothing to count. afterOneSave therefore gives true.
  stored: page => newPasswordWorks(page, TEACHER),
  afterOneSave: () => true,
}

const firstPassword: SaveRoad = {
  phone: FIRST.phone,
  async open(page: Page) {
    await signInByPassword(page, FIRST)
    // The wait is needed: the login screen has a field with the placeholder 请输入密码 too, and fill
    // could type into that one before the app has moved on.
    await expect(page).toHaveURL(/#\/pages\/my\/hint-psw$/)
    const screen = topScreen(page)
    await fill(screen, NEW_PASSWORD)
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: '/vaqo-system/app/teacher/v1/user/updatePwd/center' },
  savedText: '修改成功，正在前往首页',
  kept,
  // Asks with the phone of the first sign-in, so the changed password of the other road has no
  // part in the answer.
  stored: page => newPasswordWorks(page, FIRST.phone),
  afterOneSave: () => true,
}

faultMatrix('a teacher changes the password', changePassword)
faultMatrix('a first sign-in sets a password', firstPassword)

// The password fields refuse what the rule does not allow under the field itself, before anything is sent.
test.describe('a teacher changes the password: awkward text', () => {
  test.describe.configure({ mode: 'parallel' })
  // Looked up by the name of each AWKWARD case. A case added there needs an entry here under
  // exactly the same name, or the lookup gives undefined.
  const refusals: Record<string, string> = {
    'empty': '请输入密码',
    'the longest the control allows, and more': '只能数字、英文组合',
    'emoji and mixed scripts': '只能数字、英文组合',
    'leading and trailing spaces': '只能数字、英文组合',
  }
  for (const awkward of AWKWARD) {
    test(`新密码: ${awkward.name}`, async ({ page, standin }) => {
      const screen = await changePassword.open(page, standin)
      const value = awkward.value(null)
      await fill(screen, value)
      // Cleared after the screen has opened, so the empty list below speaks only of what the press
      // on 提交 sent.
      await standin.clearLog()
      await screen.getByRole('button', { name: '提交' }).click()
      // Both fields hold the same refused text and each may carry its own alert, so the first one
      // is taken.
      await expect(screen.getByRole('alert').first()).toHaveText(refusals[awkward.name]!)
      await expect(screen.getByPlaceholder('请输入密码')).toHaveValue(value)
      // The refusal belongs under the field, so no general message may appear besides it.
      await expect(message(page)).toHaveCount(0)
      expect(await standin.requests(changePassword.save.path)).toEqual([])
    })
  }
  test('新密码: 17 letters and digits', async ({ page, standin }) => {
    const screen = await changePassword.open(page, standin)
    // 6 + 6 + 5 = 17 characters, all letters and digits: one over the limit of 16, so only the
    // length can be the reason for the refusal.
    await fill(screen, 'abc123abc123abc12')
    await standin.clearLog()
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(screen.getByRole('alert').first()).toHaveText('密码需为6-16位')
    expect(await standin.requests(changePassword.save.path)).toEqual([])
  })
})
