/*
 * Describes how a teacher records an observation of 王小米 and runs it through faultMatrix and
 * badInput. The road walks from the work tile over the child to the form, and stored counts the
 * child's observations on the server. The fields list ties each text control to the property of
 * the request body that carries it, 事件 to event and 观察地点 to observePlace.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, openWorkTile, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const EVENT = '把积木按颜色分好'

/** The child's observations as the server holds them. */
async function observations(page: Page): Promise<unknown[]> {
  return await askAsApp(page, 'GET', '/vaqo-operation/v1/customer/mobile/observes/B001')
}

const newObservation: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page)
    await openWorkTile(page, '轶事观察')
    const observe = topScreen(page)
    await observe.getByRole('button', { name: '王小米' }).click()
    await observe.getByRole('button', { name: '新建轶事观察' }).click()
    const form = topScreen(page)
    // The name is filled in from the child picked before. Seeing it confirms that the new form is
    // on top, not the screen below it.
    await expect(form.getByLabel('宝宝姓名')).toHaveValue('王小米')
    await form.getByLabel('观察地点').fill('建构区')
    await form.getByText('非结构化观察').click()
    await form.getByLabel('事件').fill(EVENT)
    return form
  },
  saveButton: form => form.getByRole('button', { name: '保存' }),
  save: { method: 'POST', path: '/childcare/v1/baby/anecdotal/report/customer/mobile/observe' },
  // It goes back without a message: the screen below on top again is the success.
  saved: page => topScreen(page).getByRole('button', { name: '新建轶事观察' }),
  async kept(form) {
    await expect(form.getByLabel('事件')).toHaveValue(EVENT)
    await expect(form.getByLabel('观察地点')).toHaveValue('建构区')
  },
  // Only the number of observations matters here, which is why their contents can stay unknown.
  stored: async page => (await observations(page)).length,
  fields: [
    { name: '事件', field: form => form.getByLabel('事件'), sent: body => body.event },
    { name: '观察地点', field: form => form.getByLabel('观察地点'), sent: body => body.observePlace },
  ],
}

faultMatrix('a teacher records an observation', newObservation)
badInput('a teacher records an observation', newObservation)
