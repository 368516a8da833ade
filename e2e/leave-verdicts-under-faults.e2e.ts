import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const HEAD_TEACHER = '13800000001'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

interface Pending { id: string, babyName: string, recordStatus: string }

async function pendingLeaves(page: Page): Promise<Pending[]> {
  return (await askAsApp(page, 'POST', `${LEAVE}/pageList`, { pageNum: 1, pageSize: 99999, data: { recordStatus: '10,20' } })).list
}

const verdictBox = (page: Page) => page.getByRole('dialog', { name: '审批意见' })

// The leave the road decides and the one a rejection walks on to, read from the server as it opens.
let decided: Pending | undefined
let following: Pending | undefined

/** Opens the first pending leave at its own address in edit mode, with the verdict box up. */

async function openVerdict(page: Page, standin: StandinControl, opinion: string) {
  await signedIn(page, standin, HEAD_TEACHER)
  await openApp(page, '/pages/home/index')
  ;[decided, following] = await pendingLeaves(page)
  await openApp(page, `/pages/examine/details/leave?id=${decided!.id}&type=edit`)
  const detail = topScreen(page)
  await expect(detail.getByRole('heading', { name: decided!.babyName })).toBeVisible()
  await detail.getByRole('button', { name: '审核' }).click()
  const box = verdictBox(page)
  await box.getByPlaceholder('请输入(100字以内)').fill(opinion)
  return box
}

/** Whether the server still holds the decided leave as pending: the count of pending leaves. */
const stillPending = async (page: Page) => (await pendingLeaves(page)).length

const pass: SaveRoad = {
  phone: HEAD_TEACHER,
  open: (page, standin) => openVerdict(page, standin, '同意，注意休息'),
  saveButton: box => box.getByRole('button', { name: '同意' }),
  save: { method: 'POST', path: `${LEAVE}/pass` },
  // A pass goes back to the approvals list, here in place of the detail opened at its address.
  savedText: '审批',
  async kept(box) {
    await expect(box).toBeVisible()
    await expect(box.getByPlaceholder('请输入(100字以内)')).toHaveValue('同意，注意休息')
  },
  stored: stillPending,
  afterOneSave: before => before - 1,
  fields: [
    { name: '审批意见', field: box => box.getByPlaceholder('请输入(100字以内)'), sent: body => body.reply },
  ],
}

const reject: SaveRoad = {
  phone: HEAD_TEACHER,
  open: (page, standin) => openVerdict(page, standin, '时间太长，请重新申请'),
  saveButton: box => box.getByRole('button', { name: '拒绝' }),
  save: { method: 'POST', path: `${LEAVE}/reject` },
  // A rejection walks on to the next pending leave.
  get savedText() {
    return following!.babyName
  },
  async kept(box) {
    await expect(box).toBeVisible()
    await expect(box.getByPlaceholder('请输入(100字以内)')).toHaveValue('时间太长，请重新申请')
    await expect(topScreen(box.page()).getByRole('heading', { name: decided!.babyName })).toBeVisible()
  },
  stored: stillPending,
  afterOneSave: before => before - 1,
}

faultMatrix('an approver passes a leave', pass)
badInput('an approver passes a leave', pass)
faultMatrix('an approver rejects a leave', reject)
