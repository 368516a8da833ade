/*
 * Edits a guardian's nickname under the fault matrix and the awkward-text checks, then tests one
 * case of two devices changing the same record. The road object serves all three: the last test
 * reuses its `open` and `saveButton` and makes the rival change by direct requests in between.
 * Each check of the result reads the record from the server again.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'

/** The nickname the server holds for the guardian's record of the bound child. */
async function storedNickname(page: Page): Promise<string> {
  return (await askAsApp(page, 'POST', '/vaqo-childcare/v1/babyUser/list', { babyId: 'B001', phone: GUARDIAN }))[0].nickname
}

const guardianProfile: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/patriarch')
    const screen = topScreen(page)
    // The loaded nickname is awaited before typing, since a record arriving later could overwrite
    // the new text.
    await expect(screen.getByLabel('昵称/英文名')).toHaveValue('妈妈')
    await screen.getByLabel('昵称/英文名').fill('米妈')
    return screen
  },
  saveButton: screen => screen.getByRole('button', { name: '提交修改' }),
  save: { method: 'POST', path: '/vaqo-childcare/v1/babyUser/update' },
  savedText: '修改成功',
  async kept(screen) {
    await expect(screen.getByLabel('昵称/英文名')).toHaveValue('米妈')
  },
  stored: storedNickname,
  // `stored` gives a text here, not a count, so the state after one save is stated outright
  // instead of being worked out from the value before.
  afterOneSave: () => '米妈',
  fields: [
    { name: '昵称/英文名', field: screen => screen.getByLabel('昵称/英文名'), sent: body => body.nickname },
  ],
}

faultMatrix('a guardian edits the own profile', guardianProfile)
badInput('a guardian edits the own profile', guardianProfile)

// The form saves the whole guardian record: a change made on another device while it is open is kept.
test('a gender changed elsewhere while the nickname is edited is kept', async ({ page, standin }) => {
  // The form has to be open before the gender changes, so that what it loaded is out of date when
  // it saves.
  const screen = await guardianProfile.open(page, standin)
  // Requests made through `page.request` share the page's cookies but not its localStorage, so the
  // token is read out and sent by hand.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const headers = { authorization: `Bearer ${token}` }
  const [mine] = (await (await page.request.post('/vaqo-childcare/v1/babyUser/list', { data: { babyId: 'B001', phone: GUARDIAN }, headers })).json()).data
  // If the gender were already 10, the final check would pass even when the form wrote its old
  // value back.
  expect(mine.gender).not.toBe('10')
  // Only the id and the gender are sent, which leaves the nickname to the form. The code is
  // checked so that a failed change cannot pass for a kept one.
  expect((await (await page.request.post('/vaqo-childcare/v1/babyUser/update', { data: { id: mine.id, gender: '10' }, headers })).json()).code).toBe(200)
  await guardianProfile.saveButton(screen).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  const [after] = (await (await page.request.post('/vaqo-childcare/v1/babyUser/list', { data: { babyId: 'B001', phone: GUARDIAN }, headers })).json()).data
  expect({ nickname: after.nickname, gender: after.gender }).toEqual({ nickname: '米妈', gender: '10' })
})
