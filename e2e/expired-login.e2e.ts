import { expect, openApp, seedStorage, submitPasswordLogin, test, topScreen } from './support'

test.describe('an expired sign-in', () => {
  test('one dialog asks to sign in again, then the login screen opens', async ({ page, standin }) => {
    await seedStorage(page, { token: 'standin-expired-token', userDdentity: '1' })
    await openApp(page, '/pages/home/index')

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('登录状态过期，请重新登录！')
    await expect(dialog.getByRole('button')).toHaveText(['确认'])

    const asked = await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')
    expect(asked.map(r => ({ method: r.method, authorization: r.headers.authorization }))).toEqual([
      { method: 'GET', authorization: 'Bearer standin-expired-token' },
    ])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The request layer also reports the failure as a toast; it lies over the dialog for 3 s.
    await expect(page.locator('.app-toast')).toHaveText('登录状态过期')
    await expect(page.locator('.app-toast')).toBeHidden({ timeout: 6000 })
    // Nothing else opened a second dialog meanwhile.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)

    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('after signing in again the app goes on normally', async ({ page, standin }) => {
    await seedStorage(page, { token: 'standin-expired-token', userDdentity: '1' })
    await openApp(page, '/pages/home/index')
    await expect(page.locator('.app-toast')).toHaveText('登录状态过期')
    await expect(page.locator('.app-toast')).toBeHidden({ timeout: 6000 })
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)

    await submitPasswordLogin(page, { phone: '13800000001', password: 'Teach@2026' })

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const info = await standin.requests('/vaqo-system/app/guardian/v1/user/getInfo')
    expect(info).toHaveLength(2)
    expect(info[1]!.headers.authorization).toMatch(/^Bearer standin-U001-/)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
