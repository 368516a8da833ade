/*
 * Describes a teacher's approval of a pending leave as a SaveRoad and hands it to the shared fault
 * and bad-input suites. The object tells them how to reach the filled-in dialog, how to save, and
 * how to recognise kept input and a stored result. The number of undecided leaves, asked from the
 * server and not read off the screen, shows whether a save took effect.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

/** 吴甜甜's leaves of today as the server holds them: how many still await a decision. */
async function pending(page: Page): Promise<number> {
  return ((await askAsApp(page, 'POST', `${LEAVE}/historyList`, { babyId: 'B020', classId: 'C002', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' })) as Array<{ recordStatus: string }>).filter(r => r.recordStatus === '10').length
}

/** Stands for the road's saved state: the decided card's state. */
const AGREED = '申请状态已同意'

const modal = (page: Page) => page.getByRole('dialog', { name: '请输入审批意见' })

const agree: SaveRoad = {
  phone: TEACHER,
  // Returns the dialog and not the screen, so saveButton, kept and fields look for their elements
  // inside it.
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkLeave/index')
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '小二班' }).click()
    await screen.getByRole('button', { name: '吴甜甜' }).click()
    await expect(screen.locator('.check-leave__card')).toContainText('申请状态待审核')
    await screen.locator('.check-leave__card').getByRole('button', { name: '同意' }).click()
    await modal(page).getByPlaceholder('请输入').fill('同意，注意安全')
    return modal(page)
  },
  saveButton: box => box.getByRole('button', { name: '确定' }),
  formDialog: '请输入审批意见',
  save: { method: 'POST', path: `${LEAVE}/pass/` },
  // Starts from the page again, because the card lies outside the dialog that open returned.
  saved: page => topScreen(page).locator('.check-leave__card p').filter({ hasText: AGREED }),
  async kept(box) {
    await expect(box).toBeVisible()
    await expect(box.getByPlaceholder('请输入')).toHaveValue('同意，注意安全')
  },
  stored: pending,
  // A decided leave drops out of the pending count, so from 1 before the save 0 remain.
  afterOneSave: before => before - 1,
  fields: [
    { name: '审批意见', field: box => box.getByPlaceholder('请输入'), sent: body => body.reply },
  ],
}

faultMatrix('a teacher agrees to a leave in the leave check list', agree)
badInput('a teacher agrees to a leave in the leave check list', agree)
