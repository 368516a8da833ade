/*
 * Takes a guardian through adding a regular pick-up person with a picture and deleting that person
 * again, checking the requests along with the screen. Every save first asks checkIsRepeat about
 * the phone number. The second test edits a person to a number somebody else has, and shows that
 * the flow ends at that check, with no edit sent.
 */
import { expect, openApp, PIXEL_PNG, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'
const RECIPIENT = '/vaqo-childcare/v1/baby/recipient'

test.describe('a guardian keeps the pick-up persons', () => {
  test('adds a regular person and deletes it again', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/index')
    await page.getByRole('button', { name: '接送人设置' }).click()
    const list = topScreen(page)
    await expect(list.getByText('王大山')).toBeVisible()
    await expect(list.getByText('李秀英')).toBeVisible()

    await list.getByRole('button', { name: '添加接送人' }).click()
    const form = topScreen(page)
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('接送人添加')

    // Nothing typed yet: the phone is checked first.
    await form.getByRole('button', { name: '接送人添加' }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()

    await form.getByLabel('姓名').fill('钱叔叔')
    await form.getByLabel('手机号').fill('13900000055')
    await form.getByText('请选择').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '外婆' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.getByText('外婆')).toBeVisible()
    // The wait for the file chooser has to start before the click that opens it, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    // The picture comes from the server by now, so the upload is done. Saving earlier could send a
    // person without image and imageUrl.
    await expect(form.locator('img[src*="/file/raw/"]')).toBeVisible()

    // The upload and the first, refused press lie behind this point, so the requests read below
    // belong to this one save.
    await standin.clearLog()
    await form.getByRole('button', { name: '接送人添加' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topScreen(page).getByText('钱叔叔')).toBeVisible()
    await expect(topScreen(page).getByText('外婆')).toBeVisible()
    const [check] = await standin.requests(`${RECIPIENT}/checkIsRepeat`)
    // A new person has no id yet, so the check gets only the child and the phone.
    expect(check!.body).toEqual({ babyId: 'B001', phone: '13900000055' })
    const [add] = await standin.requests(`${RECIPIENT}/add`)
    expect(add!.method).toBe('POST')
    // toMatchObject allows further properties in the body. The file id and its address are made
    // during the upload, so only their form is checked. The relation picked as 外婆 goes out as 5.
    expect(add!.body).toMatchObject({ babyId: 'B001', rpCategory: '10', name: '钱叔叔', phone: '13900000055', relation: '5', image: expect.stringMatching(/^F/), imageUrl: expect.stringContaining('/file/raw/') })

    await standin.clearLog()
    // The button's name includes the person's, so the click cannot hit another row.
    await topScreen(page).getByRole('button', { name: '删除钱叔叔' }).click()
    await expect(page.getByText('确定删除此条数据吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topScreen(page).getByText('钱叔叔')).toHaveCount(0)
    const [removed] = await standin.requests(`${RECIPIENT}/delete`)
    // The id was given by the server when the person was added, so only its RP prefix is known
    // here.
    expect({ method: removed!.method, body: removed!.body }).toEqual({ method: 'DELETE', body: { id: expect.stringMatching(/^RP/) } })
    // The person who was there before must outlast the deletion.
    await expect(topScreen(page).getByText('王大山')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a phone another person holds is refused', async ({ page, standin }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/pick-up')
    await topScreen(page).getByRole('button', { name: '编辑' }).first().click()
    const form = topScreen(page)
    await expect(form.getByLabel('姓名')).toHaveValue('王大山')
    // This number already belongs to another person, so it is well formed and can only be refused
    // as a duplicate.
    await form.getByLabel('手机号').fill('13900000012')
    await form.getByRole('button', { name: '编辑接送人' }).click()
    await expect(page.getByText('接送人手机号已存在')).toBeVisible()
    const [check] = await standin.requests(`${RECIPIENT}/checkIsRepeat`)
    // An edit sends the person's own id along with the phone, unlike the check for a new person
    // above.
    expect(check!.body).toEqual({ babyId: 'B001', phone: '13900000012', id: 'RP001' })
    // The message alone would not prove that the save was stopped; the empty log does.
    expect(await standin.requests(`${RECIPIENT}/edit`)).toEqual([])
  })
})
