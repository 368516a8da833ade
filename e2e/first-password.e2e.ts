import { expect, signInByPassword, test, topScreen } from './support'

const ACCOUNT = { phone: '13800000005', password: '123456', userId: 'U005' }
const NEW_PASSWORD = 'Chen2027ok'

test.describe('a first sign-in with the default password', () => {
  test('sets a password on the first-password screen, then home is the only screen', async ({ page, standin }) => {
    await signInByPassword(page, ACCOUNT)

    await expect(page).toHaveURL(/#\/pages\/my\/hint-psw$/)
    const hint = topScreen(page)
    await expect(hint.getByText('您的账号还未设置密码')).toBeVisible()
    await expect(hint.getByText('请设置您的密码，避免影响后续使用')).toBeVisible()
    await expect(page.getByText('登录成功')).toHaveCount(0)
    expect((await standin.requests('/vaqo-auth/v1/login/mobile')).map(r => r.body)).toEqual([
      { username: ACCOUNT.phone, password: ACCOUNT.password, loginType: '1' },
    ])

    await hint.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
    await hint.getByPlaceholder('请确认密码').fill(NEW_PASSWORD)
    await hint.getByRole('button', { name: '提交' }).click()

    await expect(page.getByText('修改成功，正在前往首页')).toBeVisible()
    const changes = await standin.requests('/vaqo-system/app/teacher/v1/user/updatePwd/center')
    expect(changes.map(r => ({ method: r.method, body: r.body }))).toEqual([
      { method: 'POST', body: { userId: ACCOUNT.userId, password: NEW_PASSWORD } },
    ])
    expect(changes[0]!.headers.authorization).toMatch(/^Bearer standin-U005-/)

    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Home is the only screen: going back asks before leaving instead of returning to login.
    await page.goBack()
    await expect(page.locator('.van-dialog').locator('.van-dialog__message')).toHaveText('您确定要退出应用吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test('two different passwords are refused at the field and nothing is sent', async ({ page, standin }) => {
    await signInByPassword(page, ACCOUNT)
    await expect(page).toHaveURL(/#\/pages\/my\/hint-psw$/)

    const hint = topScreen(page)
    await hint.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
    await hint.getByPlaceholder('请确认密码').fill(`${NEW_PASSWORD}x`)
    await hint.getByRole('button', { name: '提交' }).click()
    await expect(hint.getByRole('alert')).toHaveText('密码不一致，请重新输入')
    expect(await standin.requests('/vaqo-system/app/teacher/v1/user/updatePwd/center')).toEqual([])

    await hint.getByRole('button', { name: '跳过' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})
