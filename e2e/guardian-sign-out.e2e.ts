/*
 * Follows the sign-out card in two roles. The guardian first tries without a photo and is refused,
 * then adds one and signs out, and the request body is compared field by field. The teacher opens
 * the same screen with a child's id in the address, and the last query shows which child was read.
 */
import { expect, openApp, PIXEL_PNG, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'
const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

test.describe('a guardian signs the child out', () => {
  test('with a photo of the pick-up, which the day then keeps', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subPatriarch/sign/index')
    const screen = topScreen(page)
    const card = screen.locator('.sign__card')
    await expect(card.locator('.sign__line').first()).toContainText('08:05:00')
    await expect(card.locator('.sign__line').first()).toContainText('正常')
    await expect(card.locator('.sign__line').nth(1)).toContainText('未签退')

    await standin.clearLog()
    await card.getByRole('button', { name: '签退' }).click()
    await expect(page.getByText('请先上传图片')).toBeVisible()
    // The message alone would not prove that the tap was stopped in the app; the empty list shows
    // that no sign-out was sent.
    expect(await standin.requests(`${RECORD}/signIn`)).toEqual([])

    const chooser = page.waitForEvent('filechooser')
    await card.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await expect(card.locator('.van-uploader__preview')).toHaveCount(1)
    await card.getByRole('button', { name: '签退' }).click()
    await expect(card.getByAltText('签退照片')).toBeVisible()
    await expect(card.locator('.sign__line').nth(1)).toContainText('正常')
    const [signOut] = await standin.requests(`${RECORD}/signIn`)
    // The clock may move on during the test, so `checkEnd` may be anything from 09:30:00 to
    // 09:39:59. `checkTime` is compared with the body's own `checkEnd`, which holds the two to the
    // same second.
    expect(signOut!.body).toEqual({
      id: expect.stringMatching(/^A/),
      orgId: 'ORG001',
      classId: 'C001',
      babyId: 'B001',
      checkEnd: expect.stringMatching(/^2026-12-26 09:3\d:\d\d$/),
      checkTime: signOut!.body.checkEnd,
      checkState: 70,
      type: '1',
      checkEndImg: expect.stringContaining('/vaqo-system/v1/file/raw/'),
    })
    expect(consoleErrors).toEqual([])
  })

  test('opened by a teacher with a child\'s id, shows that child', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subPatriarch/sign/index?id=B003')
    const card = topScreen(page).locator('.sign__card')
    await expect(card.locator('.sign__line').nth(1)).toContainText('11:40:00')
    // The screen may read more than once, so the last query is taken as the one behind what is
    // shown.
    const [day] = (await standin.requests(`${RECORD}/getAppList`)).slice(-1)
    // The address carries only B003; the name and the class in the query have to come from the
    // app's own lookup of that child.
    expect(day!.query).toEqual({ classId: 'C001', orgId: 'ORG001', babyId: 'B003', babyName: '张乐乐', checkDay: '2026-12-26' })
  })
})
