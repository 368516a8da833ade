import { expect, openApp, openWorkTile, signedIn, test, topScreen } from './support'

const RECIPES = '/vaqo-livelihood/v1/food/getSupFoodList'

test.describe('the cookbook of a week', () => {
  test('a teacher switches recipes and days of the class\'s week', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page)
    await openWorkTile(page, '营养食谱')
    const screen = topScreen(page)
    await expect(screen.getByText('2026-12-21 至 2026-12-27')).toBeVisible()
    await expect(screen.getByRole('tab', { name: '食谱-1' })).toBeVisible()
    await expect(screen.getByRole('tab', { name: '食谱-2' })).toBeVisible()
    await expect(screen.getByText('王小米,李豆豆,张乐乐,刘欣欣')).toBeVisible()
    // One heading per entry, in order: lunch stands twice because entries of the same meal are not
    // merged.
    await expect(screen.locator('.cookbook__meal-head')).toHaveText(['早餐', '午餐', '午餐', '午点'])
    await expect(screen.getByText('香蕉奶昔')).toBeVisible()
    await expect(screen.getByText('150g/ml')).toBeVisible()
    await expect(screen.getByText('夜宵')).toHaveCount(0)
    // The range is Monday to Sunday of the current week, and the single entry shows that the
    // screen asked once while opening.
    expect((await standin.requests(RECIPES)).map(r => r.body)).toEqual([{ classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27' }])

    await screen.getByRole('tab', { name: '食谱-2' }).click()
    // The second recipe has its own meals and its own list of children, so both must change with
    // the tab.
    await expect(screen.locator('.cookbook__meal-head')).toHaveText(['早餐', '早点'])
    await expect(screen.getByText('燕麦粥')).toBeVisible()
    await expect(screen.getByText('杨天天,赵甜甜')).toBeVisible()

    // Another day of the same week shows recipe 1 again and asks nothing.
    await screen.getByRole('button', { name: '2026年12月25日' }).click()
    // `selected: true` matches only the active tab. The second recipe was open before, so this
    // shows that a change of day goes back to the first.
    await expect(screen.getByRole('tab', { name: '食谱-1', selected: true })).toBeVisible()
    await expect(screen.locator('.cookbook__meal-head')).toHaveText(['早餐', '午餐'])
    await expect(screen.getByText('番茄牛肉饭')).toBeVisible()
    // Still the one request from opening, after a change of recipe and a change of day.
    expect(await standin.requests(RECIPES)).toHaveLength(1)

    // Another class loads its own week.
    await screen.getByRole('tab', { name: '小二班' }).click()
    await expect(screen.getByText('赵欣欣,黄果果')).toBeVisible()
    // The names are loaded but the day in view has no meals for this class; they appear once the
    // 26th is tapped.
    await expect(screen.locator('.cookbook__meal-head')).toHaveCount(0)
    await screen.getByRole('button', { name: '2026年12月26日' }).click()
    await expect(screen.getByText('土豆炖鸡')).toBeVisible()
    await expect(screen.getByRole('tab', { name: '食谱-2' })).toHaveCount(0)
    expect((await standin.requests(RECIPES)).map(r => r.body.classId)).toEqual(['C001', 'C002'])

    // The week before reloads.
    await screen.getByRole('button', { name: '上一周' }).click()
    await expect(screen.getByText('2026-12-14 至 2026-12-20')).toBeVisible()
    // Polled because the new dates can be on screen before the request has reached the log. The
    // third body keeps C002, so changing the week does not fall back to the first class.
    await expect.poll(async () => (await standin.requests(RECIPES)).map(r => r.body)).toEqual([
      { classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27' },
      { classId: 'C002', startDate: '2026-12-21', endDate: '2026-12-27' },
      { classId: 'C002', startDate: '2026-12-14', endDate: '2026-12-20' },
    ])
    await expect(screen.getByText('暂无内容~')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a guardian sees the first recipe for her child, without recipe tabs or names', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page)
    await topScreen(page).getByText('营养食谱').click()
    const screen = topScreen(page)
    await expect(screen.getByText('南瓜粥')).toBeVisible()
    await expect(screen.locator('.cookbook__meal-head')).toHaveText(['早餐', '午餐', '午餐', '午点'])
    // No tabs of any kind: neither recipes nor classes are offered to a guardian.
    await expect(screen.getByRole('tab')).toHaveCount(0)
    await expect(screen.getByText('食谱人员名单')).toHaveCount(0)
    // Unlike the teacher's request, this one names the child as well as the class.
    expect((await standin.requests(RECIPES)).map(r => r.body)).toEqual([{ classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27', babyId: 'B001' }])

    // A week without recipes shows the empty state.
    await screen.getByRole('button', { name: '下一周' }).click()
    await expect(screen.getByText('暂无内容~')).toBeVisible()
    // Only the newest request is compared, and it is polled since it may arrive after the empty
    // state is seen. The week runs across the year's end, from 28 December to 3 January.
    await expect.poll(async () => (await standin.requests(RECIPES)).at(-1)?.body).toEqual({ classId: 'C001', startDate: '2026-12-28', endDate: '2027-01-03', babyId: 'B001' })
  })
})
