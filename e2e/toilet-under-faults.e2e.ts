/*
 * Describes one save, a new toilet entry for a child, as a road that the shared fault and
 * bad-input suites walk. Opening it signs in, picks the child and fills the form without saving;
 * the suites get the save button, the request to expect and the ways to read the outcome. What is
 * typed while opening must match what the kept check looks for, so the two change together.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { openCareScreen, storedEntries } from './care-support'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, signedIn } from './support'

const TEACHER = '13800000001'

const form = (screen: ReturnType<Page['locator']>) => screen.locator('.toilet-form')

// 王小米 has an entry already, so a new one leaves the selection and the list on show.
const addEntry: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    const screen = await openCareScreen(page, '/pages/subHomePages/toilet/index', '王小米')
    await screen.getByRole('button', { name: '王小米' }).click()
    // The line runs together the time, kind, count and state of the stored entry. Seeing it first
    // means the list has loaded before the form is filled.
    await expect(screen.locator('.toilet-list__main')).toHaveText(['09:10如厕小便 1 次正常'])
    await form(screen).getByRole('radio', { name: '小便' }).click()
    await form(screen).getByRole('radio', { name: '异常' }).click()
    await form(screen).getByRole('radio', { name: '其他' }).click()
    // More than one field may share this placeholder, so the last one is taken here, in the kept
    // check and in the bad-input field alike.
    await form(screen).getByPlaceholder('请输入内容').last().fill('有点稀')
    return screen
  },
  saveButton: screen => form(screen).getByRole('button', { name: '新增记录' }),
  save: { method: 'POST', path: '/vaqo-childcare/v1/baby/toilet/addBatch' },
  // The toilet screen shows no success toast: the new entry's line is what a save shows.
  savedText: '如厕小便 1 次异常',
  async kept(screen) {
    await expect(form(screen).getByRole('radio', { name: '小便' })).toHaveAttribute('aria-checked', 'true')
    await expect(form(screen).getByPlaceholder('请输入内容').last()).toHaveValue('有点稀')
  },
  // Gives the number of stored entries for B001, not their content, so an added entry shows as a
  // higher count.
  stored: async page => (await storedEntries(page, 'B001', 'babyToiletList')).length,
  fields: [
    { name: '异常描述', field: screen => form(screen).getByPlaceholder('请输入内容').last(), sent: body => body[0].content },
  ],
}

faultMatrix('a teacher adds a toilet entry', addEntry)
badInput('a teacher adds a toilet entry', addEntry)
