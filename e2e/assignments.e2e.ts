import type { Locator } from '@playwright/test'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const V = '/vaqo-childcare/v1/todoList'
/**
 * Accepts any moment from 09:30 to 09:39 on that day: 09:34:12 passes, 09:40:00 does not.
 */
const NOW = /^2026-12-26 09:3\d:\d\d$/

/** The cards' texts, top to bottom. */
async function cards(screen: Locator): Promise<string[]> {
  // evaluateAll reads the cards once and does not wait, returning an empty array when there are
  // none, so callers wrap it in expect.poll until the texts match.
  return screen.locator('.todo-card__info').evaluateAll(items => items.map(i => (i.textContent ?? '').trim()))
}

test.describe('assignments between home and centre', () => {
  test('a guardian handles the teachers\' item, creates one for her child, withdraws another and reads the history', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subHomePages/assignment/index')
    let screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['请带一套换洗衣服'])
    expect((await standin.requests(`${V}/selectList`)).map(r => r.body)).toEqual([{ classId: '', babyId: 'B001', todoType: 1 }])
    await expect(screen.locator('.todo-card__tag')).toHaveText('待处理')
    await expect(screen.getByRole('button', { name: '处理待办事项' })).toBeDisabled()
    await screen.getByRole('button', { name: '全选' }).click()
    await expect(screen.getByRole('button', { name: '取消全选' })).toBeVisible()
    await screen.getByRole('button', { name: '处理待办事项' }).click()
    await expect(page.getByText('操作成功').last()).toBeVisible()
    expect((await standin.requests(`${V}/readMultiple`)).map(r => r.body)).toEqual([['TD1']])
    await expect(screen.locator('.todo-card__tag')).toHaveText('已完成')
    await expect(screen.getByRole('button', { name: '全选' })).toBeVisible()

    await screen.getByRole('tab', { name: '交办事项' }).click()
    await expect.poll(() => cards(screen)).toEqual(['午睡时请给孩子盖好被子'])
    await expect(screen.locator('.com-navbar')).toContainText('交办事项')
    await screen.getByRole('button', { name: '创建交办事项' }).click()
    screen = topScreen(page)
    await expect(screen.getByText('王小米')).toBeVisible()
    await screen.getByRole('radio', { name: '紧急' }).click()
    await screen.getByPlaceholder('请输入内容').fill('孩子有点咳嗽,请多喝温水')
    await standin.clearLog()
    // The double tap is deliberate: two quick taps must still send one save, which the empty rest
    // below checks.
    await screen.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('操作成功').last()).toBeVisible()
    const [saved, ...more] = await standin.requests(`${V}/addOrUpdate`)
    expect(more).toEqual([])
    expect(saved!.body).toEqual({ todoTime: expect.stringMatching(NOW), todoLabel: '20', todoInfo: '孩子有点咳嗽,请多喝温水', todoImg: '', todoType: '0', orgId: 'ORG001', classId: 'C001', babyId: 'B001', smsFlag: '0' })

    screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['孩子有点咳嗽,请多喝温水', '午睡时请给孩子盖好被子'])
    await expect(screen.locator('.todo-card__tag').first()).toHaveText('紧急')
    // nth(1) is the second card, the older item; the new one stands on top.
    await screen.getByRole('button', { name: '撤回' }).nth(1).click()
    await expect(page.getByText('是否撤回此条交办事项?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cards(screen)).toEqual(['孩子有点咳嗽,请多喝温水'])
    // Withdrawing is a GET with the item's id in the path, so the method is compared here and not
    // a body.
    expect((await standin.requests(`${V}/recall/TD2`)).map(r => r.method)).toEqual(['GET'])

    await screen.getByRole('button', { name: '编辑' }).click()
    screen = topScreen(page)
    await expect(screen.getByPlaceholder('请输入内容')).toHaveValue('孩子有点咳嗽,请多喝温水')
    await screen.getByRole('button', { name: '历史记录' }).click()
    screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['孩子有点咳嗽,请多喝温水'])
    // The log still holds earlier list requests, so at(-1) picks the latest, the history's, which
    // names neither class nor child.
    expect((await standin.requests(`${V}/selectList`)).map(r => r.body).at(-1)).toEqual({ todoType: 0 })
    await expect(screen.locator('.todo-card__tag')).toHaveText('待处理')
    expect(consoleErrors).toEqual([])
  })

  test('a teacher handles the guardians\' items and creates one for chosen children', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/assignment/index')
    let screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['午睡时请给孩子盖好被子', '孩子这两天咳嗽,请多喝水'])
    expect((await standin.requests('/vaqo-childcare/v1/crm/user/class/app/list'))).toHaveLength(1)
    // Only C001 is asked for, although the same account's allergy list covers C001 and C002.
    expect((await standin.requests(`${V}/selectList`)).map(r => r.body)).toEqual([{ classId: 'C001', todoType: 0 }])
    await screen.getByRole('button', { name: '全选' }).click()
    // Unticking 李豆豆 after 全选 leaves 王小米's item alone, so only TD2 is sent as handled.
    await screen.getByRole('checkbox', { name: '选择李豆豆' }).click()
    await screen.getByRole('button', { name: '处理待办事项' }).click()
    await expect(page.getByText('操作成功').last()).toBeVisible()
    expect((await standin.requests(`${V}/readMultiple`)).map(r => r.body)).toEqual([['TD2']])
    await expect(screen.locator('.todo-card__tag')).toHaveText(['已完成', '待处理'])

    await screen.getByRole('tab', { name: '交办事项' }).click()
    await expect.poll(() => cards(screen)).toEqual(['请带一套换洗衣服', '请补交体检表'])
    await screen.getByRole('button', { name: '创建交办事项' }).click()
    screen = topScreen(page)
    const submit = screen.getByRole('button', { name: '提交' })
    await expect(screen.getByRole('button', { name: '王小米' })).toBeVisible()
    // No child is chosen yet; the button must be enabled after the two taps below.
    await expect(submit).toBeDisabled()
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await screen.getByRole('button', { name: '王小米' }).click()
    // Chosen children follow the grid's order, not the order of the taps.
    await expect(screen.getByText('王小米,李豆豆')).toBeVisible()
    await expect(submit).toBeEnabled()
    await screen.getByPlaceholder('请输入内容').fill('明天带围兜')
    await standin.clearLog()
    await submit.click()
    await expect(page.getByText('操作成功').last()).toBeVisible()
    const [batch] = await standin.requests(`${V}/add/batch`)
    // These fields are shared by the items; the single batch request holds one copy per chosen
    // child, which is why the same text is listed twice below.
    const item = { orgId: 'ORG001', classId: 'C001', smsFlag: '0', todoTime: expect.stringMatching(NOW), todoInfo: '明天带围兜', todoLabel: '10', todoImg: '', todoType: '1' }
    expect(batch!.body).toEqual([{ ...item, babyId: 'B001', babyName: '王小米' }, { ...item, babyId: 'B002', babyName: '李豆豆' }])

    screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['明天带围兜', '明天带围兜', '请带一套换洗衣服', '请补交体检表'])
    expect((await standin.requests(`${V}/selectList`)).map(r => r.body)).toEqual([{ classId: 'C001', todoType: 1 }])
    await screen.getByRole('button', { name: '撤回' }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    // Each copy is an item of its own, so withdrawing one leaves the other child's.
    await expect.poll(() => cards(screen)).toEqual(['明天带围兜', '请带一套换洗衣服', '请补交体检表'])

    await screen.getByRole('button', { name: '创建交办事项' }).click()
    screen = topScreen(page)
    await screen.getByRole('button', { name: '历史记录' }).click()
    screen = topScreen(page)
    await expect.poll(() => cards(screen)).toEqual(['明天带围兜', '请带一套换洗衣服', '请补交体检表', '请带水杯'])
    // Asked for without a classId, the history also lists 请带水杯, which the tab did not show.
    expect((await standin.requests(`${V}/selectList`)).map(r => r.body).at(-1)).toEqual({ todoType: 1 })
    await expect(screen.locator('.todo-card__tag').first()).toHaveText('一般')
    expect(consoleErrors).toEqual([])
  })
})
