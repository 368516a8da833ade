/*
 * Describes one save, signing a whole class in from the attendance screen, and hands it to
 * faultMatrix to be run under faults. open selects all 16 children, kept tells what the screen
 * still shows while nothing has been saved, and stored asks the backend itself. The count of
 * children not signed in goes down on success, so afterOneSave is 0 here.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

/** How many children of the class the server holds as neither signed in today nor on leave. */
async function notSignedIn(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.get(`${RECORD}/getAppClassList`, { params: { classId: 'C001', checkDay: '2026-12-26' }, headers: { authorization: `Bearer ${token}` } })
  const rows = (await res.json()).data.List as Array<{ checkRecordRespVo: { checkStart?: string, checkState: number } | null }>
  // A null record counts as not signed in: checkStart is undefined and the state falls back to 0.
  // A record without a checkStart but with state 30 is left out.
  return rows.filter(r => !r.checkRecordRespVo?.checkStart && ![20, 30, 40, 50].includes(r.checkRecordRespVo?.checkState ?? 0)).length
}

const batchSignIn: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await expect(screen.getByRole('button', { name: '吴可可' }).getByAltText('未签到')).toBeVisible()
    await screen.getByRole('button', { name: '全选' }).click()
    await expect(screen.getByText('已选择 16 人')).toBeVisible()
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '一键签到' }),
  save: { method: 'POST', path: `${RECORD}/batchSignIn` },
  // 吴可可 starts out as 未签到, so the changed icon shows that the sign-in went through.
  saved: page => topScreen(page).getByRole('button', { name: '吴可可' }).getByAltText('已签到'),
  async kept(screen) {
    await expect(screen.getByText('已选择 16 人')).toBeVisible()
    await expect(screen.getByRole('button', { name: '一键签退' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '吴可可' }).getByAltText('未签到')).toBeVisible()
  },
  stored: notSignedIn,
  // Everyone who came is signed in.
  afterOneSave: () => 0,
}

faultMatrix('a teacher signs the class in in a batch', batchSignIn)
