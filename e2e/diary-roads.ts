import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, openApp, signedIn, test, topScreen } from './support'

/**
 * The diary editor's save roads for the fault matrix: "仅保存", "提交" and "保存,下一个" on
 * 王小米's diary of today, opened from the board (tab "待完善" of 小一班, with its walk list).
 * The form gets a love whisper and a new feed; what the server holds is counted by that feed.
 */

export const TEACHER = '13800000001'
/** 吴主任, also a teacher of 小一班 */
export const SECOND_TEACHER = '13800000006'
export const DAILY = '/vaqo-childcare/v1/baby/daily'
export const SAVE = `${DAILY}/saveMerrithDaily`
export const DETAILS = `${DAILY}/getMerrithDailyDetails`
export const DAY = '2026-12-26'
export const WHISPER = '小米今天很乖'
/** the feed the form adds: 155 ml at the form's default 09:00 */
export const FEED = '155'

async function tokenOf(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('token')))!
}

export async function dailyIdOf(page: Page, babyId: string): Promise<string> {
  const res = await page.request.post(`${DAILY}/selectMerrithDailyList`, {
    data: { classId: 'C001', dailyDate: DAY },
    headers: { authorization: `Bearer ${await tokenOf(page)}` },
  })
  return (await res.json()).data.find((r: any) => r.babyId === babyId).id
}

/** The record as the stand-in holds it. */
export async function storedRecord(page: Page, dailyId: string): Promise<Record<string, any>> {
  const res = await page.request.get(`${DETAILS}?dailyId=${dailyId}`, { headers: { authorization: `Bearer ${await tokenOf(page)}` } })
  return (await res.json()).data
}

/** A child's diary of tab "待完善", opened from the board. */
export async function openDiary(page: Page, standin: StandinControl, name = '王小米'): Promise<Locator> {
  await signedIn(page, standin, TEACHER)
  await openApp(page, '/pages/subSolvane/babyDiary/index')
  const board = topScreen(page)
  await board.getByRole('button', { name }).click()
  const editor = topScreen(page)
  await expect(editor.getByRole('heading', { name: `${name}的Velmora日记` })).toBeVisible()
  return editor
}

export async function addFeed(editor: Locator, amount: string): Promise<void> {
  await editor.locator('.drink-milk').getByRole('button', { name: '新增', exact: true }).click()
  const popup = editor.locator('.drink-milk__popup')
  await popup.getByPlaceholder('请输入').fill(amount)
  await popup.getByRole('button', { name: '新增记录' }).click()
  await expect(popup).toBeHidden()
}

const heading = (screen: Locator) => screen.getByRole('heading', { name: '王小米的Velmora日记' })

/** A road of the editor: `button` saves, `savedText` shows on success, `state` is what the save leaves the record in. */
export function diaryRoad(button: string, savedText: string, state: '20' | '30'): SaveRoad {
  return {
    phone: TEACHER,
    async open(page, standin) {
      const editor = await openDiary(page, standin)
      await editor.getByPlaceholder('请输入爱心小语').fill(WHISPER)
      await addFeed(editor, FEED)
      return editor
    },
    saveButton: screen => screen.getByRole('button', { name: button, exact: true }),
    save: { method: 'POST', path: SAVE },
    savedText,
    async kept(editor) {
      await expect(heading(editor)).toBeVisible()
      await expect(editor.getByPlaceholder('请输入爱心小语')).toHaveValue(WHISPER)
      await expect(editor.locator('.drink-milk .diary-rows__main')).toHaveText([`09:00${FEED}ml`, '08:30120ml'])
    },
    // The feeds of the save, and the state it left the record in.
    async stored(page) {
      const record = await storedRecord(page, await dailyIdOf(page, 'B001'))
      return { feeds: record.babyDayMilkList.filter((m: any) => m.milkCount === FEED).length, optStatus: record.optStatus }
    },
    afterOneSave: () => ({ feeds: 1, optStatus: state }),
    // Again on 王小米 only: after a success the editor has walked on to the next child.
    async again(editor, page) {
      const save = editor.getByRole('button', { name: button, exact: true })
      if (!(await heading(editor).isVisible()) || !(await save.isVisible()))
        return
      await save.click()
      await expect(page.getByText(savedText, { exact: true })).toBeVisible()
    },
    fields: [{ name: '爱心小语', field: editor => editor.getByPlaceholder('请输入爱心小语'), sent: body => body.loveLanguage }],
  }
}

/** A feed and a toilet visit recorded by a second teacher while the editor is open. */
export async function recordElsewhere(page: Page, standin: StandinControl, dailyId: string): Promise<void> {
  const { token } = await standin.session(SECOND_TEACHER)
  const owner = { classId: 'C001', babyId: 'B001', orgId: 'ORG001', dailyDate: DAY, dailyId }
  const headers = { authorization: `Bearer ${token}` }
  const milk = await page.request.post('/childcare/v1/baby/milk/addBatch', { headers, data: [{ ...owner, gmtRecord: '10:30', milkCount: '150', milkType: '10' }] })
  const toilet = await page.request.post('/vaqo-childcare/v1/baby/toilet/addBatch', { headers, data: [{ ...owner, toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' }] })
  expect([(await milk.json()).code, (await toilet.json()).code]).toEqual([200, 200])
}

/**
 * One of the editor's saves through the fault matrix and the awkward texts, and with a feed and a
 * toilet visit recorded elsewhere while the editor is open: the save keeps both.
 */
export function diaryRoadUnderFaults(title: string, button: string, savedText: string, state: '20' | '30'): void {
  const road = diaryRoad(button, savedText, state)
  faultMatrix(title, road)
  badInput(title, road)

  test(`${title}: a feed and a toilet visit recorded elsewhere while the editor is open are kept`, async ({ page, standin }) => {
    const editor = await road.open(page, standin)
    const dailyId = await dailyIdOf(page, 'B001')
    await recordElsewhere(page, standin, dailyId)
    await standin.clearLog()
    await road.saveButton(editor).click()
    await expect(page.getByText(savedText, { exact: true })).toBeVisible()
    expect((await standin.requests(SAVE)).length).toBe(1)
    const record = await storedRecord(page, dailyId)
    expect({
      loveLanguage: record.loveLanguage,
      optStatus: record.optStatus,
      feeds: record.babyDayMilkList.map((m: any) => `${m.gmtRecord} ${m.milkCount}`).sort(),
      toilets: record.babyToiletList.map((t: any) => t.gmtRecord),
    }).toEqual({ loveLanguage: WHISPER, optStatus: state, feeds: ['08:30 120', '09:00 155', '10:30 150'], toilets: ['09:10', ''] })
  })
}
