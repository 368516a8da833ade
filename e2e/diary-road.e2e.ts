import type { Page } from '@playwright/test'
import type { StandinControl } from './support'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const DAILY = '/vaqo-childcare/v1/baby/daily'
const DAY = '2026-12-26'
const WHISPER = '今天和小朋友一起搭积木，笑得特别开心！'

/**
 * Asks for the class's whole day without an `optStatus`, so a child is found whichever tab the
 * diary is in. The page must be signed in, as the token comes from its localStorage. A child
 * without a diary that day makes `.id` throw, which ends the test at once.
 */
async function dailyIdOf(page: Page, babyId: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.post(`${DAILY}/selectMerrithDailyList`, {
    data: { classId: 'C001', dailyDate: DAY },
    headers: { authorization: `Bearer ${token}` },
  })
  return (await res.json()).data.find((r: any) => r.babyId === babyId).id
}

/** The saves the editor sent, as the stand-in received them. */
async function saves(standin: StandinControl) {
  // Keeps only the fields that tell one save from another, so a test can compare the complete
  // list. An extra or repeated save then fails the comparison as well.
  return (await standin.requests(`${DAILY}/saveMerrithDaily`)).map(r => ({ method: r.method, id: r.body.id, userAction: r.body.userAction, loveLanguage: r.body.loveLanguage }))
}

/** The guardian's phone: a second screen of the same browser, signed in as that account. */
async function secondPhone(page: Page, standin: StandinControl, phone: string, route: string, errors: string[]): Promise<Page> {
  // The order matters here. Pages of one browser context share localStorage, so the old page swaps
  // the account first, and the new page finds the guardian signed in when it loads. Nothing of the
  // teacher's stays behind because the storage is cleared before the two entries are written.
  const { token, identity } = await standin.session(phone)
  await page.evaluate(([t, i]) => {
    localStorage.clear()
    localStorage.setItem('token', t!)
    localStorage.setItem('userDdentity', i!)
  }, [token, identity])
  const other = await page.context().newPage()
  // Attached before `goto`, so errors raised while the first screen loads are collected too.
  other.on('console', (msg) => {
    if (msg.type() === 'error')
      errors.push(msg.text())
  })
  // The teacher's page goes away before the guardian's loads, so it cannot run on under the
  // swapped account.
  await page.close()
  await other.goto(`/#${route}`)
  return other
}

