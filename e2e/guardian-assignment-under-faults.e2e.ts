/*
 * Puts a guardian's creation of a to-do item through the shared fault matrix and the awkward-text
 * checks. Both runs take the same road object: `open` walks from home to a filled form,
 * `saveButton` and `save` give the tap and the request it sends, and `kept` reads the typed values
 * back. `stored` asks the server over the app's own session, so the outcome is judged by what was
 * saved and not by the screen alone.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const GUARDIAN = '13800000002'
const V = '/vaqo-childcare/v1/todoList'
const INFO = '孩子有点咳嗽,请多喝温水'

/** The guardian's own items for the teachers, as the server holds them. */
async function items(page: Page): Promise<Array<{ todoInfo: string }>> {
  return await askAsApp(page, 'POST', `${V}/selectList`, { classId: '', babyId: 'B001', todoType: 0 })
}

const guardianCreates: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    // From home, as a user comes: a late answer then has a screen below the list to take her back to.
    await openApp(page)
    await topScreen(page).getByRole('button', { name: '交办事项' }).click()
    let screen = topScreen(page)
    await screen.getByRole('tab', { name: '交办事项' }).click()
    // The array form demands exactly one card, so the form is opened from a list that has loaded.
    await expect(screen.locator('.todo-card__info')).toHaveText(['午睡时请给孩子盖好被子'])
    await screen.getByRole('button', { name: '创建交办事项' }).click()
    screen = topScreen(page)
    await expect(screen.getByText('王小米')).toBeVisible()
    await screen.getByRole('radio', { name: '紧急' }).click()
    await screen.getByPlaceholder('请输入内容').fill(INFO)
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${V}/addOrUpdate` },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.getByPlaceholder('请输入内容')).toHaveValue(INFO)
    await expect(screen.getByRole('radio', { name: '紧急' })).toHaveAttribute('aria-checked', 'true')
  },
  // A count tells one save from a repeated one: from n items, one save gives n + 1 and a doubled
  // one n + 2.
  stored: async page => (await items(page)).length,
  fields: [
    { name: '交办明细', field: screen => screen.getByPlaceholder('请输入内容'), sent: body => body.todoInfo },
  ],
}

faultMatrix('a guardian creates an assignment', guardianCreates)
badInput('a guardian creates an assignment', guardianCreates)
