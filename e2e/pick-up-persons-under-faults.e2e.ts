/*
 * Describes how a guardian adds the pick-up person 钱叔叔 and runs that road through faultMatrix and
 * badInput. The form is filled by fillNewPerson, and kept goes through name, phone, relation and
 * picture to see that nothing has to be entered again. stored asks the server for the child's
 * persons and counts those with a matching name.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { fillNewPerson } from './pick-up-support'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const GUARDIAN = '13800000002'
const LIST = '/vaqo-childcare/v1/baby/recipient/list'

/** The child's pick-up persons as the server holds them. */
async function persons(page: Page): Promise<Array<{ name: string }>> {
  // Only the child is given and no rpCategory, so the request does not narrow the list to one kind
  // of person.
  return await askAsApp(page, 'POST', LIST, { babyId: 'B001' })
}

const addPerson: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/pick-up')
    await topScreen(page).getByRole('button', { name: '添加接送人' }).click()
    const form = topScreen(page)
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('接送人添加')
    await fillNewPerson(page, form)
    return form
  },
  saveButton: screen => screen.getByRole('button', { name: '接送人添加' }),
  save: { method: 'POST', path: '/vaqo-childcare/v1/baby/recipient/add' },
  savedText: '添加成功',
  async kept(form) {
    await expect(form.getByLabel('姓名')).toHaveValue('钱叔叔')
    await expect(form.getByLabel('手机号')).toHaveValue('13900000055')
    await expect(form.getByText('外婆')).toBeVisible()
    // An address with /file/raw/ belongs to a picture already uploaded, so it must still be there
    // without a second upload.
    await expect(form.locator('img[src*="/file/raw/"]')).toBeVisible()
  },
  // The name only has to contain one of the two texts, so extra characters around it do not
  // matter. A name containing both is still counted once.
  stored: async page => (await persons(page)).filter(p => p.name.includes('钱叔叔') || p.name.includes('小米')).length,
  fields: [
    { name: '姓名', field: form => form.getByLabel('姓名'), sent: body => body.name },
  ],
}

faultMatrix('a guardian adds a pick-up person', addPerson)
badInput('a guardian adds a pick-up person', addPerson)
