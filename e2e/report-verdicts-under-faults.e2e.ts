/*
 * Runs an approver's two verdicts on a growth report, pass and reject, through the shared fault
 * matrix. Opening a road asks the server for the pending reports and keeps the first two in module
 * variables, which the later checks read, so nothing may ask for the kept form or the saved text
 * before the road is open. A stored verdict shows as one pending report fewer.
 */
import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const HEAD_TEACHER = '13800000001'
const PAGE = '/childcare/v1/crm/growth/report/audited/page'
const INSERT = '/vaqo-childcare/v1/crm/growth/report/audited/insert'

interface Pending { id: string, babyId: string, babyName: string }

async function pendingReports(page: Page): Promise<Pending[]> {
  // The huge page size brings the pending reports in one answer, so the list's length can serve as
  // their count.
  return (await askAsApp(page, 'POST', PAGE, { pageNum: 1, pageSize: 99999, data: { examineStatus: '20' } })).list
}

const verdictBox = (page: Page) => page.getByRole('dialog', { name: '审批意见' })

let decided: Pending | undefined
let following: Pending | undefined

/** Opens the first pending report at its own address in edit mode, with the verdict box up. */
async function openVerdict(page: Page, standin: StandinControl, opinion: string) {
  await signedIn(page, standin, HEAD_TEACHER)
  // Home comes first because askAsApp takes the token from the page's storage, which is seeded
  // only when a page loads.
  await openApp(page, '/pages/home/index')
  ;[decided, following] = await pendingReports(page)
  await openApp(page, `/pages/examine/details/audited?id=${decided!.id}&type=edit&babyId=${decided!.babyId}`)
  await expect(topScreen(page).getByText(decided!.babyName, { exact: true })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '审核' }).click()
  const box = verdictBox(page)
  await box.getByPlaceholder('请输入(100字以内)').fill(opinion)
  return box
}

function reportVerdict(button: '同意' | '拒绝', opinion: string, savedText: () => string): SaveRoad {
  const road: SaveRoad = {
    phone: HEAD_TEACHER,
    open: (page, standin) => openVerdict(page, standin, opinion),
    saveButton: box => box.getByRole('button', { name: button }),
    save: { method: 'POST', path: INSERT },
    // A getter, because the text depends on the reports found by open. Read while the road is
    // being built, `following` would still be undefined and the rejection's text would throw.
    get savedText() {
      return savedText()
    },
    async kept(box) {
      await expect(box).toBeVisible()
      await expect(box.getByPlaceholder('请输入(100字以内)')).toHaveValue(opinion)
      await expect(topScreen(box.page()).getByText(decided!.babyName, { exact: true })).toBeVisible()
    },
    stored: async page => (await pendingReports(page)).length,
    // A decided report leaves the pending list: with 3 before, one save leaves 2, and a verdict
    // stored twice must not take another.
    afterOneSave: before => before - 1,
  }
  return road
}

// A pass goes back to the approvals list, here in place of the detail opened at its address; a
// rejection walks on to the next report with its own child.
faultMatrix('an approver passes a growth report', reportVerdict('同意', '成长记录完整', () => '审批'))
faultMatrix('an approver rejects a growth report', reportVerdict('拒绝', '请补充老师介绍', () => following!.babyName))