test.describe('the diary road', () => {
  test('a teacher writes, walks on, submits and batch-submits; the guardian reads the published diary', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subSolvane/babyDiary/index')
    const board = topScreen(page)
    await expect(board.getByRole('button', { name: '张球球' })).toBeVisible()
    // Both ids are fetched before the log is cleared, because `dailyIdOf` calls the same list
    // address whose requests are compared below.
    const [qiuqiu, xiaomi] = [await dailyIdOf(page, 'B013'), await dailyIdOf(page, 'B014')]

    // The board opens 张球球's diary in edit mode, with its tab's children as the walk list.
    await standin.clearLog()
    await board.getByRole('button', { name: '张球球' }).click()
    const editor = topScreen(page)
    await expect(editor.getByRole('heading', { name: '张球球的Velmora日记' })).toBeVisible()
    // The walk list is requested with the board tab's `optStatus` of '10'. One entry means that
    // opening the diary asks for it once.
    expect((await standin.requests(`${DAILY}/selectMerrithDailyList`)).map(r => r.body)).toEqual([{ classId: 'C001', dailyDate: DAY, optStatus: '10' }])
    expect((await standin.requests(`${DAILY}/getMerrithDailyDetails`)).map(r => r.query)).toEqual([{ dailyId: qiuqiu }])

    // The love whisper comes from the picker, opened for the diary's class and day.
    await editor.getByRole('button', { name: '选择复制' }).click()
    // `topScreen` is asked again after each move to a new screen; `editor` goes on meaning the
    // screen beneath and is used again once the picker closes.
    const picker = topScreen(page)
    await expect(picker.getByText('选择爱心小语')).toBeVisible()
    await expect(picker.getByText(WHISPER)).toBeVisible()
    expect((await standin.requests(`${DAILY}/selectLoveWhispers`)).map(r => r.query)).toEqual([{ classId: 'C001', dailyDate: DAY }])
    await picker.locator('.select-love__row', { hasText: '李豆豆' }).getByRole('button', { name: '选择' }).click()
    // The editor's field receives the chosen text, while nothing is saved until a button is
    // tapped.
    await expect(editor.getByPlaceholder('请输入爱心小语')).toHaveValue(WHISPER)

    // "保存,下一个" waits for its save, then walks on to the next child.
    await standin.clearLog()
    await editor.getByRole('button', { name: '保存,下一个' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The step to the next child comes a moment after the success text, so the clock is moved
    // before the new heading is expected.
    await page.clock.runFor(400)
    await expect(editor.getByRole('heading', { name: '刘小米的Velmora日记' })).toBeVisible()
    // Saving and walking on sends `userAction` 10, the same as a plain save; the walk is the
    // editor's own doing.
    expect(await saves(standin)).toEqual([{ method: 'POST', id: qiuqiu, userAction: 10, loveLanguage: WHISPER }])
    const [saved] = await standin.requests(`${DAILY}/saveMerrithDaily`)
    // `toMatchObject` compares just the named fields, so the body may hold more than these.
    expect(saved!.body).toMatchObject({ dailyId: qiuqiu, babyId: 'B013', classId: 'C001', featureTeach: '[]', moodType: '20' })
    // The record is read again before its save, then the next child's.
    expect((await standin.requests(`${DAILY}/getMerrithDailyDetails`)).map(r => r.query)).toEqual([{ dailyId: qiuqiu }, { dailyId: xiaomi }])

    // "提交" submits 刘小米's diary and walks on to 陈豆豆.
    await standin.clearLog()
    await editor.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await page.clock.runFor(400)
    await expect(editor.getByRole('heading', { name: '陈豆豆的Velmora日记' })).toBeVisible()
    // A submit differs from a save by its `userAction` of 20. The id is the second child's, which
    // proves that the editor swapped the record along with the heading.
    expect(await saves(standin)).toEqual([{ method: 'POST', id: xiaomi, userAction: 20, loveLanguage: '' }])

    // Untouched, 陈豆豆's diary goes back without a save, however soon after it opened.
    await standin.clearLog()
    await editor.getByRole('button', { name: '返回' }).click()
    await expect(board.getByRole('button', { name: '爱心小语同步班级' })).toBeVisible()
    expect(await saves(standin)).toEqual([])
    // Returning makes the board load its tab again, once, so children who were saved or submitted
    // drop out of it.
    expect((await standin.requests(`${DAILY}/selectMerrithDailyList`)).map(r => r.body)).toEqual([{ classId: 'C001', dailyDate: DAY, optStatus: '10' }])
    // The submit's toast ends before the board's own.
    await page.clock.runFor(1100)

    // Tab "已保存": select all and submit in one go; 800 ms later the board shows "待审核".
    await board.getByRole('button', { name: '已保存' }).click()
    await expect(board.getByRole('button', { name: '张球球' })).toBeVisible()
    // The batch button appears only after a selection, so its absence is checked before "全选" is
    // tapped.
    await expect(board.getByRole('button', { name: '一键提交' })).toHaveCount(0)
    await board.getByRole('button', { name: '全选' }).click()
    await expect(board.getByText('已选择 2 人')).toBeVisible()
    await standin.clearLog()
    await board.getByRole('button', { name: '一键提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [batch] = await standin.requests(`${DAILY}/submitBatch`)
    // The body is a bare array of diary ids. The two selected are B002, already in this tab, and
    // 张球球, who came here through "保存,下一个".
    expect({ method: batch!.method, body: batch!.body }).toEqual({ method: 'POST', body: [await dailyIdOf(page, 'B002'), qiuqiu] })
    await page.clock.runFor(800)
    await expect(board.getByRole('button', { name: '待审核' })).toHaveAttribute('aria-pressed', 'true')
    // 刘小米 was submitted alone in the editor and 张球球 in the batch; both ways lead to the same tab.
    await expect(board.getByRole('button', { name: '刘小米' })).toBeVisible()
    await expect(board.getByRole('button', { name: '张球球' })).toBeVisible()

    // Approval is later work: the stand-in publishes the submitted diary as an approval would.
    expect((await page.request.post('/__standin/diary/publish', { data: { dailyId: qiuqiu } })).ok()).toBe(true)

    // The guardian's timeline of the second child, as the child file opens it.
    const guardian = await secondPhone(page, standin, GUARDIAN, '/pages/subSolvane/babyList/index?id=B013', consoleErrors)
    // `secondPhone` has closed `page`, so the screens from here on are found through `guardian`.
    const timeline = topScreen(guardian)
    await expect(timeline.getByText('宝宝Velmora日记')).toBeVisible()
    // Newest first: today's diary, then yesterday's, published before.
    const cards = timeline.locator('.baby-list__card')
    await expect(cards).toHaveCount(2)
    const card = cards.first()
    await expect(card).toContainText(`${DAY} 星期六`)
    await expect(card).toContainText(WHISPER)
    await expect(cards.nth(1)).toContainText('2026-12-25 星期五')
    const pages = await standin.requests(`${DAILY}/appPageList`)
    // The guardian's list asks for `optStatus` '40' only, which keeps drafts and diaries awaiting
    // approval out. Two diaries do not fill a page of 10, so no request for page 2 may appear.
    expect(pages.map(r => r.body)).toEqual([{ data: { dailyDate: '', babyId: 'B013', optStatus: '40' }, pageNum: 1, pageSize: 10 }])
    expect((await standin.requests(`${DAILY}/getDays`)).map(r => r.query)).toEqual([{ babyId: 'B013' }])
    await expect(timeline.getByText('-- 已经到底了 --')).toBeVisible()

    // "全文" opens the diary read-only: no buttons, and no walk list.
    await standin.clearLog()
    await card.getByRole('button', { name: '全文' }).click()
    const look = topScreen(guardian)
    await expect(look.getByRole('heading', { name: '张球球的Velmora日记' })).toBeVisible()
    await expect(look.getByPlaceholder('请输入爱心小语')).toHaveValue(WHISPER)
    await expect(look.getByRole('button', { name: '仅保存' })).toHaveCount(0)
    await expect(look.getByRole('button', { name: '选择复制' })).toHaveCount(0)
    // A diary opened from the timeline must not fetch the class list, which belongs to the
    // teacher's walk from child to child.
    expect(await standin.requests(`${DAILY}/selectMerrithDailyList`)).toEqual([])
    await look.getByRole('button', { name: '返回' }).click()
    await expect(cards).toHaveCount(2)
    // Leaving the read-only diary must not trigger the save that leaving an edited one does.
    expect(await saves(standin)).toEqual([])

    // The month picker marks the published day and filters the timeline by one day.
    await standin.clearLog()
    await timeline.getByRole('button', { name: '选择日期' }).click()
    // The calendar keeps neighbouring months in the page as hidden slides. A locator is resolved
    // anew at each use, so `shown` follows whichever month is in view.
    const shown = timeline.locator('.van-swipe-item[aria-hidden="false"]')
    for (const day of ['25', '26'])
      await expect(shown.getByRole('button', { name: `2026年12月${day}日` }).locator('[data-test="mark"]')).toHaveCount(1)
    await expect(shown.getByRole('button', { name: '2026年12月24日' }).locator('[data-test="mark"]')).toHaveCount(0)
    // The marks come from the same list request, asked for a whole month: 1 to 31 December, with a
    // page size of 31 so that one diary a day fits on a single page. `toContainEqual` allows other
    // requests beside it.
    expect((await standin.requests(`${DAILY}/appPageList`)).map(r => r.body)).toContainEqual({ data: { dailyDateFrom: '2026-12-01', dailyDateTo: '2026-12-31', babyId: 'B013', optStatus: '40' }, pageNum: 1, pageSize: 31 })

    // A month chosen in its dropdown moves the calendar there and marks that month's diaries.
    await standin.clearLog()
    await timeline.locator('.van-dropdown-menu__title', { hasText: '12月' }).click()
    await timeline.getByRole('menuitem', { name: '11月' }).click()
    // Jumping to a month selects its first day.
    await expect(shown.getByRole('button', { name: '2026年11月1日' })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await standin.requests(`${DAILY}/appPageList`)).map(r => r.body.data.dailyDateFrom)).toContain('2026-11-01')
    // The end of the range follows the month's length: November gives 2026-11-30, although the
    // page size stays 31. The last request is the one that counts, since earlier ones may be for
    // another month.
    expect((await standin.requests(`${DAILY}/appPageList`)).at(-1)!.body).toEqual({ data: { dailyDateFrom: '2026-11-01', dailyDateTo: '2026-11-30', babyId: 'B013', optStatus: '40' }, pageNum: 1, pageSize: 31 })
    // The December marks must not be carried over to a month without diaries.
    await expect(shown.locator('[data-test="mark"]')).toHaveCount(0)
    await timeline.locator('.van-dropdown-menu__title', { hasText: '11月' }).click()
    await timeline.getByRole('menuitem', { name: '12月' }).click()
    // A jump is reported after the calendar's animation.
    await guardian.clock.runFor(500)
    await expect(shown.getByRole('button', { name: '2026年12月1日' })).toHaveAttribute('aria-pressed', 'true')
    await shown.getByRole('button', { name: '2026年12月25日' }).click()
    // Cleared after the day is tapped, so the one request compared below is what "确定" sends. A
    // chosen day goes out as `dailyDate`, not as a range.
    await standin.clearLog()
    await timeline.getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('2026-12-25 星期五')
    expect((await standin.requests(`${DAILY}/appPageList`)).map(r => r.body)).toEqual([{ data: { dailyDate: '2026-12-25', babyId: 'B013', optStatus: '40' }, pageNum: 1, pageSize: 10 }])

    await timeline.getByRole('button', { name: '选择日期' }).click()
    // A second choice replaces the first: one card for the 26th is left, not two for both days.
    await shown.getByRole('button', { name: '2026年12月26日' }).click()
    await timeline.getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText(WHISPER)

    // "重置" empties the chosen day: all published diaries again, from page 1.
    await timeline.getByRole('button', { name: '选择日期' }).click()
    await timeline.getByRole('button', { name: '重置' }).click()
    await guardian.clock.runFor(600)
    await standin.clearLog()
    // "重置" leaves the picker open, and the timeline changes only when "确定" is tapped.
    await timeline.getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(2)
    expect((await standin.requests(`${DAILY}/appPageList`)).map(r => r.body)).toEqual([{ data: { dailyDate: '', babyId: 'B013', optStatus: '40' }, pageNum: 1, pageSize: 10 }])
    // Covers both phones, because `secondPhone` adds the guardian's errors to the same array.
    expect(consoleErrors).toEqual([])
  })

  test('the board spreads a love whisper to the class and copies a published diary', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subSolvane/babyDiary/index')
    const board = topScreen(page)
    await expect(board.getByRole('button', { name: '王小米' })).toBeVisible()
    // Compared before the ids are looked up, as those look-ups add list requests of their own to
    // the log.
    expect((await standin.requests(`${DAILY}/selectMerrithDailyList`)).map(r => r.body)).toEqual([{ classId: 'C001', dailyDate: DAY, optStatus: '10' }])
    // Builds a map from child id to diary id, such as `ids.B002`, with the six look-ups running
    // side by side.
    const ids = Object.fromEntries(await Promise.all(['B001', 'B002', 'B004', 'B005', 'B006', 'B007'].map(async b => [b, await dailyIdOf(page, b)] as const)))

    // The picker opened for the whole class answers with the chosen diary's id.
    await board.getByRole('button', { name: '爱心小语同步班级' }).click()
    const picker = topScreen(page)
    await expect(picker.getByText(WHISPER)).toBeVisible()
    await standin.clearLog()
    await picker.locator('.select-love__row', { hasText: '李豆豆' }).getByRole('button', { name: '选择' }).click()
    await expect(page.getByText('爱心小语已同步至 小一班 - 待完善学员中')).toBeVisible()
    const [spread] = await standin.requests(`${DAILY}/synLoveWhispers`)
    const targets = spread!.body.targetDailyIdList as string[]
    // The request names the source by diary id and does not need the whisper's text.
    expect(spread!.body.sourceDailyId).toBe(ids.B002)
    // The tab "10" children but the one on leave.
    expect(targets).toContain(ids.B001)
    expect(targets).not.toContain(ids.B005)
    // The exact count catches a target that is left out or added, which the two checks above would
    // miss.
    expect(targets).toHaveLength(12)
    await page.clock.runFor(600)
    // The log was cleared before the choice, so a class list request found now was made after it.
    // More than one is accepted.
    await expect.poll(async () => (await standin.requests('/vaqo-childcare/v1/crm/user/class/app/list')).length).toBeGreaterThanOrEqual(1)

    // Tab "已提交": 刘欣欣's diary is copied to two children still to complete.
    await board.getByRole('button', { name: '已提交' }).click()
    await board.getByRole('button', { name: '复制' }).click()
    // Tapping "复制" with nobody selected only shows this hint; exactly one source has to be picked
    // first.
    await expect(page.getByText('需选择一名学员复制')).toBeVisible()
    await board.getByRole('button', { name: '刘欣欣' }).click()
    await standin.clearLog()
    await board.getByRole('button', { name: '复制' }).click()
    const popup = page.locator('.baby-diary__copy')
    await expect(popup.getByText('选择待完善学员复制')).toBeVisible()
    await expect(popup.getByRole('checkbox', { name: '陈果果' })).toHaveCount(0)
    await popup.getByRole('checkbox', { name: '赵甜甜' }).click()
    await popup.getByRole('checkbox', { name: '杨天天' }).click()
    // The names appear in the reverse of the order they were tapped: 赵甜甜 was first, yet 杨天天 leads.
    await expect(popup.getByText('选择刘欣欣复制到：杨天天,赵甜甜')).toBeVisible()
    await popup.getByRole('button', { name: '确定复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    const [copy] = await standin.requests(`${DAILY}/copy`)
    // The ids are compared in order as well, so a change in how the targets are sorted fails here.
    expect(copy!.body).toEqual({ sourceDailyId: ids.B004, targetDailyIdList: [ids.B007, ids.B006] })
    await page.clock.runFor(800)
    await expect(popup).toBeHidden()
    // The copies count as saved diaries, so the board moves to that tab and shows both children
    // there.
    await expect(board.getByRole('button', { name: '已保存' })).toHaveAttribute('aria-pressed', 'true')
    await expect(board.getByRole('button', { name: '杨天天' })).toBeVisible()
    await expect(board.getByRole('button', { name: '赵甜甜' })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('the back key saves an edit like the arrow; a refused save keeps the child and the edit, and the next back leaves', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subSolvane/babyDiary/index')
    const board = topScreen(page)
    await board.getByRole('button', { name: '王小米' }).click()
    const editor = topScreen(page)
    await expect(editor.getByRole('heading', { name: '王小米的Velmora日记' })).toBeVisible()
    const text = editor.getByPlaceholder('请输入爱心小语')
    await text.fill('小米今天很乖')

    // The server answers but refuses with a code of 500, and its own message has to reach the
    // teacher.
    await standin.fault({ path: `${DAILY}/saveMerrithDaily`, code: 500, msg: '保存失败，请重试' })
    await standin.clearLog()
    await page.goBack()
    // `first()` is there because the text may be in more than one element, which Playwright's
    // strict matching would reject.
    await expect(page.getByText('保存失败，请重试').first()).toBeVisible()
    await expect(editor.getByRole('heading', { name: '王小米的Velmora日记' })).toBeVisible()
    // The edit has to survive the refusal, or the teacher would be left with nothing to send
    // again.
    await expect(text).toHaveValue('小米今天很乖')

    // The second back of the same edit leaves without saving again: the user is never held.
    await page.goBack()
    await expect(board.getByRole('button', { name: '爱心小语同步班级' })).toBeVisible()
    const sent = await saves(standin)
    // The log spans both backs, so one entry shows that the first back tried to save and the
    // second did not.
    expect(sent.map(s => [s.userAction, s.loveLanguage])).toEqual([[10, '小米今天很乖']])
    // Not saved: 王小米 is still in tab "10", and the diary still holds what was stored.
    await expect(board.getByRole('button', { name: '王小米' })).toBeVisible()
  })
})
