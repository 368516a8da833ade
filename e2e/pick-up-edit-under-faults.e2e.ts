/*
 * Edits a guardian's first pick-up person, 王大山, into 王大海, and runs that road through faultMatrix
 * and badInput. Two further situations reuse its parts: the back key pressed while a save is still
 * unanswered, for editing and for adding, and a change to the same person made elsewhere while the
 * form is open. The server's own record, asked for directly or seen after a reload, settles what
 * was really saved.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { fillNewPerson } from './pick-up-support'
import { askAsApp, expect, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'
const LIST = '/vaqo-childcare/v1/baby/recipient/list'

/** The name the server holds for the first regular pick-up person. */
async function storedName(page: Page): Promise<string> {
  // The person is picked by id, since the name is what changes. If RP001 were missing from the
  // answer, reading its name would throw.
  return ((await askAsApp(page, 'POST', LIST, { babyId: 'B001', rpCategory: '10' })) as Array<{ id: string, name: string }>).find(p => p.id === 'RP001')!.name
}

const editPerson: SaveRoad = {
  phone: GUARDIAN,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/pick-up')
    await topScreen(page).getByRole('button', { name: '编辑' }).first().click()
    const form = topScreen(page)
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('编辑接送人')
    // The stored name has to be in the field before typing. If it loaded afterwards, it could
    // overwrite 王大海.
    await expect(form.getByLabel('姓名')).toHaveValue('王大山')
    await form.getByLabel('姓名').fill('王大海')
    return form
  },
  saveButton: screen => screen.getByRole('button', { name: '编辑接送人' }),
  save: { method: 'PUT', path: '/vaqo-childcare/v1/baby/recipient/edit' },
  savedText: '编辑成功',
  async kept(form) {
    await expect(form.getByLabel('姓名')).toHaveValue('王大海')
  },
  stored: storedName,
  // An edit leaves the number of persons as it was, so the name is compared instead of a count.
  afterOneSave: () => '王大海',
  fields: [
    { name: '姓名', field: form => form.getByLabel('姓名'), sent: body => body.name },
  ],
}

faultMatrix('a guardian edits a pick-up person', editPerson)
badInput('a guardian edits a pick-up person', editPerson)

// The answer of a save arrives after the back key closed the form: the list the user went back to
// stays on top (over the "my" tab it was opened from), and the person is saved.
test.describe('the back key while a pick-up person is saved', () => {
  test.describe.configure({ mode: 'parallel' })
  // The shown name is what the list must hold after the reload. With as const, road and method
  // keep their literal types.
  const cases = [
    { road: 'edit', save: editPerson.save, button: '编辑接送人', shown: '王大海' },
    { road: 'add', save: { method: 'POST', path: '/vaqo-childcare/v1/baby/recipient/add' }, button: '接送人添加', shown: '钱叔叔' },
  ] as const
  for (const { road, save, button, shown } of cases) {
    test(`${road}: the list stays on top`, async ({ page, standin }) => {
      await signedIn(page, standin, GUARDIAN)
      await openApp(page, '/pages/my/index')
      await page.getByRole('button', { name: '接送人设置' }).click()
      const list = topScreen(page)
      await expect(list).toHaveAttribute('data-route', '/pages/my/pick-up')
      // Taken while the list is still on top but used on the form: the locator is resolved at each
      // use, so it finds whatever screen is on top by then.
      const form = topScreen(page)
      if (road === 'edit') {
        await list.getByRole('button', { name: '编辑' }).first().click()
        await expect(form.getByLabel('姓名')).toHaveValue('王大山')
        await form.getByLabel('姓名').fill('王大海')
      }
      else {
        await list.getByRole('button', { name: '添加接送人' }).click()
        await fillNewPerson(page, form)
      }
      // The answer is held back for 1500 ms, which leaves time to press the back key first.
      await standin.fault({ ...save, afterSave: true, delay: 1500 })
      await form.getByRole('button', { name: button }).click()
      // Going back before the request has reached the server would test a save that was never
      // sent.
      await expect.poll(async () => (await standin.requests(save.path)).length).toBe(1)
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/pick-up')
      // Waits 2500 ms against a delay of 1500, so the late answer has come in, with about a second
      // to spare, when the route is read again.
      await page.waitForTimeout(2500)
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/pick-up')
      // The two frames are the "my" tab and the list. Had the late answer gone back once more, the
      // list would be closed and one frame left.
      await expect(page.locator('.page-frame')).toHaveCount(2)
      // After a reload the list is fetched anew, so the name can only come from the server.
      await page.reload()
      await expect(topScreen(page).getByText(shown)).toBeVisible()
    })
  }
})

// The form saves the whole person: a change made on another device while it is open is kept.
test('a relation changed elsewhere while the name is edited is kept', async ({ page, standin }) => {
  const form = await editPerson.open(page, standin)
  // Calls through page.request do not pass through the app's code, so the token has to be added by
  // hand.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const headers = { authorization: `Bearer ${token}` }
  const person = (await (await page.request.get('/vaqo-childcare/v1/baby/recipient/load?id=RP001', { headers })).json()).data
  // If the relation were 5 from the start, the last check would pass without showing anything.
  expect(person.relation).not.toBe('5')
  // Sends the person back whole with just the relation changed. The open form was loaded earlier
  // and knows nothing of this.
  expect((await (await page.request.put('/vaqo-childcare/v1/baby/recipient/edit', { data: { ...person, relation: '5' }, headers })).json()).code).toBe(200)
  await editPerson.saveButton(form).click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  const after = (await (await page.request.get('/vaqo-childcare/v1/baby/recipient/load?id=RP001', { headers })).json()).data
  // The name comes from the form and the relation from the other device, so both changes have to
  // survive in one record.
  expect({ name: after.name, relation: after.relation }).toEqual({ name: '王大海', relation: '5' })
})
