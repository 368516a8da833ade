import { expect, openApp, signedIn, test, topScreen } from './support'

const DETAILS = '/vaqo-childcare/v1/baby/mgr/getBabyDetails'
/**
 * This address carries the child's id in its path, so it fits only the child the test picks; the
 * other addresses take the id in the query or body.
 */
const GROWTH = '/vaqo-livelihood/v1/healthrecord/getCheckDetail/B020'
const DRINK = '/vaqo-childcare/v1/baby/drink/getMonthBabyId'
const MEALS = '/vaqo-childcare/v1/baby/meals/App/getMonthBabyId'
const CHECKS = '/vaqo-livelihood/v1/crm/Check/getMonthBabyId'

test.describe('the child file', () => {
  test('a teacher picks a child of a class, opens the file and its growth and daily-data charts', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page)
    // The work grid opens folded; the child file is among the entries it folds away.
    await topScreen(page).getByText('展开').click()
    await topScreen(page).getByText('宝宝档案').click()
    const list = topScreen(page)
    await expect(list.getByText('小一班')).toBeVisible()
    // Opening a class chooses a child by itself; after the switch to the second class the choice
    // must have moved to one of that class's children.
    await expect(list.locator('.file-list__child.is-chosen')).toHaveText('王小米')
    await list.getByText('小二班').click()
    await expect(list.locator('.file-list__child.is-chosen')).toHaveText('赵欣欣')
    await list.getByRole('button', { name: '吴甜甜' }).click()

    const hub = topScreen(page)
    await expect(hub.locator('.baby-card')).toContainText('吴甜甜')
    await expect(hub.locator('.baby-file__title')).toHaveText(['健康档案', 'Velmora日记', '合同信息', '考勤统计', '学期成长报告', '日常数据', '入园登记'])
    await expect(hub.getByText('宝宝相册')).toBeVisible()
    // Comparing the whole list also proves that the details were asked just once, and only for the
    // tapped child, not for the ones chosen on the way.
    expect((await standin.requests(DETAILS)).map(r => r.query)).toEqual([{ babyId: 'B020' }])

    // The growth chart: the child's months against the five curves, per measure.
    await hub.getByRole('button', { name: '健康档案' }).click()
    const health = topScreen(page)
    await expect(health.locator('.health__heading')).toHaveText(['身高', '体重', '头围'])
    const heightChart = health.locator('.health__chart').first()
    await expect(heightChart.locator('svg')).toBeVisible()
    for (const name of ['宝宝数据', '标准(3rd)', '标准(50th)', '标准(97th)'])
      await expect(heightChart.getByText(name, { exact: true })).toBeVisible()
    await expect(heightChart.getByText('单位/cm')).toBeVisible()
    // Charts stand in the order of the headings, so index 1 is the weight.
    await expect(health.locator('.health__chart').nth(1).getByText('单位/kg')).toBeVisible()
    // The window opens on the first 13 months of the 37.
    await expect(heightChart.getByText('12月', { exact: true })).toBeVisible()
    // Absence is checked after the label `12月` was seen, because a count of zero would pass at
    // once on a chart not yet drawn.
    await expect(heightChart.getByText('20月', { exact: true })).toHaveCount(0)
    expect(await standin.requests(GROWTH)).toHaveLength(1)

    // Back from the growth chart to the file's tiles, from which the daily data opens.
    await page.goBack()
    await topScreen(page).getByRole('button', { name: '日常数据' }).click()
    const daily = topScreen(page)
    await expect(daily.locator('.everyday__heading')).toHaveText(['喝水/喝奶量', '早午晚餐', '体温'])
    await expect(daily.locator('.everyday__chart svg')).toHaveCount(3)
    await expect(daily.locator('.everyday__chart').first().getByText('12-01', { exact: true })).toBeVisible()
    await expect(daily.locator('.everyday__chart').nth(1).getByText('1份以上', { exact: true })).toBeVisible()
    // Gathers the logs address by address, so the expected order holds in whichever order the
    // three requests were sent. Each one names the month under a key of its own: `dailyDate`,
    // `mealTime` or `gmtRecordDate`.
    const asked = async () => [
      ...(await standin.requests(DRINK)).map(r => r.body),
      ...(await standin.requests(MEALS)).map(r => r.body),
      ...(await standin.requests(CHECKS)).map(r => r.body),
    ]
    expect(await asked()).toEqual([
      { babyId: 'B020', dailyDate: '2026-12' },
      { babyId: 'B020', mealTime: '2026-12' },
      { babyId: 'B020', gmtRecordDate: '2026-12' },
    ])

    // Another month: the three charts are asked and drawn again.
    await standin.clearLog()
    await daily.locator('.everyday__month').getByRole('button').click()
    // Popups that are in the page but closed are left out by `:visible`.
    const picker = page.locator('.van-popup:visible')
    await expect(picker.getByText('请选择年月')).toBeVisible()
    // Index 1 is the month column. The year is not touched, so confirming gives 2026-11.
    await picker.locator('.van-picker-column').nth(1).getByText('11', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(daily.locator('.everyday__month .com-picker-time__text')).toHaveText('2026-11')
    await expect(daily.locator('.everyday__chart').first().getByText('11-01', { exact: true })).toBeVisible()
    await expect(daily.locator('.everyday__chart').first().getByText('12-01', { exact: true })).toHaveCount(0)
    // The log was emptied before the month changed, so these are November's requests alone, one
    // per chart.
    expect(await asked()).toEqual([
      { babyId: 'B020', dailyDate: '2026-11' },
      { babyId: 'B020', mealTime: '2026-11' },
      { babyId: 'B020', gmtRecordDate: '2026-11' },
    ])
    expect(consoleErrors).toEqual([])
  })

  // The route is opened without a child in its address, so the child shown comes from the
  // guardian's session.
  test('a guardian opens her current child\'s file and its term reports', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page, '/pages/subBabyFile/file/index')
    const hub = topScreen(page)
    await expect(hub.locator('.baby-card')).toContainText('王小米')
    // The badge counts the reports, and the two titles checked after the tap match it.
    await expect(hub.locator('.baby-file__tile', { hasText: '学期成长报告' }).locator('.baby-file__badge')).toHaveText('2')
    await hub.getByRole('button', { name: /学期成长报告/ }).click()
    const reports = topScreen(page)
    await expect(reports.locator('.grow-up__title')).toHaveText(['2026秋季学期成长报告', '2026秋季学期期中成长报告'])
    await expect(reports.getByText('发表时间：2026-12-20 10:30:00', { exact: true })).toBeVisible()
    await expect(reports.locator('.grow-up__state')).toHaveText(['已通过', '待审批'])
    // Of the two reports one is approved and one still waits for approval, and just one download
    // button is offered between them.
    await expect(reports.getByRole('button', { name: '下载' })).toHaveCount(1)
  })
})
