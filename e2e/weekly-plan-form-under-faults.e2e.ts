/*
 * Describes editing the week's plan as a road for the shared fault and bad-input suites. Opening
 * it goes from home through the week screen to the plan form, switches it to editing and changes
 * two texts, leaving the submit to the suites. The outcome is read in two places: the form's own
 * fields and the target held by the server.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, openWorkTile, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const V = '/vaqo-childcare/v1/crm/weeklyPlan'
const TARGET = '认识冬天和雪'

/** The week's target as the server holds it. */
async function target(page: Page): Promise<string> {
  // Asks the server directly, so the answer does not depend on what the form displays. The dates
  // are the Monday and Sunday around the Saturday the screen opens on.
  return (await askAsApp(page, 'POST', `${V}/getWeeklyPlan`, { startDate: '2026-12-21', endDate: '2026-12-27', classId: 'C001' })).target
}

const planForm: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page)
    await openWorkTile(page, '周计划')
    await expect(topScreen(page).getByRole('heading', { name: '星期六' })).toBeVisible()
    await topScreen(page).getByRole('button', { name: '本周计划' }).click()
    const form = topScreen(page)
    // Waiting for the stored target makes sure the edit starts on a loaded plan, not on an empty
    // form.
    await expect(form.getByRole('textbox', { name: '本周目标' })).toHaveValue('认识冬天的变化')
    await form.getByRole('button', { name: '修改' }).click()
    await form.getByRole('textbox', { name: '本周目标' }).fill(TARGET)
    // Names match by substring unless exact is set, so without it 本周目标 would match 目标 as well and
    // first() could pick the wrong box.
    await form.getByRole('textbox', { name: '目标', exact: true }).first().fill('自己穿鞋和袜子')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${V}/edit` },
  // It goes back without a message: the screen below on top again is the success.
  saved: page => topScreen(page).getByRole('heading', { name: '星期六' }),
  async kept(form) {
    await expect(form.getByRole('textbox', { name: '本周目标' })).toHaveValue(TARGET)
    await expect(form.getByRole('textbox', { name: '目标', exact: true }).first()).toHaveValue('自己穿鞋和袜子')
  },
  stored: page => target(page),
  // The stored value is the target text itself, so one save must leave exactly what was typed
  // while opening.
  afterOneSave: () => TARGET,
  fields: [
    { name: '本周目标', field: form => form.getByRole('textbox', { name: '本周目标' }), sent: body => body.target },
    { name: '目标', field: form => form.getByRole('textbox', { name: '目标', exact: true }).first(), sent: body => body.weeklyIndividualInstructList[0].target },
  ],
}

faultMatrix('a teacher edits the week\'s plan', planForm)
badInput('a teacher edits the week\'s plan', planForm)
