/*
 * Turns what the approvals list knows (post, segment, tab, month, answer rows, ticks) into the
 * data it sends and shows. viewOf picks the view first, and that view then selects the branch in
 * filterOf, toRows, detailQuery and batchRequest, so one list has to use the same view throughout.
 * Rows pass through toRows before anything else reads them, because the later steps compare and
 * send ids as strings. Nothing here keeps state or changes its arguments; each function returns a
 * new value.
 */
import type { VerdictKind } from '../walk'
import type { DiaryApprovalItem, GrowthReportRow, LeaveApprovalItem } from '@/endpoints/approval'
import { splitDate } from '@/utils/dates'
import { REPORT_VERDICT } from '../walk'

/** What the list shows: the post decides, and for post "10" the segment. */
export type ApprovalView = 'diary' | 'leave' | 'report'

export const PAGE_SIZE = 10
export const TABS = [{ name: '待审' }, { name: '已审' }] as const
export const PENDING_TAB = 0
export const DECIDED_TAB = 1
/**
 * viewOf goes by the position in this array, not by the label: 1 is "请假" and 3 is "其他". Reordering
 * the labels means changing the numbers there as well.
 */
export const SEGMENTS = ['合同', '请假', '上传支付凭证', '其他'] as const
export const HEAD_POST = '10'

/** The view of a post (and, for post "10", of its segment); null lists nothing. */
export function viewOf(post: unknown, segment: number): ApprovalView | null {
  // The conversion lets a post of 10 and "10" match alike; null and undefined become an empty
  // string and fall through to the default.
  switch (String(post ?? '')) {
    case '10':
      return segment === 1 ? 'leave' : segment === 3 ? 'report' : null
    case '30':
      return 'report'
    case '40':
      return 'diary'
    default:
      return null
  }
}

/** The first and last day of a month "YYYY-MM", as "YYYY-MM-DD". */
export function monthBounds(month: string): { from: string, to: string } {
  const [y, m] = month.split('-').map(Number)
  // Date months count from 0 and day 0 is the last day of the month before. For "2024-02", m is 2:
  // (2024, 1, 1) is 1 February and (2024, 2, 0) is 29 February. December works too, since month 12
  // rolls over into the next January before day 0 steps back to the 31st.
  return { from: splitDate(new Date(y!, m! - 1, 1)), to: splitDate(new Date(y!, m!, 0)) }
}

/**
 * The two names in `bounds` are the request fields for the first and the last day, in that order.
 */
const FILTERS: Record<ApprovalView, { pending: Record<string, string>, decided: Record<string, string>, bounds: [string, string] }> = {
  diary: { pending: { optStatus: '30' }, decided: { optStatus: '40' }, bounds: ['dailyDateFrom', 'dailyDateTo'] },
  leave: { pending: { recordStatus: '10,20' }, decided: { recordStatus: '30,40' }, bounds: ['leaveDateFrom', 'leaveDateTo'] },
  report: { pending: { examineStatus: '20' }, decided: { examineStatus: '30' }, bounds: ['startTime', 'endTime'] },
}

/** The `data` of a list request: the tab's state filter, and on "已审" the chosen month's bounds. */
export function filterOf(view: ApprovalView, tab: number, month: string): Record<string, string> {
  const f = FILTERS[view]
  // Any tab but "已审" counts as pending and ignores the month. The spread hands out a copy, so a
  // caller that adds fields does not alter FILTERS.
  if (tab !== DECIDED_TAB)
    return { ...f.pending }
  const { from, to } = monthBounds(month)
  // For "leave" and "2026-12" this gives recordStatus "30,40", leaveDateFrom "2026-12-01" and
  // leaveDateTo "2026-12-31".
  return { ...f.decided, [f.bounds[0]]: from, [f.bounds[1]]: to }
}

export interface ApprovalRow {
  id: string
  title: string
  /**
   * Diary and leave rows carry the record's createName here; report rows carry their own
   * updateName.
   */
  updateName: string
  classId?: string
  className?: string
  dailyDate?: string
  optStatus?: string
  createTime?: string
  recordStatus?: string
  babyId?: string
  updateTime?: string
  examineStatus?: string
}

