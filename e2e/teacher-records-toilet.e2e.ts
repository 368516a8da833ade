import type { Page } from '@playwright/test'
import { dailyIds, loseAnswer, LOST_ANSWERS, openCareScreen, storedEntries } from './care-support'
import { expect, signedIn, test } from './support'

const TEACHER = '13800000001'
const TOILET = '/vaqo-childcare/v1/baby/toilet'

/**
 * Signing in is not done here, so each test calls signedIn first.
 */
function openToilet(page: Page) {
  return openCareScreen(page, '/pages/subHomePages/toilet/index', '黄朵朵')
}

test.describe('a teacher records toilet uses', () => {
  test.describe('a save whose answer is lost is read again before it is offered again', () => {
    for (const { name, fault, stored } of LOST_ANSWERS) {
      test(name, async ({ page, standin }) => {
        await signedIn(page, standin, TEACHER)
        const screen = await openToilet(page)
        await screen.getByRole('button', { name: '王小米' }).click()
        const form = screen.locator('.toilet-form')
        const lines = screen.locator('.toilet-list__main')
        // The child starts with one stored entry. It has a time, while a toilet use added on this
        // screen is listed without one, and that tells the two apart below.
        await expect(lines).toHaveText(['09:10如厕小便 1 次正常'])
        await form.getByRole('radio', { name: '小便' }).click()
        await form.getByRole('radio', { name: '正常' }).click()
        await standin.clearLog()
        // Only the POST to addBatch gets the fault, so the reads that follow are answered
        // normally.
        await standin.fault({ path: `${TOILET}/addBatch`, method: 'POST', ...fault })
        await loseAnswer(page, () => form.getByRole('button', { name: '新增记录' }).click(), async () => (await standin.requests(`${TOILET}/addBatch`)).length)
        if (stored) {
          // The entry went through: the list shows it and the drafts start again.
          await expect(lines).toHaveText(['09:10如厕小便 1 次正常', '如厕小便 1 次正常'])
          await expect(form.getByRole('radio', { name: '小便' })).toHaveAttribute('aria-checked', 'false')
          // The draft is empty again, so this press only asks for a type. That keeps the request
          // count at one.
          await form.getByRole('button', { name: '新增记录' }).click()
          await expect(page.getByText('请选择类型').first()).toBeVisible()
        }
        else {
          await expect(lines).toHaveText(['09:10如厕小便 1 次正常'])
          // Nothing was stored, so the choices stay and one more press sends them.
          await expect(form.getByRole('radio', { name: '小便' })).toHaveAttribute('aria-checked', 'true')
          await form.getByRole('button', { name: '新增记录' }).click()
          await expect(lines).toHaveText(['09:10如厕小便 1 次正常', '如厕小便 1 次正常'])
        }
        expect(await standin.requests(`${TOILET}/addBatch`)).toHaveLength(stored ? 1 : 2)
        // One entry from the start plus one new one makes two, whether it took one request or two.
        expect(await storedEntries(page, 'B001', 'babyToiletList')).toHaveLength(2)
      })
    }
  })

  test('a toilet use and a diaper change with an abnormality, edited and removed', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openToilet(page)
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await expect(screen.getByText('新增记录', { exact: true }).first()).toBeVisible()
    const form = screen.locator('.toilet-form')
    const dailyId = (await dailyIds(page, 'C001', '2026-12-26')).B008

    // A toilet use offers no "大小便".
    await expect(form.getByRole('radio', { name: '大小便' })).toHaveCount(0)
    await form.getByRole('radio', { name: '小便' }).click()
    await form.getByRole('radio', { name: '正常' }).click()
    // Changing the way keeps the toilet draft filled in above, and both are saved together below.
    await form.getByRole('radio', { name: '换尿布' }).click()
    // A diaper change has a time, which starts at 09:00. The toilet use has none and sends an
    // empty gmtRecord.
    await expect(form.getByRole('button', { name: '09:00' })).toBeVisible()
    await form.getByRole('radio', { name: '大便' }).click()
    await form.getByRole('radio', { name: '异常' }).click()
    // The abnormalities on offer depend on the type, and 尿频 does not go with 大便.
    await expect(form.getByRole('radio', { name: '尿频' })).toHaveCount(0)
    await form.getByRole('radio', { name: '腹泻' }).click()
    // The count starts at 1, so one tap gives toiletNum '2', while the untouched toilet draft
    // sends '1'.
    await form.getByRole('button', { name: '增加次数' }).click()

    await standin.clearLog()
    await form.getByRole('button', { name: '新增记录' }).click()
    const lines = screen.locator('.toilet-list__main')
    await expect(lines).toHaveText(['如厕小便 1 次正常', '09:00换尿布大便 2 次异常'])
    const [added] = await standin.requests(`${TOILET}/addBatch`)
    const owner = { classId: 'C001', babyId: 'B008', dailyDate: '2026-12-26', milkType: '10', orgId: 'ORG001', dailyId }
    // The toilet row reads 如厕 '10', 小便 '10', 正常 '10', with no abnormality. The diaper row reads
    // 换尿布 '20', 大便 '20', 异常 '20' and 腹泻 '50'.
    expect({ method: added!.method, body: added!.body }).toEqual({
      method: 'POST',
      body: [
        { ...owner, toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' },
        { ...owner, toiletWay: '20', gmtRecord: '09:00', toiletType: '20', toiletNum: '2', toiletState: '20', toiletTypeStatus: '50', content: '' },
      ],
    })
    // Both drafts start again.
    await expect(form.getByRole('radio', { name: '如厕' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '小便' })).toHaveAttribute('aria-checked', 'false')

    // Edit the diaper change: its way is locked.
    await lines.nth(1).click()
    await expect(screen.getByText('编辑记录')).toBeVisible()
    await expect(form.getByRole('radio', { name: '如厕' })).toHaveCount(0)
    await expect(form.getByRole('radio', { name: '换尿布' })).toHaveClass(/van-radio--disabled/)
    await form.getByRole('radio', { name: '便秘' }).click()
    await standin.clearLog()
    await form.getByRole('button', { name: '确认修改' }).click()
    // The form's return to adding shows that the edit has finished, so the log can be read.
    await expect(screen.getByText('新增记录', { exact: true }).first()).toBeVisible()
    const [edited] = await standin.requests(`${TOILET}/edit`)
    expect(edited!.method).toBe('PUT')
    // Only the abnormality differs from the row added above, with 便秘 as '40' in place of '50'. The
    // id is that of the stored entry.
    expect(edited!.body).toEqual({
      ...owner,
      id: expect.stringMatching(/^E/),
      toiletWay: '20',
      gmtRecord: '09:00',
      toiletType: '20',
      toiletNum: '2',
      toiletState: '20',
      toiletTypeStatus: '40',
      content: '',
    })
    expect(await standin.requests(`${TOILET}/addBatch`)).toEqual([])

    // Remove both: with the last one gone the screen starts again from the first class.
    await standin.clearLog()
    await screen.getByRole('button', { name: '删除如厕' }).click()
    // The first removal must be finished before the second starts, so that the order of the two
    // requests is certain.
    await expect(lines).toHaveCount(1)
    await screen.getByRole('button', { name: '删除09:00换尿布' }).click()
    await expect(screen.locator('.toilet-form')).toHaveCount(0)
    const removed = await standin.requests(`${TOILET}/delete`)
    expect(removed.map(r => [r.method, Object.keys(r.body)])).toEqual([['DELETE', ['id']], ['DELETE', ['id']]])
    // The diaper change was removed second, so its id must be the one that was edited.
    expect(removed[1]!.body.id).toBe(edited!.body.id)
    // The class list is fetched once for two removals, so the screen starts over only after the
    // last entry is gone, not after each.
    expect((await standin.requests('/vaqo-childcare/v1/crm/user/class/app/list')).length).toBe(1)
    expect(consoleErrors).toEqual([])
  })

  test('the other abnormality needs its description; a record waiting for approval takes no entry', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    const screen = await openToilet(page)
    await screen.getByRole('button', { name: '张乐乐' }).click()
    // A record awaiting approval still lists its entries and, unlike on the milk screen, still has
    // a save button. The refusal comes when it is pressed.
    await expect(screen.locator('.toilet-list__main')).toHaveText(['09:00换尿布大便 2 次异常'])
    const form = screen.locator('.toilet-form')
    await form.getByRole('radio', { name: '小便' }).click()
    await form.getByRole('radio', { name: '异常' }).click()
    await form.getByRole('radio', { name: '其他' }).click()
    await form.getByRole('button', { name: '新增记录' }).click()
    // The missing description is reported before the lock, so the form's own checks come first.
    // Once the text is filled in, the next press meets the lock.
    await expect(page.getByText('请填写异常类型内容').first()).toBeVisible()
    await form.getByPlaceholder('请输入内容').last().fill('颜色偏深')
    await form.getByRole('button', { name: '新增记录' }).click()
    await expect(page.getByText('待审核数据不可新增/编辑操作')).toBeVisible()
    expect(await standin.requests(`${TOILET}/addBatch`)).toEqual([])
  })
})
