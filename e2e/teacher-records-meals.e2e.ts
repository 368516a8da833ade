import type { Page } from '@playwright/test'
import { dailyIds, openCareScreen, pickPicture } from './care-support'
import { expect, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const MEALS = '/vaqo-childcare/v1/baby/meals/addBatch'
const MENU = '/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate'

/**
 * Dishes share the same portion buttons, so the dish's group is found first. Without exact, 一份
 * would also match 一份以上, and the click would fail on two matches.
 */
function portion(screen: ReturnType<typeof topScreen>, dish: string, name: string) {
  return screen.getByRole('group', { name: dish }).getByRole('button', { name, exact: true })
}

/**
 * The key in the address comes back as mealsType 10 in the menu request and in the saved rows
 * compared below.
 */
function openBreakfast(page: Page) {
  return openCareScreen(page, '/pages/subHomePages/diet/index?key=10', '黄朵朵')
}

test.describe('a teacher records breakfast', () => {
  test('for three children from the day\'s menu, with portions', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openBreakfast(page)
    await expect(screen.getByText('早餐', { exact: true }).first()).toBeVisible()
    await expect(screen.getByText('班级相册')).toBeVisible()

    await standin.clearLog()
    for (const name of ['黄朵朵', '周安安', '吴可可'])
      await screen.getByRole('button', { name }).click()
    await expect(screen.getByText('已选择 3 人')).toBeVisible()
    await expect(screen.getByText('黄朵朵,周安安,吴可可')).toBeVisible()
    // The class album shows only while nobody is selected, so it must be gone now.
    await expect(screen.getByText('班级相册')).toHaveCount(0)
    // The menu's dishes, none with a portion yet.
    await expect(screen.locator('.com-food-list__food')).toHaveText(['南瓜粥', '肉松花卷'])
    await expect(screen.locator('.com-food-list button[aria-pressed="true"]')).toHaveCount(0)
    // Several taps may have asked for the menu, so only the last request is compared. It carries
    // B010, the child tapped last.
    const [menu] = (await standin.requests(MENU)).slice(-1)
    expect(menu!.body).toEqual({ classId: 'C001', babyId: 'B010', dailyDate: '2026-12-26', mealsType: 10 })

    await portion(screen, '南瓜粥', '一份').click()
    await portion(screen, '肉松花卷', '半份').click()
    await expect(portion(screen, '南瓜粥', '一份')).toHaveAttribute('aria-pressed', 'true')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()

    const saves = await standin.requests(MEALS)
    expect(saves.map(r => r.method)).toEqual(['POST'])
    const owner = (babyId: string, dailyId: string) => ({ orgId: 'ORG001', classId: 'C001', babyId, dailyId, mapsFoodUrl: '', mealsType: 10 })
    // The daily record ids are looked up by child id, since the test cannot know them beforehand.
    const ids = await dailyIds(page, 'C001', '2026-12-26')
    // One POST carries three children times two dishes, six rows in all, grouped by child and then
    // in menu order. 一份 is sent as '30' and 半份 as '20'.
    expect(saves[0]!.body).toEqual(['B008', 'B009', 'B010'].flatMap(b => [
      { ...owner(b, ids[b]!), food: '南瓜粥', mealsCondition: '30' },
      { ...owner(b, ids[b]!), food: '肉松花卷', mealsCondition: '20' },
    ]))
    // Reloaded from the record: the saved portions.
    await expect(portion(screen, '南瓜粥', '一份')).toHaveAttribute('aria-pressed', 'true')
    await expect(portion(screen, '肉松花卷', '半份')).toHaveAttribute('aria-pressed', 'true')
    expect(consoleErrors).toEqual([])
  })

  test('a save while a meal picture is still uploading is refused until the upload has ended', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openBreakfast(page)
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await portion(screen, '南瓜粥', '一份').click()
    await pickPicture(page, screen.locator('.diet__card').filter({ hasText: '就餐图片' }), standin, 1500)
    // The upload must be seen running before the submit below, or the refusal would not be put to
    // the test.
    await expect(screen.getByText('上传中')).toBeVisible()
    await standin.clearLog()
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('图片上传中，请稍后保存')).toBeVisible()
    await expect(screen.getByText('上传中')).toHaveCount(0)
    // Read only after the upload has ended, so a save held back and sent late would show up here
    // too.
    expect(await standin.requests(MEALS)).toEqual([])
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [saved] = await standin.requests(MEALS)
    // The picture's address is not known beforehand, so any non-blank text will do. Without a
    // picture the field is an empty string, as in the first test.
    expect(saved!.body[0].mapsFoodUrl).toMatch(/\S/)
  })

  test('"无" for every dish saves nothing', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openBreakfast(page)
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    // These are all the dishes, so the two taps on 无 below cover the whole menu.
    await expect(screen.locator('.com-food-list__food')).toHaveText(['南瓜粥', '肉松花卷'])
    await portion(screen, '南瓜粥', '无').click()
    await portion(screen, '肉松花卷', '无').click()
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择食谱数量')).toBeVisible()
    expect(await standin.requests(MEALS)).toEqual([])
  })

  test('a child with an allergy is refused in a batch edit, and edited alone', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openBreakfast(page)
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await screen.getByRole('button', { name: '杨天天' }).click()
    await expect(screen.getByRole('button', { name: '杨天天' }).getByText('过敏')).toBeVisible()
    await screen.getByRole('button', { name: '修改食谱' }).click()
    await expect(page.getByText('过敏宝宝不可批量编辑食谱')).toBeVisible()
    // The top screen is looked up afresh here. Had the editor opened, it would be on top and this
    // text would not be found.
    await expect(topScreen(page).getByText('就餐情况')).toBeVisible()

    // 杨天天 alone may have her own dishes.
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    // The second tap on the other child took it out of the selection, so two became one.
    await expect(screen.getByText('已选择 1 人')).toBeVisible()
    await screen.getByRole('button', { name: '修改食谱' }).click()
    const editor = topScreen(page)
    await expect(editor.getByText('修改食谱')).toBeVisible()
    await expect(editor.locator('.dish-editor__field')).toHaveText(['南瓜粥', '肉松花卷'])
    await editor.getByRole('button', { name: '删除第2道菜' }).click()
    await editor.getByRole('button', { name: '新增' }).click()
    // With the second dish deleted, the added one takes number 2. The exact match keeps out the
    // delete button, whose name contains the same words.
    await editor.getByRole('button', { name: '第2道菜', exact: true }).click()
    await page.locator('.van-picker-column__item').filter({ hasText: '小米粥' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(editor.locator('.dish-editor__field')).toHaveText(['南瓜粥', '小米粥'])
    await editor.locator('.care-bottom-bar').getByRole('button', { name: '确认' }).click()

    const back = topScreen(page)
    await expect(back.getByText('就餐情况')).toBeVisible()
    await expect(back.locator('.com-food-list__food')).toHaveText(['南瓜粥', '小米粥'])
    await standin.clearLog()
    await portion(back, '南瓜粥', '一份以上').click()
    await portion(back, '小米粥', '一份').click()
    await back.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [save] = await standin.requests(MEALS)
    // One child and two dishes give two rows, with 一份以上 sent as '40' and 一份 as '30'.
    expect(save!.body).toEqual([
      expect.objectContaining({ babyId: 'B006', food: '南瓜粥', mealsCondition: '40', mealsType: 10 }),
      expect.objectContaining({ babyId: 'B006', food: '小米粥', mealsCondition: '30', mealsType: 10 }),
    ])
    expect(consoleErrors).toEqual([])
  })
})
