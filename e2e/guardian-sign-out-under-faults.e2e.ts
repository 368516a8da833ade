/*
 * Signs a child out with a photo under each fault of the shared matrix. The road differs from a
 * text form in two ways: `open` has to upload a picture before the save is possible, and success
 * is told by the sign-out photo on the card instead of a message. `kept` checks that the picture
 * is still there and the day still open, and `stored` counts the finished records on the server.
 */
import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { expect, openApp, PIXEL_PNG, signedIn, topScreen } from './support'

const GUARDIAN = '13800000002'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

/** How many of 王小米's records of today the server holds as signed out. */
async function signedOut(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.get(`${RECORD}/getAppList`, { params: { classId: 'C001', orgId: 'ORG001', babyId: 'B001', babyName: '王小米', checkDay: '2026-12-26' }, headers: { authorization: `Bearer ${token}` } })
  // A record with a missing or empty `checkEnd` is still open and drops out, so a sign-out raises
  // the count by one.
  return ((await res.json()).data.List as Array<{ checkEnd?: string }>).filter(r => r.checkEnd).length
}

const card = (screen: Locator) => screen.locator('.sign__card')

const signOut: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/subPatriarch/sign/index')
    const screen = topScreen(page)
    await expect(card(screen).locator('.sign__line').nth(1)).toContainText('未签退')
    // Listening starts before the click and is awaited after it; the chooser could otherwise open
    // before anyone waits for it.
    const chooser = page.waitForEvent('filechooser')
    await card(screen).locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await expect(card(screen).locator('.van-uploader__preview')).toHaveCount(1)
    return screen
  },
  saveButton: screen => card(screen).getByRole('button', { name: '签退' }),
  save: { method: 'POST', path: `${RECORD}/signIn` },
  // The photo is looked up on whichever screen is on top at that moment, not on the one `open`
  // returned.
  saved: page => card(topScreen(page)).getByAltText('签退照片'),
  async kept(screen) {
    await expect(card(screen).locator('.van-uploader__preview')).toHaveCount(1)
    await expect(card(screen).locator('.sign__line').nth(1)).toContainText('未签退')
  },
  stored: signedOut,
}

faultMatrix('a guardian signs the child out with a photo', signOut)
