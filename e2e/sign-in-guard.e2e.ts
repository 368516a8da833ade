/*
 * Checks that an app started without a token lands on the login, both from home and from another
 * screen's address, and that the backend hears nothing. Neither test seeds storage, so the empty
 * log and the missing token describe a true first start. The first test also follows the back key
 * through its prompt.
 */
import { expect, openApp, test, topScreen } from './support'

test.describe('a signed-out start', () => {
  test('home is replaced by login, and the back key asks before leaving the app', async ({ page, standin }) => {
    await openApp(page, '/pages/home/index')

    await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    await expect(topScreen(page).getByRole('button', { name: '登 录' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Nothing is asked of the backend while nobody is signed in.
    expect(await standin.log()).toEqual([])

    // Going back on the login must raise the prompt and not leave the page.
    await page.goBack()
    const prompt = page.locator('.van-dialog')
    await expect(prompt).toBeVisible()
    await expect(prompt.locator('.van-dialog__header')).toHaveText('提示')
    await expect(prompt.locator('.van-dialog__message')).toHaveText('您确定要退出应用吗？')

    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
    await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    // The address has to be the login's again too, or the next back key would start from
    // elsewhere.
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)

    // Cancelling leaves everything as it was: the next back key asks again.
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeVisible()
    await expect(page.locator('.van-dialog').locator('.van-dialog__message')).toHaveText('您确定要退出应用吗？')
  })

  test('any other screen opened at its address leads to login', async ({ page, standin }) => {
    await openApp(page, '/pages/my/index')
    await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await standin.log()).toEqual([])
  })
})
