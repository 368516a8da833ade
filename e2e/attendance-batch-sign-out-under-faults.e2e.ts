/*
 * Runs the class-wide sign-out of the attendance screen through faultMatrix. Signing out posts to
 * the same batchSignIn path as signing in, so the path alone does not tell the two apart; the
 * backend check counts records with an end time instead. All 16 children are selected, but only
 * those already signed in gain one, which is why the expected count is 3 and not 16.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

/** How many children of the class the server holds as signed out today. */
async function signedOut(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.get(`${RECORD}/getAppClassList`, { params: { classId: 'C001', checkDay: '2026-12-26' }, headers: { authorization: `Bearer ${token}` } })
  // A child without a record has a null checkRecordRespVo, and the optional chaining leaves it out
  // of the count.
  return ((await res.json()).data.List as Array<{ checkRecordRespVo: { checkEnd?: string } | null }>).filter(r => r.checkRecordRespVo?.checkEnd).length
}

const batchSignOut: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await expect(screen.getByRole('button', { name: '王小米' }).getByAltText('已签到')).toBeVisible()
    await screen.getByRole('button', { name: '全选' }).click()
    await expect(screen.getByText('已选择 16 人')).toBeVisible()
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '一键签退' }),
  save: { method: 'POST', path: `${RECORD}/batchSignIn` },
  // 王小米 is signed in beforehand, and the icon changes from 已签到 to 正常 once the sign-out is stored.
  saved: page => topScreen(page).getByRole('button', { name: '王小米' }).getByAltText('正常'),
  async kept(screen) {
    await expect(screen.getByText('已选择 16 人')).toBeVisible()
    await expect(screen.getByRole('button', { name: '一键签到' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '王小米' }).getByAltText('已签到')).toBeVisible()
  },
  stored: signedOut,
  // 王小米 and 李豆豆 were signed in; 张乐乐 had already gone home.
  afterOneSave: () => 3,
}

faultMatrix('a teacher signs the class out in a batch', batchSignOut)
