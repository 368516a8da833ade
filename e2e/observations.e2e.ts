/*
 * Follows one observation through its whole life: recorded for a child, found in the history,
 * opened and deleted. The request log is cleared before the save and again before the deletion, so
 * each check sees just the calls of its own step. A second test opens the form directly and has
 * the server answer a save with a message of its own, which must leave the form open with its
 * text.
 */
import { expect, openApp, openWorkTile, signedIn, test, topScreen } from './support'

const LIST = '/vaqo-operation/v1/customer/mobile/observes/B001'
const SAVE = '/childcare/v1/baby/anecdotal/report/customer/mobile/observe'

test.describe('anecdotal observations', () => {
  test('a teacher picks a child, records an observation, finds it in the history and deletes it', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page)
    await openWorkTile(page, '轶事观察')
    const observe = topScreen(page)
    await expect(observe.getByRole('tab', { name: '小一班' })).toBeVisible()
    // Without a child picked there is nobody to record for, so the button must not be there yet.
    await expect(observe.getByRole('button', { name: '新建轶事观察' })).toHaveCount(0)
    await observe.getByRole('button', { name: '王小米' }).click()
    await expect(observe.getByRole('button', { name: '查看历史记录( 2 条)' })).toBeVisible()

    await observe.getByRole('button', { name: '新建轶事观察' }).click()
    const form = topScreen(page)
    await expect(form.getByText('新建', { exact: true })).toBeVisible()
    await expect(form.getByLabel('宝宝姓名')).toHaveValue('王小米')
    await form.getByText('观察时间').click()
    // The picker is looked up from the page because it need not lie inside the form.
    const picker = page.locator('.van-picker-group')
    await expect(picker.getByText('2026年').first()).toBeVisible()
    await expect(picker.getByText('26日').first()).toBeVisible()
    await picker.getByRole('button', { name: '下一步' }).click()
    await expect(picker.getByText('09时').first()).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).click()
    // Both steps of the picker were confirmed without turning a column, so this is the time it
    // opened with.
    await expect(form.getByText('2026-12-26 09:30:00')).toBeVisible()
    await form.getByLabel('观察地点').fill('建构区')
    await form.getByText('非结构化观察').click()
    await form.getByText('认知').click()
    await form.getByText('动作', { exact: true }).click()
    await form.getByLabel('事件').fill('把积木按颜色分好')
    // Cleared right before the save, so that the first logged request to SAVE is the one this
    // press sends.
    await standin.clearLog()
    await form.getByRole('button', { name: '保存' }).click()

    // Back on the observation screen; the count waits for the next tap on the child.
    await expect(observe.getByRole('button', { name: '查看历史记录( 2 条)' })).toBeVisible()
    const [save] = await standin.requests(SAVE)
    expect(save!.method).toBe('POST')
    // toEqual compares the whole body, so a missing or an additional property fails. Inputs left
    // alone go out as empty strings, and no pictures as an empty list. 非结构化观察 goes out as
    // observeType 20, and the two purposes as codes in one array.
    expect(save!.body).toEqual({
      customerId: 'B001',
      name: '王小米',
      observeDate: '2026-12-26 09:30:00',
      observePlace: '建构区',
      childCareStep: '',
      relatedPersonnel: '',
      observeType: '20',
      observePurpose: ['10', '50'],
      event: '把积木按颜色分好',
      analysis: '',
      proposal: '',
      imageIds: [],
      orgCode: 'ORG001',
      classId: 'C001',
    })
    await observe.getByRole('button', { name: '王小米' }).click()
    // The two observations from before plus the new one make 3.
    await observe.getByRole('button', { name: '查看历史记录( 3 条)' }).click()

    const history = topScreen(page)
    await expect(history.getByText('王小米轶事观察')).toBeVisible()
    await expect(history.locator('.history__item')).toHaveCount(3)
    const first = history.locator('.history__item').first()
    await expect(first.locator('.history__type')).toHaveText('非结构化观察')
    await expect(first.getByText('观察地点：建构区')).toBeVisible()
    await first.getByRole('button', { name: /^展开/ }).click()
    // 认知 was clicked before 动作, yet 动作 comes first here: the order of the clicks does not decide
    // the order shown.
    await expect(first.locator('.history__rows')).toContainText('观察目的动作、认知')
    // An older record with one purpose code shows its label as well.
    await history.locator('.history__item').nth(2).getByRole('button', { name: /^展开/ }).click()
    // The first item was open until now, so a single panel means that opening one item closes the
    // other.
    await expect(history.locator('.history__panel')).toHaveCount(1)
    await expect(history.locator('.history__item').nth(2).locator('.history__rows')).toContainText('观察目的言语')

    await standin.clearLog()
    await first.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(history.locator('.history__item')).toHaveCount(2)
    await expect(history.locator('.history__type')).toHaveText(['结构化观察', '非结构化观察'])
    // This part of the path also matches the list address, which goes on with observes, so both
    // the deletion and the reload are caught.
    const calls = (await standin.log()).filter(r => r.path.includes('/customer/mobile/observe'))
    // The number of the new record is not known beforehand, so a path ending in OB7 is compared as
    // OB?. The order counts: the deletion first, then exactly one reload of the list.
    expect(calls.map(r => [r.method, r.path.replace(/OB\d+$/, 'OB?')])).toEqual([
      ['DELETE', '/vaqo-operation/v1/customer/mobile/observe/OB?'],
      ['GET', LIST],
    ])
    expect(consoleErrors).toEqual([])
  })

  test('a save the server does not call a success stays on the form and says what the server said', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000001')
    // The form is opened by its address, so no other screen lies below it.
    await openApp(page, '/pages/subTeacherWork/rankObserve/newBuild?name=%E7%8E%8B%E5%B0%8F%E7%B1%B3&customerId=B001&selectClassId=C001&selectOrgId=ORG001')
    const form = topScreen(page)
    await form.getByLabel('事件').fill('午睡前自己脱鞋')
    // The answer carries code 200 and still must not close the form.
    await standin.fault({ path: SAVE, code: 200, message: '该时间已有观察记录' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('该时间已有观察记录')).toBeVisible()
    await expect(form.getByLabel('事件')).toHaveValue('午睡前自己脱鞋')
    // The one frame is the form itself: it has neither closed nor been covered by another screen.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})
