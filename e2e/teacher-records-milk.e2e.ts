import type { Page } from '@playwright/test'
import type { StandinControl } from './support'
import { loseAnswer, LOST_ANSWERS, storedEntries } from './care-support'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
/**
 * The add, edit and delete paths are built on this prefix. It starts with /childcare, unlike the
 * day list, which starts with /vaqo-childcare.
 */
const MILK = '/childcare/v1/baby/milk'
const DAY_LIST = '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList'
const DETAILS = '/childcare/v1/baby/daily/getMerrithDailyDetails'

/**
 * Waiting for a child's button means the first class has loaded, so later log clearing and request
 * holding do not race with that load.
 */
async function openMilk(page: Page, standin: StandinControl) {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subHomePages/drinkMilk/index')
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: '王小米' })).toBeVisible()
  return screen
}

test.describe('a teacher records milk', () => {
  test('adds a feed for two children, edits it and deletes it', async ({ page, standin, consoleErrors }) => {
    const screen = await openMilk(page, standin)
    await screen.getByRole('button', { name: '王小米' }).click()
    // The exact match matters: the delete button's name, 删除08:30 120ml, contains this text as
    // well.
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toBeVisible()
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await expect(screen.getByText('王小米,李豆豆')).toBeVisible()
    await expect(screen.getByText('已选择 2 人')).toBeVisible()
    // The tap that selected 李豆豆 shows that child's feeds: none yet.
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toHaveCount(0)
    await expect(screen.getByRole('heading', { name: '新增记录' })).toBeVisible()

    const amount = screen.getByPlaceholder('请输入')
    // The field drops a leading zero, so 0150 becomes 150, and that is the amount saved.
    await amount.fill('0150')
    await expect(amount).toHaveValue('150')
    await screen.getByRole('radio', { name: '母乳' }).click()
    await standin.clearLog()
    await screen.getByRole('button', { name: '新增记录' }).click()
    await expect(page.getByText('新增成功')).toBeVisible()
    const [added] = await standin.requests(`${MILK}/addBatch`)
    expect(added!.method).toBe('POST')
    // One request holds a row for each child, in id order. The test never picks a time, so 09:00
    // is the form's own starting value. 母乳 is sent as '20', and the amount travels as a string.
    expect(added!.body).toEqual(['B001', 'B002'].map(babyId => ({
      classId: 'C001',
      babyId,
      dailyDate: '2026-12-26',
      orgId: 'ORG001',
      dailyId: expect.stringMatching(/^D/),
      gmtRecord: '09:00',
      milkCount: '150',
      milkType: '20',
    })))
    // Both ids passed the same pattern above, so only this line shows that each child's feed goes
    // to its own daily record.
    expect(added!.body[0].dailyId).not.toBe(added!.body[1].dailyId)
    // Adding goes back to the first class with nothing selected.
    await expect(screen.getByText('已选择 0 人')).toBeVisible()
    await expect(screen.getByRole('button', { name: '新增记录' })).toHaveCount(0)

    // The selection was emptied by the save, so the child has to be tapped again before its feeds
    // can be edited.
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toBeVisible()
    await screen.getByRole('button', { name: '09:00 150ml', exact: true }).click()
    await expect(screen.getByRole('heading', { name: '编辑记录' })).toBeVisible()
    // The locator is evaluated anew on each use, so it now finds the edit form's field, filled
    // from the feed that was tapped.
    await expect(amount).toHaveValue('150')
    await amount.fill('160')
    await standin.clearLog()
    await screen.getByRole('button', { name: '编辑记录' }).click()
    await expect(page.getByText('编辑成功')).toBeVisible()
    const [edited] = await standin.requests(`${MILK}/edit`)
    expect(edited!.method).toBe('PUT')
    // The dailyId must equal that of the row added for B001, which ties the edit to the same daily
    // record. Further fields in the body are ignored by this comparison.
    expect(edited!.body).toMatchObject({ id: expect.stringMatching(/^E/), babyId: 'B001', dailyId: added!.body[0].dailyId, gmtRecord: '09:00', milkCount: '160', milkType: '20' })
    await expect(screen.getByRole('button', { name: '09:00 160ml', exact: true })).toBeVisible()

    await standin.clearLog()
    await screen.getByRole('button', { name: '删除09:00 160ml' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const [removed] = await standin.requests(`${MILK}/delete`)
    // The DELETE carries its id in the body, and it must be the id just edited.
    expect({ method: removed!.method, body: removed!.body }).toEqual({ method: 'DELETE', body: { id: edited!.body.id } })
    await expect(screen.getByRole('button', { name: '09:00 160ml', exact: true })).toHaveCount(0)
    // The earlier feed must survive, so the delete took away one feed and not the child's whole
    // list.
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a feed the server does not remove stays in the list', async ({ page, standin }) => {
    const screen = await openMilk(page, standin)
    await screen.getByRole('button', { name: '王小米' }).click()
    await standin.fault({ path: `${MILK}/delete`, code: 500, msg: '删除失败' })
    await screen.getByRole('button', { name: '删除08:30 120ml' }).click()
    await expect(page.getByText('删除失败').first()).toBeVisible()
    await expect(screen.getByRole('button', { name: '08:30 120ml', exact: true })).toBeVisible()
    // The request did go out, once, so it was the server's answer that kept the feed and no second
    // try was made.
    expect(await standin.requests(`${MILK}/delete`)).toHaveLength(1)
    await expect(page.getByText('操作成功')).toHaveCount(0)
  })

  test.describe('a save whose answer is lost is read again before it is offered again', () => {
    // Each entry gives one test. The stored flag says whether the server kept the feed although
    // its answer never arrived, and it decides which outcome the screen must show.
    for (const { name, fault, stored } of LOST_ANSWERS) {
      test(name, async ({ page, standin }) => {
        const screen = await openMilk(page, standin)
        await screen.getByRole('button', { name: '王小米' }).click()
        const amount = screen.getByPlaceholder('请输入')
        await amount.fill('155')
        await standin.clearLog()
        await standin.fault({ path: `${MILK}/addBatch`, method: 'POST', ...fault })
        // The last argument counts the addBatch requests the server has logged, so the helper can
        // tell whether the save got there.
        await loseAnswer(page, () => screen.getByRole('button', { name: '新增记录' }).click(), async () => (await standin.requests(`${MILK}/addBatch`)).length)
        // The screen read the day again before it offered the save once more.
        await expect.poll(async () => (await standin.requests(DAY_LIST)).length).toBeGreaterThan(0)
        if (stored) {
          // The feed went through: the screen moves on as after a success, the time-out's
          // message the one on show.
          await expect(screen.getByText('已选择 0 人')).toBeVisible()
          await expect(page.getByText('请求超时，请检查网络后重试')).toBeVisible()
          await expect(page.getByText('新增成功')).toHaveCount(0)
          await screen.getByRole('button', { name: '王小米' }).click()
          // A count of exactly one also rules out the same feed being listed twice.
          await expect(screen.getByRole('button', { name: '09:00 155ml', exact: true })).toHaveCount(1)
          // The form starts empty after a stored feed, so pressing save again only asks for an
          // amount and sends nothing.
          await screen.getByRole('button', { name: '新增记录' }).click()
          await expect(page.getByText('请输入奶量').first()).toBeVisible()
        }
        else {
          // Nothing was stored, so the typed amount stays and one more press is enough to send it.
          await expect(amount).toHaveValue('155')
          await expect(page.getByText('新增成功')).toHaveCount(0)
          await screen.getByRole('button', { name: '新增记录' }).click()
          await expect(page.getByText('新增成功')).toBeVisible()
        }
        expect(await standin.requests(`${MILK}/addBatch`)).toHaveLength(stored ? 1 : 2)
        // Stored means one request and not stored means two, yet either way exactly one feed of
        // 155 may exist. String() lets the comparison hold whether the amount is kept as a number
        // or as text.
        expect((await storedEntries(page, 'B001', 'babyDayMilkList')).filter(e => String(e.milkCount) === '155')).toHaveLength(1)
      })
    }
  })

  test.describe('the edit lock refuses', () => {
    for (const { who, first, message } of [
      { who: 'a record awaiting approval', first: '张乐乐', message: '待审核数据不可新增/编辑操作' },
      { who: 'a child on leave', first: '陈果果', message: '该学员已请假,不可编辑操作' },
    ]) {
      test(who, async ({ page, standin }) => {
        const screen = await openMilk(page, standin)
        await screen.getByRole('button', { name: first }).click()
        // The locked child is tapped first and an ordinary one last, so the form on show belongs
        // to a child that may be edited. The refusal therefore has to come from checking the whole
        // selection, not just the last tap.
        await screen.getByRole('button', { name: '王小米' }).click()
        await screen.getByPlaceholder('请输入').fill('100')
        await standin.clearLog()
        await screen.getByRole('button', { name: '新增记录' }).click()
        await expect(page.getByText(message)).toBeVisible()
        expect(await standin.requests(`${MILK}/addBatch`)).toEqual([])
      })
    }

    test('an empty amount', async ({ page, standin }) => {
      const screen = await openMilk(page, standin)
      await screen.getByRole('button', { name: '王小米' }).click()
      await screen.getByRole('button', { name: '新增记录' }).click()
      // The same message may be on the page more than once, and a locator with several matches
      // would fail the check, hence first().
      await expect(page.getByText('请输入奶量').first()).toBeVisible()
      expect(await standin.requests(`${MILK}/addBatch`)).toEqual([])
    })
  })

  test('a record awaiting approval shows no save button; the leave label marks a child on leave', async ({ page, standin }) => {
    const screen = await openMilk(page, standin)
    await expect(screen.getByRole('button', { name: '陈果果' })).toContainText('请假')
    // Allergies are the meals screen's concern.
    await expect(screen.getByRole('button', { name: '杨天天' })).not.toContainText('过敏')
    await screen.getByRole('button', { name: '张乐乐' }).click()
    // The feed has to be on show before the button is looked for. A check for zero buttons would
    // pass at once on a screen that had not yet loaded the child.
    await expect(screen.getByRole('button', { name: '08:00 150ml', exact: true })).toBeVisible()
    await expect(screen.getByRole('button', { name: '新增记录' })).toHaveCount(0)
  })

  test('while a class is loading, "加载中" covers the screen and takes the taps', async ({ page, standin }) => {
    const screen = await openMilk(page, standin)
    let release!: () => void
    // A promise runs its executor at once, so release is already set when the code below uses it.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Registered after the first load, so it holds only later day list requests, until release is
    // called.
    await page.route(`**${DAY_LIST}`, async (route) => {
      await held
      await route.continue()
    })
    await standin.clearLog()
    await screen.getByRole('tab', { name: '小二班' }).click()
    await expect(page.getByRole('status')).toHaveText('加载中')
    // A tap on a child of the class still on show lands on the overlay.
    await screen.getByRole('button', { name: '王小米' }).click({ force: true })
    // The forced click skips Playwright's wait for an uncovered target, which would otherwise last
    // as long as the overlay. The tap lands on whatever is on top, and the child must stay
    // unselected.
    await expect(screen.getByRole('button', { name: '王小米' })).toHaveAttribute('aria-pressed', 'false')
    await expect(screen.getByText('已选择 0 人')).toBeVisible()

    release()
    await expect(page.getByRole('status')).toBeHidden()
    await expect(screen.getByRole('button', { name: '王小米' })).toHaveCount(0)
    // Switching class asks for one day list, that of C002, and the covered tap led to no request
    // for a child's details.
    expect((await standin.requests(DAY_LIST)).map(r => r.body)).toEqual([{ classId: 'C002', dailyDate: '2026-12-26' }])
    expect(await standin.requests(DETAILS)).toEqual([])
  })

  test('a past day is read-only', async ({ page, standin }) => {
    const screen = await openMilk(page, standin)
    await screen.getByRole('button', { name: '2026-12-26' }).click()
    // The third wheel of the date picker is the day, so this goes from the 26th to the 25th.
    await page.locator('.van-picker-column').nth(2).getByText('25', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByRole('button', { name: '2026-12-25' })).toBeVisible()
    // The log still holds the first load of the 26th, so only the last request is compared.
    const [asked] = (await standin.requests(DAY_LIST)).slice(-1)
    expect(asked!.body).toEqual({ classId: 'C001', dailyDate: '2026-12-25' })
    await expect(screen.getByRole('button', { name: '全选' })).toHaveCount(0)
    await screen.getByRole('button', { name: '李豆豆' }).click()
    // Old feeds remain readable. Seeing one first also proves the child has loaded, which gives
    // the three checks for absent controls below their meaning.
    await expect(screen.getByRole('button', { name: '09:00 90ml', exact: true })).toBeVisible()
    await expect(screen.getByRole('button', { name: /^删除/ })).toHaveCount(0)
    await expect(screen.getByPlaceholder('请输入')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '新增记录' })).toHaveCount(0)
  })
})
