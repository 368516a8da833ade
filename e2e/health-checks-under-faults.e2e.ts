/*
 * Records a morning check for one child under the fault matrix and the awkward-text checks. `open`
 * fills three fields and `kept` expects the same three values after a failure, so the two must
 * change together. The request body is an array, which is why each `sent` reads its field from the
 * first entry. `stored` counts the child's saved checks of this kind.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { storedEntries } from './care-support'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'

// 李豆豆 has no morning check yet.
const addCheck: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subHomePages/morningExamination/index?key=10')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '李豆豆' }).click()
    // An empty temperature shows that the form starts without an earlier check, so the save adds
    // one.
    await expect(screen.getByLabel('体温')).toHaveValue('')
    await screen.getByLabel('体温').fill('36.6')
    await screen.getByLabel('皮肤').fill('正常')
    await screen.getByLabel('家长主诉').fill('昨晚睡得晚')
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '保存' }),
  save: { method: 'POST', path: '/vaqo-livelihood/v1/crm/Check/addAll' },
  savedText: '操作成功',
  async kept(screen) {
    await expect(screen.getByLabel('体温')).toHaveValue('36.6')
    await expect(screen.getByLabel('皮肤')).toHaveValue('正常')
    await expect(screen.getByLabel('家长主诉')).toHaveValue('昨晚睡得晚')
  },
  // `String` lets the type match whether it comes as the number 10 or the text '10'. Other kinds
  // of check are left out, so they cannot shift the count.
  stored: async page => (await storedEntries(page, 'B002', 'babyBodyCheckList')).filter(c => String(c.checkType) === '10').length,
  fields: [
    { name: '皮肤', field: screen => screen.getByLabel('皮肤'), sent: body => body[0].skinCondition },
    { name: '症状', field: screen => screen.getByLabel('症状'), sent: body => body[0].otherText },
    { name: '家长主诉', field: screen => screen.getByLabel('家长主诉'), sent: body => body[0].parentComplaint },
    { name: '处理', field: screen => screen.getByLabel('处理'), sent: body => body[0].handle },
  ],
}

faultMatrix('a teacher records a morning check', addCheck)
badInput('a teacher records a morning check', addCheck)
