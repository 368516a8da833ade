import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const GUARDIAN = '13800000002'
const LIST = '/vaqo-childcare/v1/baby/recipient/list'

/** The name the server holds for the first regular pick-up person. */
async function storedName(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.post(LIST, { data: { babyId: 'B001', rpCategory: '10' }, headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()).data as Array<{ id: string, name: string }>).find(p => p.id === 'RP001')!.name
}

const editPerson: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/pick-up')
    await topScreen(page).getByRole('button', { name: '编辑' }).first().click()
    const form = topScreen(page)
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('编辑接送人')
    await expect(form.getByLabel('姓名')).toHaveValue('王大山')
    await form.getByLabel('姓名').fill('王大海')
    return form
  },
  saveButton: screen => screen.getByRole('button', { name: '编辑接送人' }),
  save: { method: 'PUT', path: '/vaqo-childcare/v1/baby/recipient/edit' },
  savedText: '编辑成功',
  async kept(form) {
    await expect(form.getByLabel('姓名')).toHaveValue('王大海')
  },
  stored: storedName,
  afterOneSave: () => '王大海',
  fields: [
    { name: '姓名', field: form => form.getByLabel('姓名'), sent: body => body.name },
  ],
}

faultMatrix('a guardian edits a pick-up person', editPerson)
badInput('a guardian edits a pick-up person', editPerson)
