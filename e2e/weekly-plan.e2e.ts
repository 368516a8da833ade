import type { Locator } from '@playwright/test'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const V = '/vaqo-childcare/v1'
const WEEK_ACTIONS = `${V}/crm/daliy/activitie/getWeeklyDaliyAction`
/**
 * Spread into each expected row of the day's save, so new and existing activities alike must carry
 * the same plan, date and course values.
 */
const DAY_PARAMS = { weeklyPlanId: 'WP1', workDate: '2026-12-26', sort: 6, courseCode: 'KC1226' }

/** The kinds and texts the day's box lists, top to bottom. */
async function dayRows(screen: Locator): Promise<string[]> {
  // Joins the trimmed texts of an item's children with a space, giving for example "生活活动 洗手歌".
  // evaluateAll does not wait for items to appear, so callers poll this until the rows are right.
  return screen.locator('.week-plan__item').evaluateAll(items => items.map(i => Array.from(i.children, c => (c.textContent ?? '').trim()).join(' ')))
}

test.describe('the weekly plan', () => {
  test('a teacher edits a day\'s activities and the week\'s plan, and exports the week', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subWeeklySchedule/list/index')
    let screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '星期六' })).toBeVisible()
    await expect.poll(() => dayRows(screen)).toEqual(['生活活动 洗手歌', '教学活动 认识颜色,数字歌', '户外活动 滑滑梯'])
    // A teacher's query names the class and leaves babyId empty; the guardian test expects the
    // reverse.
    expect((await standin.requests(WEEK_ACTIONS)).map(r => r.body)).toEqual([{ timeWeek: '2026-12-26', classId: 'C001', babyId: '' }])
    await expect(screen.getByText('2026-12-21 至 2026-12-27')).toBeVisible()

    await screen.getByRole('button', { name: '修改活动' }).click()
    screen = topScreen(page)
    await expect(screen.getByText('星期六 活动')).toBeVisible()
    await screen.getByRole('textbox', { name: '教学活动' }).click()
    const sheet = page.locator('.edit-activity__sheet')
    await expect(sheet.getByText('温馨提示:一次最多可选择三个活动案例')).toBeVisible()
    await expect(sheet.getByRole('checkbox', { name: '认识颜色' })).toHaveAttribute('aria-checked', 'true')
    // 数字歌 is already part of the day's activity, so this tap takes it out. With 认识颜色 still ticked,
    // the next two taps bring the choice to three, the most the notice allows.
    await sheet.getByRole('checkbox', { name: '数字歌' }).click()
    await sheet.getByRole('checkbox', { name: '动物模仿' }).click()
    await sheet.getByRole('checkbox', { name: '小手拍拍' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    // The field does not follow the order of the taps: 动物模仿 was tapped before 小手拍拍 but stands
    // after it.
    await expect(screen.getByRole('textbox', { name: '教学活动' })).toHaveValue('认识颜色,小手拍拍,动物模仿')
    await screen.getByRole('textbox', { name: '游戏活动' }).fill('搭积木')
    // Empties the log so that the count below covers only what the submit sends.
    await standin.clearLog()
    // The double click stands for an impatient user: two quick taps must still lead to one save,
    // which the length check below proves once the new rows are showing.
    await screen.getByRole('button', { name: '提交' }).dblclick()

    screen = topScreen(page)
    await expect.poll(() => dayRows(screen)).toEqual(['生活活动 洗手歌', '教学活动 认识颜色,小手拍拍', '游戏活动 搭积木', '户外活动 滑滑梯'])
    const saves = await standin.requests(`${V}/crm/daliy/activitie/updateWeeklyDaliyAction`)
    expect(saves).toHaveLength(1)
    // Rows that were there before keep their id, while 游戏活动, which the day did not have, goes out
    // without one. The order of the rows is part of the check.
    expect(saves[0]!.body).toEqual([
      { label: '生活活动', value: '10', id: 'DA5', type: '10', teachContent: '洗手歌', activityCaseInfo: '', createTime: '2026-12-21 08:00:00', ...DAY_PARAMS },
      { label: '游戏活动', value: '30', type: '30', teachContent: '搭积木', ...DAY_PARAMS },
      { id: 'DA6', type: '20', teachContent: '认识颜色', activityCaseInfo: 'AC1', ...DAY_PARAMS },
      { id: 'DA7', type: '20', teachContent: '小手拍拍', activityCaseInfo: 'AC3', ...DAY_PARAMS },
      { id: 'DA4', type: '40', teachContent: '滑滑梯', activityCaseInfo: 'AC5', ...DAY_PARAMS },
    ])

    await screen.getByRole('button', { name: '本周计划' }).click()
    screen = topScreen(page)
    await expect(screen.getByRole('textbox', { name: '本周目标' })).toHaveValue('认识冬天的变化')
    // A count of zero would also pass on a screen that has not loaded, so the target's value is
    // awaited first. The delete buttons belong to editing and must be absent until 修改 is tapped.
    await expect(screen.getByRole('button', { name: '删除' })).toHaveCount(0)
    await screen.getByRole('button', { name: '修改' }).click()
    await screen.getByRole('textbox', { name: '本周目标' }).fill('认识冬天和雪')
    await screen.getByRole('textbox', { name: '五大领域培养重点' }).fill('健康:多喝水')
    // Removes the second goal, which leaves one box named exactly 目标. The fill on the next line
    // needs that, since Playwright refuses to fill when a locator matches several elements.
    await screen.getByRole('button', { name: '删除' }).nth(1).click()
    await screen.getByRole('textbox', { name: '目标', exact: true }).fill('自己穿鞋和袜子')
    await standin.clearLog()
    await screen.getByRole('button', { name: '提交' }).dblclick()
    screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '星期六' })).toBeVisible()
    const plans = await standin.requests(`${V}/crm/weeklyPlan/edit`)
    expect(plans).toHaveLength(1)
    // Other plan fields may be present, but arrays must agree in length, so the single goal proves
    // that the deleted one was not sent. The goals travel under two keys, and
    // teaching0bjectiveList is spelled with a zero, not the letter O.
    expect(plans[0]!.body).toMatchObject({
      id: 'WP1',
      target: '认识冬天和雪',
      fiveTrainEmphasis: '健康:多喝水',
      teaching0bjectiveList: [{ id: 'WG1', babyId: 'B001', target: '自己穿鞋和袜子' }],
      weeklyIndividualInstructList: [{ id: 'WG1', babyId: 'B001', babyName: '王小米', target: '自己穿鞋和袜子', weeklyPlanId: 'WP1' }],
    })

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick download.
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '查看课表' }).click()
    expect((await download).suggestedFilename()).toBe('小一班周计划2026-12-21至2026-12-27.csv')
    // This path begins with /childcare, without the prefix held in V, so it is written out in
    // full.
    expect((await standin.requests('/childcare/v1/crm/weeklyPlan/export')).map(r => r.body)).toEqual([{ timeWeek: '2026-12-26', classId: 'C001' }])
    expect(consoleErrors).toEqual([])
  })

  // The guardian gets the same rows for Saturday but no edit button, and her queries go by child
  // instead of class. Monday, chosen here, must still be selected after a visit to the plan form.
  test('a guardian reads the plan of her child\'s week, keeping the day she chose', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subWeeklySchedule/list/index')
    let screen = topScreen(page)
    await expect.poll(() => dayRows(screen)).toEqual(['生活活动 洗手歌', '教学活动 认识颜色,数字歌', '户外活动 滑滑梯'])
    await expect(screen.getByRole('button', { name: '修改活动' })).toHaveCount(0)
    await expect(screen.locator('.com-tabs')).toHaveCount(0)

    // Limits the search to the slide on show, so a hidden slide holding the same date cannot be
    // matched.
    await screen.locator('.van-swipe-item[aria-hidden="false"] [data-date="2026-12-22"]').click()
    await expect(screen.getByRole('heading', { name: '星期二' })).toBeVisible()
    await expect(screen.getByText('暂无内容~')).toBeVisible()
    await screen.getByRole('button', { name: '查看课表' }).click()
    // On a day without activities the button gives this notice, so no download is awaited here;
    // the export is tried later from Monday.
    await expect(page.getByText('该周没课程安排')).toBeVisible()
    await screen.locator('.van-swipe-item[aria-hidden="false"] [data-date="2026-12-21"]').click()
    await expect.poll(() => dayRows(screen)).toEqual(['生活活动 晨间问好', '教学活动 认识颜色'])
    // The log already holds the queries of the days seen earlier, so only the latest is compared.
    expect((await standin.requests(WEEK_ACTIONS)).map(r => r.body).at(-1)).toEqual({ timeWeek: '2026-12-21', classId: '', babyId: 'B001' })
    expect(await standin.requests(`${V}/crm/user/class/app/list`)).toEqual([])

    await screen.getByRole('button', { name: '本周计划' }).click()
    screen = topScreen(page)
    await expect(screen.getByRole('textbox', { name: '本周目标' })).toHaveValue('认识冬天的变化')
    await expect(screen.locator('.plan__goal')).toHaveCount(1)
    await expect(screen.getByRole('button', { name: '修改' })).toHaveCount(0)
    // The guardian's plan comes from the weeklyPlanBackUp path, with the class left empty, where
    // the teacher's form uses weeklyPlan.
    expect((await standin.requests(`${V}/crm/weeklyPlanBackUp/getWeeklyPlanBackUp`)).map(r => r.body)).toEqual([{ startDate: '2026-12-21', endDate: '2026-12-27', classId: '' }])
    await page.goBack()

    screen = topScreen(page)
    // Monday's heading shows that going back kept the chosen day and did not fall back to
    // Saturday, the day the screen first opened on.
    await expect(screen.getByRole('heading', { name: '星期一' })).toBeVisible()
    await expect.poll(() => dayRows(screen)).toEqual(['生活活动 晨间问好', '教学活动 认识颜色'])
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '查看课表' }).click()
    await download
    expect((await standin.requests('/childcare/v1/crm/weeklyPlanBackUp/export')).map(r => r.body)).toEqual([{ timeWeek: '2026-12-21', classId: '' }])
    expect(consoleErrors).toEqual([])
  })

  // The form loads the plan, the server's copy then changes, and only afterwards does the form
  // submit. Saving the plan as it was loaded would undo the other change, so the stored result
  // must combine both.
  test('a plan changed elsewhere while the form is open keeps that change when the form saves its own', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subWeeklySchedule/list/index')
    await expect(topScreen(page).getByRole('heading', { name: '星期六' })).toBeVisible()
    await topScreen(page).getByRole('button', { name: '本周计划' }).click()
    const screen = topScreen(page)
    await expect(screen.getByRole('textbox', { name: '本周目标' })).toHaveValue('认识冬天的变化')
    await screen.getByRole('button', { name: '修改' }).click()
    await screen.getByRole('textbox', { name: '本周目标' }).fill('认识冬天和雪')

    // Meanwhile another teacher's phone saves the parents' work and a child's goal.
    const token = await page.evaluate(() => localStorage.getItem('token'))
    // The second writer borrows the page's own token but sends through page.request, outside the
    // app, so the open form is not told of the change.
    const headers = { authorization: `Bearer ${token}` }
    const week = { startDate: '2026-12-21', endDate: '2026-12-27', classId: 'C001' }
    // Unwraps the data part of the answer. It is called before the other save to get a full plan
    // to build on, and after the form's save to see what was stored.
    const read = async () => (await (await page.request.post(`${V}/crm/weeklyPlan/getWeeklyPlan`, { data: week, headers })).json()).data
    const theirs = await read()
    // Only B002's goal gets a new text; the others pass through unchanged. The list is read as
    // teaching0bjectiveList but sent back as weeklyIndividualInstructList, the key the edit
    // request uses for changed goals.
    const goals = theirs.teaching0bjectiveList.map((g: { babyId: string }) => (g.babyId === 'B002' ? { ...g, target: '饭前便后洗手' } : g))
    await page.request.post(`${V}/crm/weeklyPlan/edit`, { data: { ...theirs, parentalWork: '每天带一件外套', weeklyIndividualInstructList: goals }, headers })

    await screen.getByRole('button', { name: '提交' }).click()
    await expect(topScreen(page).getByRole('heading', { name: '星期六' })).toBeVisible()
    const stored = await read()
    // One field from each side and one that neither touched: target comes from the form,
    // parentalWork from the other save, and paintToy must come through both.
    expect(stored).toMatchObject({ target: '认识冬天和雪', parentalWork: '每天带一件外套', paintToy: '雪花剪纸、彩纸' })
    // B002's new goal was saved after the form had loaded, so finding it here shows that the
    // form's older copy did not replace it.
    expect(stored.teaching0bjectiveList.map((g: { babyId: string, target: string }) => [g.babyId, g.target])).toEqual([['B001', '自己穿鞋'], ['B002', '饭前便后洗手']])
    expect(consoleErrors).toEqual([])
  })
})
