import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const READ = '/vaqo-system/app/teacher/v1/message/read'

test.describe('a teacher reads the notices', () => {
  test('one by one and all at once, and the bell\'s dot follows', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/my/index')
    const bell = page.getByRole('button', { name: '消息通知' })
    await expect(bell.locator('[data-test="msg-dot"]')).toBeVisible()

    await bell.click()
    const list = topScreen(page)
    await expect(list.locator('.msg__row')).toHaveCount(15)
    await expect(list.locator('[data-test="unread-dot"]')).toHaveCount(4)
    await expect(list.locator('.msg__row').first()).toContainText('园务通知：元旦放假安排')
    await expect(list.locator('.msg__row').first()).toContainText('2026-12-25')

    // One notice: dimmed at once, marked read on the server, shown in full.
    await list.locator('.msg__row').first().click()
    const detail = topScreen(page)
    await expect(detail.getByRole('heading', { name: '园务通知：元旦放假安排' })).toBeVisible()
    await expect(detail.locator('.det__content strong')).toHaveText('园务通知：元旦放假安排')
    // The whole list of bodies is compared, so opening a notice must send one request naming that
    // notice alone.
    expect((await standin.requests(READ)).map(r => r.body)).toEqual([{ messageIdList: ['MT1001'] }])
    await page.goBack()
    await expect(topScreen(page).locator('[data-test="unread-dot"]')).toHaveCount(3)
    await expect(topScreen(page).locator('.msg__row').first()).toHaveClass(/msg__row--read/)

    // The 16th notice comes with the second page.
    await topScreen(page).locator('.page-body').evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The first page holds 15 rows, so one more makes 16 and the end line appears.
    await expect(topScreen(page).locator('.msg__row')).toHaveCount(16)
    await expect(topScreen(page).getByText('-- 已经到底了 --')).toBeVisible()

    // All at once, through the confirmation.
    await standin.clearLog()
    await topScreen(page).getByRole('button', { name: '全部标为已读' }).click()
    await expect(page.getByText('确定全部标记已读吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).locator('[data-test="unread-dot"]')).toHaveCount(0)
    // An empty id list stands for all notices. The log was cleared beforehand, so the earlier
    // request for MT1001 does not count here.
    expect((await standin.requests(READ)).map(r => r.body)).toEqual([{ messageIdList: [] }])
    const pages = (await standin.requests('/vaqo-system/app/teacher/v1/message/pageUserMsg')).map(r => r.body)
    // Two kinds of request share this path: the list, unfiltered and 15 a page, and one for unread
    // notices, 10 a page. toContainEqual leaves their order and number open.
    expect(pages).toContainEqual({ data: {}, pageNum: 1, pageSize: 15 })
    expect(pages).toContainEqual({ data: { readStatus: '0' }, pageNum: 1, pageSize: 10 })
    // The list has started again from its first page, so the 16th row is gone until the next
    // scroll.
    await expect(topScreen(page).locator('.msg__row')).toHaveCount(15)

    await page.goBack()
    await expect(page.getByRole('button', { name: '消息通知' }).locator('[data-test="msg-dot"]')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a guardian without notices sees the empty list', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003')
    await openApp(page, '/pages/my/message')
    await expect(topScreen(page).getByText('暂无内容~')).toBeVisible()
    const asked = await standin.requests('/vaqo-system/app/guardian/v1/message/pageUserMsg')
    // A guardian's list is asked for under the guardian path, with the same paging as a teacher's.
    expect(asked.map(r => r.body)).toContainEqual({ data: {}, pageNum: 1, pageSize: 15 })
  })
})
