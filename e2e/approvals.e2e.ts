import type { Page } from '@playwright/test'
import type { StandinControl } from './support'
import { askAsApp, expect, isBackground, openApp, signedIn, test, topScreen } from './support'

const DIARY_APPROVER = '13800000006'
const HEAD_TEACHER = '13800000001'
const DAILY = '/vaqo-childcare/v1/baby/daily'
const LEAVE = '/vaqo-childcare/v1/baby/leave'
const REPORT = '/vaqo-childcare/v1/crm/growth/report'
const REPORT_PAGE = '/childcare/v1/crm/growth/report/audited/page'
const LIST = '/pages/examine/list/index'

/** The stand-in's own answer for a list, as the signed-in account would get it. */
async function listed(page: Page, path: string, data: Record<string, string>): Promise<any[]> {
  // One page of 99999 rows brings the full list in one answer, where the screen asks for 10 at a
  // time; callers cut it to what the screen should show.
  return (await askAsApp(page, 'POST', path, { pageNum: 1, pageSize: 99999, data })).list
}

/** The requests to these paths, in order, without the background ones. */
async function sent(standin: StandinControl, ...paths: string[]) {
  // The method and other fields are dropped so that toEqual compares path, body and query only.
  // The order of the log is kept, which lets callers assert that a save came before its reload.
  return (await standin.log()).filter(r => !isBackground(r) && paths.includes(r.path)).map(r => ({ path: r.path, body: r.body, query: r.query }))
}

const verdictBox = (page: Page) => page.getByRole('dialog', { name: '审批意见' })