/**
 * Only null and undefined become empty; 0 and false keep their text, which a `||` fallback would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function toRows(view: ApprovalView, list: readonly unknown[] | null | undefined): ApprovalRow[] {
  // The null test is needed because typeof null is also "object". A missing list gives no rows.
  const rows = (list ?? []).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
  switch (view) {
    case 'diary':
      return rows.map((r) => {
        const d = r as unknown as DiaryApprovalItem
        return { id: text(d.id), classId: text(d.classId), dailyDate: text(d.dailyTime), optStatus: text(d.optStatus), title: `${text(d.babyName)}&${splitDate(d.dailyTime)}`, updateName: text(d.createName), className: text(d.className) }
      })
    case 'leave':
      return rows.map((r) => {
        const l = r as unknown as LeaveApprovalItem
        return { id: text(l.id), classId: text(l.classId), createTime: text(l.createTime), recordStatus: text(l.recordStatus), title: `${text(l.babyName)}&${splitDate(l.createTime)}`, updateName: text(l.createName) }
      })
    case 'report':
      return rows.map((r) => {
        const g = r as unknown as GrowthReportRow
        // The spread comes first so that the text versions replace the raw fields; the report's
        // other fields stay on the row as they came.
        return { ...g, id: text(g.id), title: text(g.title), updateName: text(g.updateName), className: text(g.className), babyId: text(g.babyId), updateTime: text(g.updateTime), examineStatus: text(g.examineStatus) }
      })
  }
}

export const DETAIL_ROUTES: Record<ApprovalView, string> = {
  diary: '/pages/examine/details/solvane',
  leave: '/pages/examine/details/leave',
  report: '/pages/examine/details/audited',
}

/** The detail's address: "edit" from "待审", "view" from "已审". */
export function detailQuery(view: ApprovalView, row: ApprovalRow, tab: number): Record<string, string> {
  // The detail allows a verdict only for "edit", so every tab other than "待审" opens read-only.
  const type = tab === PENDING_TAB ? 'edit' : 'view'
  switch (view) {
    case 'diary':
      return { id: row.id, type, classId: text(row.classId), dailyDate: text(row.dailyDate), optStatus: text(row.optStatus) }
    case 'leave':
      return { id: row.id, type, classId: text(row.classId), createTime: text(row.createTime), recordStatus: text(row.recordStatus) }
    case 'report':
      return { id: row.id, type, babyId: text(row.babyId), updateTime: text(row.updateTime), examineStatus: text(row.examineStatus) }
  }
}

/**
 * `call` tells the variants apart: checking it narrows `body`, whose id list has a different name
 * and shape in each.
 */
export type BatchRequest
  = | { call: 'auditBatchPass' | 'auditBatchReject', body: { reply: string, dailyIdList: string[] } }
    | { call: 'leavePassBatch' | 'leaveRejectBatch', body: { reply: string, idList: string[] } }
    | { call: 'auditedInsert', body: { growReporAudited: { opinion: string, examineStatus: string }, babyGrowReportList: Array<{ babyId: string, id: string, examineStatus: string }> } }

/** The one request that decides every ticked row of the view at once. */
export function batchRequest(view: ApprovalView, kind: VerdictKind, rows: readonly ApprovalRow[], opinion: string): BatchRequest {
  const pass = kind === 'pass'
  switch (view) {
    case 'diary':
      return { call: pass ? 'auditBatchPass' : 'auditBatchReject', body: { reply: opinion, dailyIdList: rows.map(r => r.id) } }
    case 'leave':
      return { call: pass ? 'leavePassBatch' : 'leaveRejectBatch', body: { reply: opinion, idList: rows.map(r => r.id) } }
    case 'report': {
      // The same status goes into the shared part and into each report: passing two reports sends
      // "30" three times, rejecting them "10" three times.
      const examineStatus = REPORT_VERDICT[kind]
      return { call: 'auditedInsert', body: { growReporAudited: { opinion, examineStatus }, babyGrowReportList: rows.map(r => ({ babyId: text(r.babyId), id: r.id, examineStatus })) } }
    }
  }
}

/** Ticks or unticks one row; the selection is the list of ticked ids in the order they were ticked. */
export function toggle(selected: readonly string[], id: string): string[] {
  // With ["a", "b"], toggling "a" gives ["b"]; toggling it again gives ["b", "a"], as it rejoins
  // at the end.
  return selected.includes(id) ? selected.filter(s => s !== id) : [...selected, id]
}

/** Every row is ticked (and there is at least one). */
export function allTicked(rows: readonly ApprovalRow[], selected: readonly string[]): boolean {
  // `every` is true for an empty list, hence the length test. Comparing ids rather than counts
  // keeps ticks of rows no longer listed from making up for an unticked one.
  return rows.length > 0 && rows.every(r => selected.includes(r.id))
}
