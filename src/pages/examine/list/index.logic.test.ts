/*
 * Checks the pure rules behind the approvals list, in the order the screen needs them. Post and
 * segment choose a view, view and tab choose the filter, the answer's items become rows, and a row
 * gives the query for its detail. Ticked rows are then turned into the one request that decides
 * them together.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, batchRequest, detailQuery, filterOf, monthBounds, toggle, toRows, viewOf } from './index.logic'

describe('viewOf', () => {
  // Post 10 finds a list only on segments 1 and 3, while post 40 gets the diary on either segment
  // tried. A post given as the number 40 must match like the text "40", and an unknown or missing
  // post lists nothing.
  it.each([
    { post: '10', segment: 0, view: null },
    { post: '10', segment: 1, view: 'leave' },
    { post: '10', segment: 2, view: null },
    { post: '10', segment: 3, view: 'report' },
    { post: '30', segment: 0, view: 'report' },
    { post: '40', segment: 1, view: 'diary' },
    { post: 40, segment: 0, view: 'diary' },
    { post: '20', segment: 1, view: null },
    { post: undefined, segment: 0, view: null },
  ])('post $post on segment $segment lists $view', ({ post, segment, view }) => {
    expect(viewOf(post, segment)).toBe(view)
  })
})

describe('monthBounds', () => {
  // The last day follows the calendar: February has 29 days in the leap year 2028 and 28 in 2027.
  it.each([
    { month: '2028-02', from: '2028-02-01', to: '2028-02-29' },
    { month: '2027-02', from: '2027-02-01', to: '2027-02-28' },
    { month: '2026-12', from: '2026-12-01', to: '2026-12-31' },
    { month: '2026-11', from: '2026-11-01', to: '2026-11-30' },
  ])('$month runs from $from to $to', ({ month, from, to }) => {
    expect(monthBounds(month)).toEqual({ from, to })
  })
})

describe('filterOf', () => {
  // Tab 0 asks for what is pending and ignores the month, though one is passed. Tab 1 asks for
  // decided items within the month, and each view has its own names for the two bounds.
  it.each([
    { view: 'diary', tab: 0, data: { optStatus: '30' } },
    { view: 'diary', tab: 1, data: { optStatus: '40', dailyDateFrom: '2026-12-01', dailyDateTo: '2026-12-31' } },
    { view: 'leave', tab: 0, data: { recordStatus: '10,20' } },
    { view: 'leave', tab: 1, data: { recordStatus: '30,40', leaveDateFrom: '2026-12-01', leaveDateTo: '2026-12-31' } },
    { view: 'report', tab: 0, data: { examineStatus: '20' } },
    { view: 'report', tab: 1, data: { examineStatus: '30', startTime: '2026-12-01', endTime: '2026-12-31' } },
  ] as const)('$view on tab $tab asks $data', ({ view, tab, data }) => {
    expect(filterOf(view, tab, '2026-12')).toEqual(data)
  })
})

describe('rows and their details', () => {
  const diary = { id: 'D1', classId: 'C001', className: '小一班', babyName: '张乐乐', dailyTime: '2026-12-26', optStatus: '30', createName: '林老师' }
  const leave = { id: 'L1', classId: 'C002', babyName: '周乐乐', createTime: '2026-12-25 21:10:00', recordStatus: '10', createName: '周乐乐妈妈' }
  const report = { id: 'R1', babyId: 'B001', title: '王小米2026年秋季学期成长报告', className: '小一班', updateName: '林老师', updateTime: '2026-12-20 16:30:00', examineStatus: '20' }

  // Diary and leave titles join name and day with "&", while a report keeps its own title. The
  // leave's title cuts createTime down to the day, but its query carries the full time.
  it.each([
    { view: 'diary', item: diary, row: { id: 'D1', title: '张乐乐&2026-12-26', updateName: '林老师', className: '小一班' }, query: { id: 'D1', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '30' } },
    { view: 'leave', item: leave, row: { id: 'L1', title: '周乐乐&2026-12-25', updateName: '周乐乐妈妈' }, query: { id: 'L1', type: 'edit', classId: 'C002', createTime: '2026-12-25 21:10:00', recordStatus: '10' } },
    { view: 'report', item: report, row: { id: 'R1', title: report.title, updateName: '林老师' }, query: { id: 'R1', type: 'edit', babyId: 'B001', updateTime: '2026-12-20 16:30:00', examineStatus: '20' } },
  ] as const)('a $view row opens its detail with its keys', ({ view, item, row, query }) => {
    // The null beside the item checks that a hole in the answer does not break the building of
    // rows.
    const [built] = toRows(view, [item, null])
    expect(built).toMatchObject(row)
    // The query is built from the row, not the item, so a row has to carry the keys its detail
    // needs as well as the displayed ones.
    expect(detailQuery(view, built!, 0)).toEqual(query)
    // The same row opened from tab 1 is for reading only.
    expect(detailQuery(view, built!, 1).type).toBe('view')
  })

  // Diary and leave have separate calls for pass and reject, each with a plain list of ids. A
  // report uses one call for both and tells them apart by status, 30 for pass and 10 for reject,
  // repeated on each report next to its baby id.
  it.each([
    { view: 'diary', kind: 'reject', request: { call: 'auditBatchReject', body: { reply: '补充', dailyIdList: ['A', 'B'] } } },
    { view: 'diary', kind: 'pass', request: { call: 'auditBatchPass', body: { reply: '补充', dailyIdList: ['A', 'B'] } } },
    { view: 'leave', kind: 'pass', request: { call: 'leavePassBatch', body: { reply: '补充', idList: ['A', 'B'] } } },
    { view: 'leave', kind: 'reject', request: { call: 'leaveRejectBatch', body: { reply: '补充', idList: ['A', 'B'] } } },
    { view: 'report', kind: 'reject', request: { call: 'auditedInsert', body: { growReporAudited: { opinion: '补充', examineStatus: '10' }, babyGrowReportList: [{ babyId: 'B1', id: 'A', examineStatus: '10' }, { babyId: 'B2', id: 'B', examineStatus: '10' }] } } },
    { view: 'report', kind: 'pass', request: { call: 'auditedInsert', body: { growReporAudited: { opinion: '补充', examineStatus: '30' }, babyGrowReportList: [{ babyId: 'B1', id: 'A', examineStatus: '30' }, { babyId: 'B2', id: 'B', examineStatus: '30' }] } } },
  ] as const)('a batch $kind of $view sends $request.call', ({ view, kind, request }) => {
    const rows = [{ id: 'A', babyId: 'B1', title: '', updateName: '' }, { id: 'B', babyId: 'B2', title: '', updateName: '' }]
    expect(batchRequest(view, kind, rows, '补充')).toEqual(request)
  })
})

describe('selection', () => {
  const rows = [{ id: 'a', title: '', updateName: '' }, { id: 'b', title: '', updateName: '' }]
  it('follows each tick, and is complete only with every row ticked', () => {
    // toggle hands back the new selection, so each result is fed into the next call.
    let selected = toggle([], 'a')
    expect(allTicked(rows, selected)).toBe(false)
    selected = toggle(selected, 'b')
    expect(allTicked(rows, selected)).toBe(true)
    // A second toggle of the same id removes it: from a and b, first a goes, then b, which leaves
    // an empty selection.
    selected = toggle(toggle(selected, 'a'), 'b')
    expect(selected).toEqual([])
    // An empty list does not count as fully ticked, although a bare "every" over no rows would be
    // true.
    expect(allTicked([], [])).toBe(false)
  })
})