test.describe('approvals', () => {
  test('an approver passes a diary, walks on, and passes two diaries in a batch', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, DIARY_APPROVER)
    await openApp(page, LIST)
    const list = topScreen(page)
    await expect(list.getByText('审批', { exact: true })).toBeVisible()
    await expect(list.getByText(`类型：Velmora日记 | 提交人：林老师`).first()).toBeVisible()
    expect((await standin.requests(`${DAILY}/pageList`)).map(r => r.body)).toEqual([{ pageNum: 1, pageSize: 10, data: { optStatus: '30' } }])
    const pending = await listed(page, `${DAILY}/pageList`, { optStatus: '30' })
    const title = (r: any) => `${r.babyName}&${r.dailyTime} 审批`
    await expect(list.locator('.approvals__title')).toHaveText(pending.slice(0, 10).map(title))

    // The first diary opens in edit mode, with every pending diary as the walk.
    const [first, second] = pending
    // Clearing here drops the list's own first-page request, leaving what opening the diary sends.
    await standin.clearLog()
    await list.getByRole('button', { name: title(first) }).click()
    const detail = topScreen(page)
    await expect(detail.getByRole('heading', { name: `${first.babyName}的Velmora日记` })).toBeVisible()
    // arrayContaining leaves the order open, so the diary's details and the list for the walk may
    // be asked for in either order.
    expect(await sent(standin, `${DAILY}/getMerrithDailyDetails`, `${DAILY}/pageList`)).toEqual(expect.arrayContaining([
      { path: `${DAILY}/getMerrithDailyDetails`, body: undefined, query: { dailyId: first.id } },
      { path: `${DAILY}/pageList`, body: { pageNum: 1, pageSize: 99999, data: { optStatus: '30' } }, query: {} },
    ]))
    // Look mode: the sections offer no way to change the diary.
    await expect(detail.getByRole('button', { name: '选择复制' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '下一个' })).toBeVisible()

    // A rejection needs an opinion.
    await standin.clearLog()
    await detail.getByRole('button', { name: '审核' }).click()
    const box = verdictBox(page)
    await expect(box.getByText('审批意见', { exact: true })).toBeVisible()
    await box.getByRole('button', { name: '拒绝' }).click()
    await expect(box.getByText('请填写审批意见')).toBeVisible()
    // The log is read only after the message is on screen, so an empty result means the tap was
    // handled and nothing was sent.
    expect(await sent(standin, `${DAILY}/auditReject`)).toEqual([])

    // "同意" passes it; the box closes before the next diary loads, 300 ms later.
    await box.getByPlaceholder('请输入(100字以内)').fill('记录详实')
    await expect(box.getByText('请填写审批意见')).toHaveCount(0)
    await box.getByRole('button', { name: '同意' }).click()
    await expect(box).toBeHidden()
    expect(await sent(standin, `${DAILY}/auditPass`)).toEqual([{ path: `${DAILY}/auditPass`, body: { approveStatus: '10', reply: '记录详实', dailyId: first.id }, query: {} }])
    // Playing 400 ms on the page's clock gets past the 300 ms delay without waiting for it in real
    // time.
    await page.clock.runFor(400)
    await expect(detail.getByRole('heading', { name: `${second.babyName}的Velmora日记` })).toBeVisible()
    expect((await standin.requests(`${DAILY}/getMerrithDailyDetails`)).map(r => r.query)).toEqual([{ dailyId: second.id }])
    // The opinion stays for the next diary.
    await detail.getByRole('button', { name: '审核' }).click()
    await expect(box.getByPlaceholder('请输入(100字以内)')).toHaveValue('记录详实')
    // A click near the page's top left corner lands outside the box and closes it without a
    // verdict.
    await page.mouse.click(10, 10)
    await expect(box).toBeHidden()

    // Back by the arrow, which reloads nothing: the passed diary is still listed. Two of the
    // diaries still pending go in one batch.
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(list.locator('.approvals__title').first()).toBeVisible()
    await list.getByRole('button', { name: '全选' }).click()
    await expect(list.getByRole('button', { name: '取消全选' })).toBeVisible()
    const rest = pending.slice(1)
    // 全选 ticked every row, so this loop unticks all but two. With pending d0 to d4, rest is d1 to
    // d4 and rest.slice(2) is d3 and d4; unticking d0, d3 and d4 leaves d1 and d2. Each diary
    // unticked needs a checkbox on the screen, so the pending ones must fit in what the list has
    // loaded.
    for (const r of [first, ...rest.slice(2)])
      await list.getByRole('checkbox', { name: `选择${r.babyName}&${r.dailyTime}` }).click()
    await expect(list.getByRole('button', { name: '全选' })).toBeVisible()
    await standin.clearLog()
    await list.getByRole('button', { name: '一键处理' }).click()
    await box.getByPlaceholder('请输入(100字以内)').fill('同意发布')
    await box.getByRole('button', { name: '同意' }).click()
    await expect(box).toBeHidden()
    // One request carries both ids, in list order, and the first page is asked for again after it.
    // The diary passed on its own is not in the batch.
    expect(await sent(standin, `${DAILY}/auditBatchPass`, `${DAILY}/pageList`)).toEqual([
      { path: `${DAILY}/auditBatchPass`, body: { reply: '同意发布', dailyIdList: rest.slice(0, 2).map(r => r.id) }, query: {} },
      { path: `${DAILY}/pageList`, body: { pageNum: 1, pageSize: 10, data: { optStatus: '30' } }, query: {} },
    ])
    // The reload drops three diaries: the one passed on its own earlier, still listed until now,
    // and the two of the batch.
    await expect(list.locator('.approvals__title')).toHaveText(rest.slice(2).map(title))
    await expect(list.getByRole('checkbox')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('the decided tab lists a month\'s published diaries', async ({ page, standin }) => {
    await signedIn(page, standin, DIARY_APPROVER)
    await openApp(page, LIST)
    const list = topScreen(page)
    await expect(list.locator('.approvals__title').first()).toBeVisible()
    await standin.clearLog()
    await list.getByRole('tab', { name: '已审' }).click()
    await expect(list.getByText('2026-12', { exact: true })).toBeVisible()
    await expect(list.getByRole('button', { name: '全选' })).toHaveCount(0)
    await expect(list.locator('.approvals__title').first()).toBeVisible()

    // November has none.
    await list.getByText('2026-12', { exact: true }).click()
    // Columns count from 0, so nth(1) is the month column, beside the year.
    await page.locator('.van-picker-column').nth(1).getByText('11', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(list.getByText('暂无内容~')).toBeVisible()
    // The month becomes a range from its first to its last day, so the end moves from 31 for
    // December to 30 for November. Opening the tab sent the first request and the picker the
    // second.
    expect((await standin.requests(`${DAILY}/pageList`)).map(r => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, data: { optStatus: '40', dailyDateFrom: '2026-12-01', dailyDateTo: '2026-12-31' } },
      { pageNum: 1, pageSize: 10, data: { optStatus: '40', dailyDateFrom: '2026-11-01', dailyDateTo: '2026-11-30' } },
    ])
    await list.getByText('2026-11', { exact: true }).click()
    await page.locator('.van-picker-column').nth(1).getByText('12', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    const december = await listed(page, `${DAILY}/pageList`, { optStatus: '40', dailyDateFrom: '2026-12-01', dailyDateTo: '2026-12-31' })
    await expect(list.locator('.approvals__title')).toHaveText(december.slice(0, 10).map(r => `${r.babyName}&${r.dailyTime} 审批`))

    // A decided diary opens for reading only: no walk, no verdict.
    await standin.clearLog()
    await list.locator('.approvals__body').first().click()
    const detail = topScreen(page)
    await expect(detail.getByRole('heading', { name: /的Velmora日记$/ })).toBeVisible()
    await expect(detail.getByRole('button', { name: '审核' })).toHaveCount(0)
    // Opening a pending diary also fetches the full list for the walk; a decided one must not.
    expect(await standin.requests(`${DAILY}/pageList`)).toEqual([])
  })

  test('a head teacher passes a leave and finds the list fresh on coming back', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, HEAD_TEACHER)
    await openApp(page, LIST)
    const list = topScreen(page)
    // "合同" lists nothing and asks for nothing.
    await expect(list.getByText('暂无内容~')).toBeVisible()
    await standin.clearLog()
    await list.getByRole('button', { name: '请假' }).click()
    await expect(list.locator('.approvals__title').first()).toBeVisible()
    expect((await standin.requests(`${LEAVE}/pageList`)).map(r => r.body)).toEqual([{ pageNum: 1, pageSize: 10, data: { recordStatus: '10,20' } }])
    const pending = await listed(page, `${LEAVE}/pageList`, { recordStatus: '10,20' })
    // createTime starts with the date; its first 10 characters are what the title shows.
    const title = (r: any) => `${r.babyName}&${r.createTime.slice(0, 10)} 审批`
    // Unlike the diaries, pending is not cut to 10 here, so this holds only while the waiting
    // leaves fit on one page.
    await expect(list.locator('.approvals__title')).toHaveText(pending.map(title))

    const [first] = pending
    await list.getByRole('button', { name: title(first) }).click()
    const detail = topScreen(page)
    await expect(detail.getByRole('heading', { name: first.babyName })).toBeVisible()
    await expect(detail.getByText('申请人')).toBeVisible()
    await expect(detail.getByText(first.info)).toBeVisible()
    await expect(detail.getByText(`${first.startTime.slice(0, 10)}至${first.endTime.slice(0, 10)}`)).toBeVisible()
    // 下一个 shows that another leave is waiting; without it, the return to the list below could just
    // mean the walk was over.
    await expect(detail.getByRole('button', { name: '下一个' })).toBeVisible()

    // "同意" goes back even though another leave waits, and the list reloads its first page.
    await standin.clearLog()
    await detail.getByRole('button', { name: '审核' }).click()
    await verdictBox(page).getByRole('button', { name: '同意' }).click()
    await expect(list.locator('.approvals__title')).toHaveText(pending.slice(1).map(title))
    // No opinion was typed, and a pass goes out all the same; the exact array also fixes that the
    // pass precedes the reload.
    expect(await sent(standin, `${LEAVE}/pass`, `${LEAVE}/pageList`)).toEqual([
      { path: `${LEAVE}/pass`, body: { reply: '', id: first.id }, query: {} },
      { path: `${LEAVE}/pageList`, body: { pageNum: 1, pageSize: 10, data: { recordStatus: '10,20' } }, query: {} },
    ])
    expect(consoleErrors).toEqual([])
  })

  test('a growth report shows its sections; a rejection walks on, a pass goes back', async ({ page, standin }) => {
    await signedIn(page, standin, HEAD_TEACHER)
    await openApp(page, LIST)
    const list = topScreen(page)
    await list.getByRole('button', { name: '其他' }).click()
    await expect(list.locator('.approvals__title')).toHaveText(['张乐乐2026年秋季学期成长报告 审批', '李豆豆2026年秋季学期成长报告 审批', '王小米2026年秋季学期成长报告 审批'])
    await expect(list.getByText('提交时间：2026-12-22')).toBeVisible()

    await standin.clearLog()
    await list.getByRole('button', { name: '王小米2026年秋季学期成长报告 审批' }).click()
    const detail = topScreen(page)
    await expect(detail.getByText('王小米', { exact: true })).toBeVisible()
    await expect(detail.getByText('身高(CM)86.0')).toBeVisible()
    // The element's text runs labels and values together without spaces, so the three measures are
    // matched as one string.
    await expect(detail.locator('[data-test="term-end"]')).toHaveText('身高(CM)92.5体重(KG)13.6头围(CM)48.2')
    await expect(detail.getByText('小米这个学期适应得很好，喜欢和小伙伴一起玩。')).toBeVisible()
    await expect(detail.getByText('第一次独立完成了手工作品。')).toBeVisible()
    await expect(detail.getByText('托班幼儿成长核验表')).toBeAttached()
    await expect(detail.getByLabel('2星')).toBeAttached()
    await detail.getByRole('button', { name: '展开查看更多' }).first().click()
    await expect(detail.getByRole('button', { name: '收起' })).toBeVisible()
    expect(await sent(standin, `${REPORT}/view`, REPORT_PAGE)).toEqual(expect.arrayContaining([
      { path: `${REPORT}/view`, body: { reportId: 'R001', babyId: 'B001' }, query: {} },
      { path: REPORT_PAGE, body: { pageNum: 1, pageSize: 99999, data: { examineStatus: '20' } }, query: {} },
    ]))

    // A rejection needs an opinion, then walks on to the next report with its own child.
    await standin.clearLog()
    await detail.getByRole('button', { name: '审核' }).click()
    const box = verdictBox(page)
    await box.getByRole('button', { name: '拒绝' }).click()
    await expect(box.getByText('请填写审批意见')).toBeVisible()
    await box.getByPlaceholder('请输入(100字以内)').fill('请补充照片')
    await box.getByRole('button', { name: '拒绝' }).click()
    await expect(box).toBeHidden()
    // The previous child's sections are gone while the next report loads.
    await expect(detail.getByText('小米这个学期适应得很好，喜欢和小伙伴一起玩。')).toHaveCount(0)
    // The check above must come before the clock moves: once the next report is in, the old text
    // would be gone anyway and the check would prove nothing.
    await page.clock.runFor(400)
    await expect(detail.getByText('张乐乐', { exact: true })).toBeVisible()
    // 王小米 is the last row, yet the walk goes on to R003, the first row, so it is not simply the
    // next row down. The status 10 of a rejection stands both beside the opinion and in the
    // report's own entry.
    expect(await sent(standin, `${REPORT}/audited/insert`, `${REPORT}/view`)).toEqual([
      { path: `${REPORT}/audited/insert`, body: { growReporAudited: { opinion: '请补充照片', examineStatus: '10' }, babyGrowReportList: [{ babyId: 'B001', id: 'R001', examineStatus: '10' }] }, query: {} },
      { path: `${REPORT}/view`, body: { reportId: 'R003', babyId: 'B003' }, query: {} },
    ])

    // "同意" goes back to the list, which reloads.
    await standin.clearLog()
    await detail.getByRole('button', { name: '审核' }).click()
    await box.getByRole('button', { name: '同意' }).click()
    await expect(list.locator('.approvals__title')).toHaveText(['李豆豆2026年秋季学期成长报告 审批'])
    // The opinion typed for the rejection was never cleared, so it goes along with this pass; the
    // status is now 30 and the ids are the new report's.
    expect(await sent(standin, `${REPORT}/audited/insert`)).toEqual([
      { path: `${REPORT}/audited/insert`, body: { growReporAudited: { opinion: '请补充照片', examineStatus: '30' }, babyGrowReportList: [{ babyId: 'B003', id: 'R003', examineStatus: '30' }] }, query: {} },
    ])
  })
})
