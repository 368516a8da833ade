/*
 * Drives the water and nap screens as one teacher, first for many children at once and then for a
 * single row. In a batch, children are ticked, a dialog takes one amount or period, and a single
 * request carries a row for each child. In a row, the first choice adds a record and later ones
 * change it by its id. Locked children, missing input and reversed times must be refused, and a
 * lost answer must not lead to a nap stored twice.
 */
import type { Page } from '@playwright/test'
import { careRow, loseAnswer, LOST_ANSWERS, markOnly, storedEntries, turnNapRange } from './care-support'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const CC = '/vaqo-childcare/v1/baby'
// 小一班 on the fixed today: 张乐乐 (B003) is 待审核, 刘欣欣 (B004) 已提交, 陈果果 (B005) on leave.
const LOCKED = ['张乐乐', '刘欣欣', '陈果果']

/**
 * Each pair is hour and minute, so ['12', '30'] is 12:30. The confirm press is part of the helper,
 * and in a child's own row it is also what sends the save.
 */
async function pickRange(page: Page, start: [string, string], end: [string, string]) {
  await turnNapRange(page, start, end)
  await page.locator('.ez-time-range .van-picker__confirm').click()
}

test.describe('a teacher records water and naps', () => {
  test('water for the class in a batch, refused while a locked child is ticked', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page)
    await topScreen(page).getByText('喝水', { exact: true }).click()
    const screen = topScreen(page)
    await expect(careRow(screen, '王小米')).toBeVisible()
    await expect(careRow(screen, '陈果果').getByText('请假')).toBeVisible()
    // With nobody ticked there is nothing to mark, so the button is disabled.
    await expect(screen.getByRole('button', { name: '一键标记' })).toBeDisabled()

    await screen.getByRole('button', { name: '全选' }).click()
    await expect(screen.getByRole('checkbox')).toHaveCount(16)
    await screen.getByRole('button', { name: '一键标记' }).click()
    const dialog = page.locator('.check-view__dialog')
    await dialog.getByRole('button', { name: '两杯' }).click()
    await expect(dialog.getByText('喝水 两杯')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The message is the one for a record awaiting approval, although a submitted record and a
    // child on leave are ticked as well.
    await expect(page.getByText('待审核数据不可新增/编辑操作')).toBeVisible()
    // Cancelling closes the dialog but keeps the ticks, so the locked children can be unticked one
    // by one.
    await dialog.getByRole('button', { name: '取消' }).click()

    for (const name of LOCKED)
      await screen.getByRole('checkbox', { name: `选择${name}` }).click()
    await expect(screen.getByRole('button', { name: '全选' })).toBeVisible()
    await standin.clearLog()
    // The dialog opens with no amount each time.
    await screen.getByRole('button', { name: '一键标记' }).click()
    await expect(dialog.getByText('喝水', { exact: true })).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请操作喝水容量')).toBeVisible()
    // The exact match keeps out 三杯以上, which contains the same words.
    await dialog.getByRole('button', { name: '三杯', exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()

    const [batch] = await standin.requests(`${CC}/drink/addBatch`)
    expect(batch!.method).toBe('POST')
    // 16 children less the three locked ones makes 13 rows.
    expect(batch!.body).toHaveLength(13)
    // 三杯 is sent as '40'. In this request gmtRecord holds the date and not a time of day.
    expect(batch!.body[0]).toEqual({ dailyId: expect.any(String), dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId: 'B001', waterCount: '40' })
    expect(batch!.body.every((e: { waterCount: string }) => e.waterCount === '40')).toBe(true)
    expect(batch!.body.map((e: { babyId: string }) => e.babyId)).not.toContain('B003')
    // The rows come back from the server, unticked.
    await expect(careRow(screen, '王小米').locator('.check-view__amount')).toHaveText('三杯')
    // Checkboxes exist only while children are being ticked, so none may be left after the save.
    await expect(screen.getByRole('checkbox')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('one child by cups: the first tap adds, the next edits the same record', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/drinkWater/index')
    const screen = topScreen(page)
    const row = careRow(screen, '黄朵朵')
    await expect(row).toBeVisible()
    await standin.clearLog()
    // A tap on a cup in the row saves at once, with no dialog. 两杯 is sent as '30'.
    await row.getByRole('button', { name: '两杯' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(row.locator('.check-view__amount')).toHaveText('两杯')
    const [added] = await standin.requests(`${CC}/drink/addBatch`)
    expect(added!.body).toEqual([expect.objectContaining({ babyId: 'B008', dailyId: expect.any(String), waterCount: '30' })])

    await row.getByRole('button', { name: '少量' }).click()
    // The success message of the first save may still be on show and proves nothing about this
    // one, so the log is polled instead.
    await expect.poll(async () => (await standin.requests(`${CC}/drink/edit`)).length).toBe(1)
    const [edit] = await standin.requests(`${CC}/drink/edit`)
    expect(edit!.method).toBe('PUT')
    // The edit carries the stored record's id, which the row must have picked up after the first
    // save. 少量 is sent as '10'.
    expect(edit!.body).toMatchObject({ id: expect.stringMatching(/^W/), drinkId: expect.stringMatching(/^W/), babyId: 'B008', waterCount: '10' })
    // Still one add in total, so the second tap made no new record.
    expect(await standin.requests(`${CC}/drink/addBatch`)).toHaveLength(1)

    // A submitted record refuses its cups and shows its stored amount again.
    const locked = careRow(screen, '刘欣欣')
    await expect(locked.locator('.check-view__amount')).toHaveText('两杯')
    await locked.getByRole('button', { name: '三杯以上' }).click()
    await expect(page.getByText('已提交数据不可新增/编辑操作')).toBeVisible()
    // Three lit cups stand for the stored 两杯, so the refused tap on 三杯以上 has left no mark.
    await expect(locked.locator('.is-lit')).toHaveCount(3)
    // The one edit is the earlier one for B008, so the refused tap sent nothing.
    expect(await standin.requests(`${CC}/drink/edit`)).toHaveLength(1)
  })

  test('a nap period for two children at once, and one child\'s own nap', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/sleep/index')
    const screen = topScreen(page)
    await expect(careRow(screen, '王小米').getByText('开始时间-结束时间')).toBeVisible()
    await expect(careRow(screen, '李豆豆').getByText('12:00-14:00')).toBeVisible()

    await screen.getByRole('button', { name: '全选' }).click()
    const names = await screen.locator('.check-view__name').allTextContents()
    // Everyone is ticked by now, so clicking all the other names unticks them and leaves two. That
    // also takes out the locked children, who would have the batch refused.
    for (const name of names.filter(n => n !== '王小米' && n !== '黄朵朵'))
      await screen.getByRole('checkbox', { name: `选择${name}` }).click()
    await screen.getByRole('button', { name: '一键标记' }).click()
    const dialog = page.locator('.check-view__dialog')
    // Confirming without a period is refused and the dialog stays open, so the time can be picked
    // next.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择午睡时间')).toBeVisible()
    await dialog.getByText('开始时间-结束时间').click()
    await pickRange(page, ['12', '30'], ['14', '45'])
    await expect(dialog.getByText('12:30-14:45')).toBeVisible()
    await standin.clearLog()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const [batch] = await standin.requests(`${CC}/sleep/addBatch`)
    // The two rows differ only in child and daily record. As with water, gmtRecord is the date,
    // while the period is in gmtStart and gmtEnd.
    const body = (babyId: string) => ({ dailyId: expect.any(String), dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId, index: 0, gmtStart: '12:30', gmtEnd: '14:45' })
    expect(batch!.body).toEqual([body('B001'), body('B008')])
    await expect(careRow(screen, '王小米').getByText('12:30-14:45')).toBeVisible()
    await expect(careRow(screen, '黄朵朵').getByText('12:30-14:45')).toBeVisible()

    // One child: a reversed range is refused in the picker, a good one is stored.
    const row = careRow(screen, '周安安')
    await row.getByText('开始时间-结束时间').click()
    await pickRange(page, ['15', '00'], ['14', '00'])
    await expect(page.getByText('睡眠开始时间不能大于睡眠结束时间')).toBeVisible()
    // The picker stays open after the refusal, so the range is set again without tapping the row.
    await pickRange(page, ['13', '00'], ['14', '00'])
    await expect(row.getByText('13:00-14:00')).toBeVisible()
    // The first add in the log already holds 13:00 to 14:00, so the reversed range was never sent.
    // A single nap goes to its own path as one object, not as a list.
    const [single] = await standin.requests(`${CC}/sleep/add`)
    expect(single!.body).toEqual({ orgId: 'ORG001', classId: 'C001', babyId: 'B009', gmtStart: '13:00', gmtEnd: '14:00', dailyId: expect.any(String) })

    // A second period, then its removal once the server agrees.
    await row.getByRole('button', { name: '新增' }).click()
    await expect(row.getByText('开始时间-结束时间')).toBeVisible()
    // The row now has the stored period and an empty one, and the first delete button belongs to
    // the stored one.
    await row.getByRole('button', { name: '删除' }).first().click()
    await expect.poll(async () => (await standin.requests(`${CC}/sleep/delete`)).length).toBe(1)
    // Messages from earlier saves may still be on the page, so the latest is taken.
    await expect(page.getByText('操作成功').last()).toBeVisible()
    const [removed] = await standin.requests(`${CC}/sleep/delete`)
    expect({ method: removed!.method, body: removed!.body }).toEqual({ method: 'DELETE', body: { id: expect.stringMatching(/^E/) } })
    await expect(row.getByText('13:00-14:00')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test.describe('a nap whose answer is lost is read again before it is offered again', () => {
    // Returns a function rather than a number, so that expect.poll can call it again and again. It
    // counts the child's stored naps with the given start time.
    const naps = (page: Page, babyId: string, gmtStart: string) => async () => (await storedEntries(page, babyId, 'babyDaySleepList')).filter(e => e.gmtStart === gmtStart).length

    for (const { name, fault, stored } of LOST_ANSWERS) {
      test(`the batch: ${name}`, async ({ page, standin }) => {
        await signedIn(page, standin, TEACHER)
        await openApp(page, '/pages/subHomePages/sleep/index')
        const screen = topScreen(page)
        // The helper hands back the open dialog, with this child the only one ticked.
        const dialog = await markOnly(page, screen, '王小米')
        await dialog.getByText('开始时间-结束时间').click()
        await pickRange(page, ['12', '30'], ['14', '45'])
        await standin.clearLog()
        await standin.fault({ path: `${CC}/sleep/addBatch`, method: 'POST', ...fault })
        await loseAnswer(page, () => dialog.getByRole('button', { name: '确定' }).click(), async () => (await standin.requests(`${CC}/sleep/addBatch`)).length)
        if (stored) {
          await expect(dialog).toBeHidden()
          await expect(page.getByText('请求超时，请检查网络后重试')).toBeVisible()
        }
        else {
          // Nothing was stored, so the dialog stays open with its period and one more confirm
          // sends it.
          await expect(dialog.getByText('12:30-14:45')).toBeVisible()
          await dialog.getByRole('button', { name: '确定' }).click()
          await expect(dialog).toBeHidden()
        }
        await expect(careRow(screen, '王小米').getByText('12:30-14:45')).toBeVisible()
        expect(await standin.requests(`${CC}/sleep/addBatch`)).toHaveLength(stored ? 1 : 2)
        // The second pair of brackets calls the returned function once. One stored nap is expected
        // after one request or two.
        expect(await naps(page, 'B001', '12:30')()).toBe(1)
      })

      test(`one child's nap: ${name}`, async ({ page, standin }) => {
        await signedIn(page, standin, TEACHER)
        await openApp(page, '/pages/subHomePages/sleep/index')
        const row = careRow(topScreen(page), '周安安')
        await standin.clearLog()
        await standin.fault({ path: `${CC}/sleep/add`, method: 'POST', ...fault })
        // Opening the picker and choosing the time both belong to the action, because confirming
        // the picker is what sends the save.
        await loseAnswer(page, async () => {
          await row.getByText('开始时间-结束时间').click()
          await pickRange(page, ['13', '00'], ['14', '00'])
        }, async () => (await standin.requests(`${CC}/sleep/add`)).length)
        if (stored) {
          // The save went through, so no second try is made and only the time-out message tells of
          // the lost answer.
          await expect(page.getByText('请求超时，请检查网络后重试')).toBeVisible()
        }
        else {
          // Nothing is stored, and the row says so; the teacher picks the time again.
          await expect(row.getByText('开始时间-结束时间')).toBeVisible()
          // Unlike the batch dialog, the row does not keep the chosen time, so the whole choice is
          // made again.
          await row.getByText('开始时间-结束时间').click()
          await pickRange(page, ['13', '00'], ['14', '00'])
        }
        await expect(row.getByText('13:00-14:00')).toBeVisible()
        // The stored period is edited from now on, never added again.
        expect(await standin.requests(`${CC}/sleep/add`)).toHaveLength(stored ? 1 : 2)
        await expect.poll(naps(page, 'B009', '13:00')).toBe(1)
      })
    }
  })
})
