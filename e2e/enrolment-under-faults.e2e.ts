import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { APP_TIMEOUT, badInput, DROPPED_TEXT, expectUsable, faultMatrix, message, TIMEOUT_TEXT } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const CC = '/vaqo-childcare/v1'
const CHILD = 'B003'

async function read(page: Page, path: string): Promise<any> {
  return await askAsApp(page, 'GET', `${CC}${path}?id=${CHILD}`)
}

/** Opens one of 张乐乐's three enrolment forms from the overview. */
async function openForm(page: Page, standin: StandinControl, tile: RegExp, heading: string): Promise<Locator> {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subEnterSchool/list/index')
  const overview = topScreen(page)
  await overview.getByRole('button', { name: '张乐乐' }).click()
  await overview.getByRole('region', { name: '宝宝入园信息' }).getByRole('button', { name: tile }).click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading)
  const form = topScreen(page)
  await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()
  return form
}

const SLEEP = '通常孩子一天睡几次？每次睡多久？'
const life: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const form = await openForm(page, standin, /生活信息/, '生活信息')
    await form.getByLabel(SLEEP).fill('两次，每次一小时')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '保存' }),
  save: { method: 'POST', path: `${CC}/baby/babyLifeInfo/add` },
  savedText: '保存成功',
  async kept(form) {
    await expect(form.getByLabel(SLEEP)).toHaveValue('两次，每次一小时')
  },
  // One record of the child's daily life, holding what was typed.
  stored: async page => (await read(page, '/baby/babyLifeInfo/queryById'))?.sleepTime ?? null,
  afterOneSave: () => '两次，每次一小时',
  fields: [
    { name: SLEEP, field: form => form.getByLabel(SLEEP), sent: body => body.sleepTime },
  ],
}

const LIKES = '孩子的兴趣/喜欢的活动'
const home: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const form = await openForm(page, standin, /家园共育/, '家园共育')
    await form.getByLabel(LIKES).fill('搭积木')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '保存' }),
  save: { method: 'POST', path: `${CC}/baby/babyHomeProduced/add` },
  savedText: '保存成功',
  async kept(form) {
    await expect(form.getByLabel(LIKES)).toHaveValue('搭积木')
  },
  stored: async page => (await read(page, '/baby/babyHomeProduced/queryById'))?.likeActivity ?? null,
  afterOneSave: () => '搭积木',
  fields: [
    { name: LIKES, field: form => form.getByLabel(LIKES), sent: body => body.likeActivity },
  ],
}

const basics: SaveRoad = {
  phone: TEACHER,
  async open(page, standin) {
    const form = await openForm(page, standin, /完善基本资料/, '基本资料')
    await form.getByLabel('小名').fill('乐乐')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '保存' }),
  save: { method: 'POST', path: `${CC}/baby/Baby/edit` },
  savedText: '保存成功',
  async kept(form) {
    await expect(form.getByLabel('小名')).toHaveValue('乐乐')
  },
  // The base record and the other-information record the same save writes beside it.
  stored: async page => ({ nickname: (await read(page, '/baby/Baby/queryById'))?.nickname ?? null, other: Boolean(await read(page, '//baby/babyOtherInfo/queryById')) }),
  afterOneSave: () => ({ nickname: '乐乐', other: true }),
  fields: [
    { name: '小名', field: form => form.getByLabel('小名'), sent: body => body.nickname },
  ],
}

faultMatrix('a teacher fills in a child\'s daily life', life)
badInput('a teacher fills in a child\'s daily life', life)
faultMatrix('a teacher fills in a child\'s home cooperation', home)
badInput('a teacher fills in a child\'s home cooperation', home)
faultMatrix('a teacher fills in a child\'s basic information', basics)
badInput('a teacher fills in a child\'s basic information', basics)

// A lost answer to an add the server stored: the form reads the record again, finds it, and goes
// back as after a success, with the lost answer's message the one shown and no second add.
test.describe('a lost add is found', () => {
  test.describe.configure({ mode: 'parallel' })
  const cases = [
    { form: '生活信息', road: life, read: '/baby/babyLifeInfo/queryById', fault: 'time-out' },
    { form: '生活信息', road: life, read: '/baby/babyLifeInfo/queryById', fault: 'drop after the save' },
    { form: '家园共育', road: home, read: '/baby/babyHomeProduced/queryById', fault: 'time-out' },
    { form: '家园共育', road: home, read: '/baby/babyHomeProduced/queryById', fault: 'drop after the save' },
  ]
  for (const { form: name, road, read: readPath, fault } of cases) {
    test(`${name}: ${fault}, the record read again counts as saved and the form goes back`, async ({ page, standin, consoleErrors }) => {
      const form = await road.open(page, standin)
      await standin.clearLog()
      await standin.fault({ ...road.save, afterSave: true, ...(fault === 'time-out' ? { delay: APP_TIMEOUT + 2000 } : { drop: true }) })
      await road.saveButton(form).click({ clickCount: 2 })
      if (fault === 'time-out') {
        await expect.poll(async () => (await standin.requests(road.save.path)).length).toBe(1)
        await page.clock.runFor(APP_TIMEOUT + 500)
      }
      await expect(message(page)).toHaveText(fault === 'time-out' ? TIMEOUT_TEXT : DROPPED_TEXT)
      await expectUsable(page)
      await page.clock.runFor(1600)
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/subEnterSchool/list/index')
      const log = await standin.log()
      expect(log.filter(r => r.path === road.save.path), 'one add').toHaveLength(1)
      expect(log.filter(r => r.path === `${CC}${readPath}`), 'one read again').toHaveLength(1)
      expect(await road.stored!(page, standin)).toEqual(road.afterOneSave!(null))
      expect(consoleErrors.filter(e => !e.includes('Failed to load resource'))).toEqual([])
    })
  }
})

// The forms save whole records: a change made on another device while one is open is kept.
test('王小米\'s daily life: a field changed elsewhere while another is edited is kept', async ({ page, standin }) => {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subEnterSchool/list/index')
  const overview = topScreen(page)
  await overview.getByRole('button', { name: '王小米' }).click()
  await overview.getByRole('region', { name: '宝宝入园信息' }).getByRole('button', { name: /生活信息/ }).click()
  const form = topScreen(page)
  await expect(form.getByLabel(SLEEP)).toHaveValue('两次，每次一小时')
  await form.getByLabel(SLEEP).fill('一次，两小时')
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const headers = { authorization: `Bearer ${token}` }
  const path = `${CC}/baby/babyLifeInfo`
  const stored = (await (await page.request.get(`${path}/queryById?id=B001`, { headers })).json()).data
  expect((await (await page.request.post(`${path}/edit`, { data: { ...stored, babyId: 'B001', everyday: '早上喝奶，下午午睡' }, headers })).json()).code).toBe(200)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const after = (await (await page.request.get(`${path}/queryById?id=B001`, { headers })).json()).data
  expect({ everyday: after.everyday, sleepTime: after.sleepTime }).toEqual({ everyday: '早上喝奶，下午午睡', sleepTime: '一次，两小时' })
})
