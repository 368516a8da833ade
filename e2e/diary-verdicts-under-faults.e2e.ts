/*
 * Runs an approver's two verdicts on a submitted diary through the shared fault tests.
 * `openVerdict` notes the first two pending diaries in module variables, and the road's later
 * steps read them, so `open` has to run first. Success shows as the next child's heading and as a
 * queue that is one shorter.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const DIARY_APPROVER = '13800000006'
const DAILY = '/vaqo-childcare/v1/baby/daily'

interface Pending { id: string, babyName: string }

async function pendingDiaries(page: Page): Promise<Pending[]> {
  // The huge page size is meant to fetch the queue in one page, so the list's length can serve as
  // its count.
  return (await askAsApp(page, 'POST', `${DAILY}/pageList`, { pageNum: 1, pageSize: 99999, data: { optStatus: '30' } })).list
}

const verdictBox = (page: Page) => page.getByRole('dialog', { name: '审批意见' })
const heading = (p: Pending) => `${p.babyName}的Velmora日记`

let decided: Pending | undefined
let following: Pending | undefined

/** Opens the first pending diary at its own address in edit mode, with the verdict box up. */
async function openVerdict(page: Page, standin: StandinControl, opinion: string) {
  await signedIn(page, standin, DIARY_APPROVER)
  await openApp(page, '/pages/home/index')
  ;[decided, following] = await pendingDiaries(page)
  // With the same name on both diaries, the old heading would pass for a successful save.
  expect(following!.babyName, 'the next diary is another child\'s').not.toBe(decided!.babyName)
  await openApp(page, `/pages/examine/details/solvane?id=${decided!.id}&type=edit`)
  await expect(topScreen(page).getByRole('heading', { name: heading(decided!) })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '审核' }).click()
  const box = verdictBox(page)
  await box.getByPlaceholder('请输入(100字以内)').fill(opinion)
  return box
}

function diaryVerdict(button: '同意' | '拒绝', path: string, opinion: string, fields: SaveRoad['fields'] = []): SaveRoad {
  const road: SaveRoad = {
    phone: DIARY_APPROVER,
    open: (page, standin) => openVerdict(page, standin, opinion),
    saveButton: box => box.getByRole('button', { name: button }),
    save: { method: 'POST', path },
    // Either verdict walks on to the next diary awaiting approval.
    get savedText() {
      // A getter, because `following` is still undefined when the road is built; a plain value
      // would throw there.
      return heading(following!)
    },
    async kept(box) {
      await expect(box).toBeVisible()
      await expect(box.getByPlaceholder('请输入(100字以内)')).toHaveValue(opinion)
      await expect(topScreen(box.page()).getByRole('heading', { name: heading(decided!) })).toBeVisible()
    },
    stored: async page => (await pendingDiaries(page)).length,
    // With 5 pending before, one verdict leaves 4; a repeat that hit the next diary would leave 3.
    afterOneSave: before => before - 1,
    fields,
  }
  return road
}

const pass = diaryVerdict('同意', `${DAILY}/auditPass`, '记录详实', [
  { name: '审批意见', field: box => box.getByPlaceholder('请输入(100字以内)'), sent: body => body.reply },
])
faultMatrix('an approver passes a diary', pass)
badInput('an approver passes a diary', pass)
// The rejection passes no `fields` and skips the awkward texts.
faultMatrix('an approver rejects a diary', diaryVerdict('拒绝', `${DAILY}/auditReject`, '午睡记录缺失'))
