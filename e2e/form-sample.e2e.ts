import { expect, openApp, PIXEL_PNG, signedIn, test, topScreen } from './support'

test.describe('the form sample', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page, '/pages/demo/demo')
  })

  test('edits every kind of item', async ({ page }) => {
    const screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '基础表单' })).toBeVisible()

    const input = screen.getByRole('textbox', { name: '输入框' })
    await expect(input).toHaveAttribute('placeholder', '请输入')
    await input.fill('36.5')
    await expect(screen.getByText('℃')).toBeVisible()

    const age = screen.getByRole('button', { name: '单选' })
    await expect(age).toHaveText('请选择')
    await age.click()
    const picker = page.locator('.van-popup:visible')
    await picker.getByText('2岁').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(age).toHaveText('2岁')

    const chess = screen.getByRole('checkbox', { name: '下棋' })
    await chess.click()
    await expect(chess).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByRole('checkbox', { name: '看电影' })).toHaveAttribute('aria-checked', 'false')

    await screen.getByRole('textbox', { name: '文本框' }).fill('喜欢搭积木')

    const date = screen.getByRole('button', { name: '日期' })
    await expect(date).toHaveText('请选择日期')
    await date.click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(date).toHaveText('2026-12-26')

    const time = screen.getByRole('button', { name: '时间' })
    await expect(time).toHaveText('请选择时间')
    await time.click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(time).toHaveText(/^09:3\d$/)

    // The edits survive each other: every change hands the whole record back to the screen.
    await expect(input).toHaveValue('36.5')
    await expect(age).toHaveText('2岁')
    await expect(chess).toHaveAttribute('aria-checked', 'true')
  })

  test('shows picked pictures, at most two, and removes them', async ({ page }) => {
    const screen = topScreen(page)
    const add = screen.getByRole('button', { name: '请上传' })
    for (const name of ['one.png', 'two.png']) {
      const chooser = page.waitForEvent('filechooser')
      await add.click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG })
    }
    await expect(screen.getByRole('button', { name: /^查看图片/ })).toHaveCount(2)
    await expect(add).toHaveCount(0)

    await screen.getByRole('button', { name: '删除' }).first().click()
    await expect(screen.getByRole('button', { name: /^查看图片/ })).toHaveCount(1)
    await expect(add).toBeVisible()
  })

  test('uploads the single picture to the upload address with the bearer token only', async ({ page, standin }) => {
    const screen = topScreen(page)
    await standin.clearLog()
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PIXEL_PNG })

    await expect.poll(async () => (await standin.requests('/vaqo-system/v1/file/upload')).length).toBe(1)
    const [sent] = await standin.requests('/vaqo-system/v1/file/upload')
    expect(sent!.method).toBe('POST')
    expect(sent!.body).toEqual({ file: { fileName: 'face.png', size: PIXEL_PNG.length, type: 'image/png' } })
    expect(sent!.headers.authorization).toMatch(/^Bearer standin-/)
    expect(sent!.headers['auth-syscode']).toBeUndefined()
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // the face comes back once the upload has finished
    await expect(screen.getByRole('button', { name: '上传图片' })).toBeVisible()
    await expect(page.getByRole('status')).toBeHidden()
  })
})
