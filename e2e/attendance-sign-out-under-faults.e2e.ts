/*
 * Signs 王小米 out through the attendance card under the faults of faultMatrix. The save posts to
 * signIn, the same path as a sign-in, so the proof lies in the card's second line and in the
 * records with a checkEnd on the backend.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

/** How many of 王小米's records of today the server holds as signed out. */
async function signedOut(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.get(`${RECORD}/getAppList`, { params: { classId: 'C001', orgId: 'ORG001', babyId: 'B001', babyName: '王小米', checkDay: '2026-12-26' }, headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()).data.List as Array<{ checkEnd?: string }>).filter(r => r.checkEnd).length
}

/**
 * nth(1) counts from 0: the card's first line is the sign-in, the second the sign-out.
 */
const endLine = (screen: Locator) => screen.locator('.attend__card .attend__line').nth(1)

const signOut: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(endLine(screen)).toContainText('未签退')
    return screen
  },
  saveButton: screen => endLine(screen).getByRole('button', { name: '签退' }),
  save: { method: 'POST', path: `${RECORD}/signIn` },
  // 撤回 has to be looked for on the sign-out line, because the sign-in line of a child already
  // signed in can offer it as well.
  saved: page => endLine(topScreen(page)).getByRole('button', { name: '撤回' }),
  async kept(screen) {
    await expect(screen.locator('.attend__card')).toContainText('王小米')
    await expect(endLine(screen)).toContainText('未签退')
  },
  stored: signedOut,
}

faultMatrix('a teacher signs a child out', signOut)
