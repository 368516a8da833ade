/*
 * Signs a single child in through the attendance card and lets faultMatrix run the save under
 * faults. open taps 吴可可 and waits for the card; the button and the unsaved state are then looked
 * for on it, while stored counts the child's records on the backend.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

/** How many of the child's records of the day the server holds with this time set. */
async function signedInCount(page: Page, babyId: string, field: 'checkStart' | 'checkEnd'): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.get(`${RECORD}/getAppList`, { params: { classId: 'C001', orgId: 'ORG001', babyId, babyName: '', checkDay: '2026-12-26' }, headers: { authorization: `Bearer ${token}` } })
  // Counting records rather than testing for one makes a sign-in stored as two records show up as
  // 2. Records whose time is missing or empty are not counted.
  return ((await res.json()).data.List as Array<Record<string, string>>).filter(r => r[field]).length
}

const card = (screen: ReturnType<Page['locator']>) => screen.locator('.attend__card')

const signIn: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '吴可可' }).click()
    await expect(card(screen).getByRole('button', { name: '代请假' })).toBeVisible()
    return screen
  },
  // The card has a line for signing in and one for signing out; first() keeps the tap on the
  // former.
  saveButton: screen => card(screen).locator('.attend__line').first().getByRole('button', { name: '晨签' }),
  save: { method: 'POST', path: `${RECORD}/signIn` },
  // The card's sign-in line offers to take the sign-in back once it is stored.
  savedText: '撤回',
  async kept(screen) {
    await expect(card(screen).getByText('吴可可')).toBeVisible()
    await expect(card(screen).locator('.attend__line').first()).toContainText('未晨签')
  },
  stored: async page => signedInCount(page, 'B010', 'checkStart'),
}

faultMatrix('a teacher signs a child in', signIn)
