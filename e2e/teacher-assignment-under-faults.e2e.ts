import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, openWorkTile, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const V = '/vaqo-childcare/v1/todoList'
const INFO = '明天带围兜'

/** The teacher's items for the class's guardians, as the server holds them. */
async function items(page: Page): Promise<Array<{ todoInfo: string }>> {
  return await askAsApp(page, 'POST', `${V}/selectList`, { classId: 'C001', todoType: 1 })
}

const teacherCreates: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    // From home, as a user comes: a late answer then has a screen below the list to take her back to.
    await openApp(page)
    await openWorkTile(page, '交办事项')
    let screen = topScreen(page)
    await screen.getByRole('tab', { name: '交办事项' }).click()
    await expect(screen.locator('.todo-card__info')).toHaveText(['请带一套换洗衣服', '请补交体检表'])
    await screen.getByRole('button', { name: '创建交办事项' }).click()
    screen = topScreen(page)
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(screen.getByText('王小米,李豆豆')).toBeVisible()
    await screen.getByPlaceholder('请输入内容').fill(INFO)
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${V}/add/batch` },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.getByPlaceholder('请输入内容')).toHaveValue(INFO)
    await expect(screen.getByText('王小米,李豆豆')).toBeVisible()
  },
  // One save makes one item for each of the two chosen children.
  stored: async page => (await items(page)).length,
  afterOneSave: (before: number) => before + 2,
  fields: [
    { name: '交办明细', field: screen => screen.getByPlaceholder('请输入内容'), sent: (body: Array<{ todoInfo: string }>) => body[0]?.todoInfo },
  ],
}

faultMatrix('a teacher creates an assignment for chosen children', teacherCreates)
badInput('a teacher creates an assignment for chosen children', teacherCreates)
