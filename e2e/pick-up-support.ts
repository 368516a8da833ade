/*
 * Fills in the pick-up person form a test has opened and returns once the uploaded picture is on
 * show.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, PIXEL_PNG } from './support'

/** On the pick-up person form: 钱叔叔, 外婆, with a phone number and a photo. */
export async function fillNewPerson(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('姓名').fill('钱叔叔')
  await form.getByLabel('手机号').fill('13900000055')
  await form.getByText('请选择').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '外婆' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The wait starts before the tap, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG })
  await expect(form.locator('img[src*="/file/raw/"]')).toBeVisible()
}
