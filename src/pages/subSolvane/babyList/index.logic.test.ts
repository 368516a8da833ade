/*
 * Runs the timeline's paging and the month helpers as plain functions, with the requests and the
 * navigation mocked. Each timeline test takes a new state and deps from setup; createTimeline
 * changes that state in place, and the assertions read it together with the recorded calls.
 * Answers queued with a "Once" mock are used up before the default one-card answer, so they must
 * be queued in the order the requests go out.
 */
import type { TimelineDeps, TimelinePageQuery } from './index.logic'
import { describe, expect, it, vi } from 'vitest'
import { createTimeline, initialTimelineState, markedDays, monthQuery, monthRange, yearOptions } from './index.logic'

function card(id: string) {
  return { id, dailyTime: '2026-12-01', loveLanguage: id }
}

/**
 * The Promise executor runs synchronously, so resolve is assigned before the return. It lets a
 * test settle a request after later steps have already run.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

function setup() {
  const state = initialTimelineState()
  const deps = {
    getDailyDays: vi.fn(async (_id: string) => 116 as unknown),
    getAppPageList: vi.fn(async (_body: TimelinePageQuery) => ({ list: [card('a')], total: 1 }) as { list: any[], total: number }),
    currentChildId: () => 'B001',
    navigateTo: vi.fn(),
  } satisfies TimelineDeps
  return { state, deps, timeline: createTimeline(state, deps) }
}

describe('the timeline', () => {
  it.each([
    { what: 'without an id, the current child', query: undefined, asked: 'B001' },
    { what: 'with an id from the child file, that child', query: 'B013', asked: 'B013' },
  ])('counts and lists $what', async ({ query, asked }) => {
    const { state, deps, timeline } = setup()
    // load has to finish first: it sets the babyId that getList sends and, without a query, fills
    // it from the current child.
    await timeline.load(query)
    await timeline.getList(1)
    expect(deps.getDailyDays).toHaveBeenCalledWith(asked)
    expect(deps.getAppPageList).toHaveBeenCalledWith({ data: { dailyDate: '', babyId: asked, optStatus: '40' }, pageNum: 1, pageSize: 10 })
    expect(state).toMatchObject({ babyId: asked, dailyDay: 116, finished: true })
  })

  it('appends later pages and replaces on page 1', async () => {
    const { state, deps, timeline } = setup()
    // Ten rows fill the page of 10 and 10 is below the total of 12, so the list stays open. The
    // next answer brings 2 rows, fewer than 10, and ends it.
    deps.getAppPageList.mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => card(`p1-${i}`)), total: 12 })
    deps.getAppPageList.mockResolvedValueOnce({ list: [card('p2-0'), card('p2-1')], total: 12 })
    await timeline.getList(1)
    expect(state.finished).toBe(false)
    timeline.reachBottom()
    // reachBottom returns nothing to await, so the test polls for the rows. finished is set right
    // after listData without a pause, so it can be read as soon as 12 rows are there.
    await vi.waitFor(() => expect(state.listData).toHaveLength(12))
    expect(deps.getAppPageList.mock.calls[1]![0].pageNum).toBe(2)
    expect(state.finished).toBe(true)
    // Both queued answers are used up, so this gets the default card, which replaces the 12 rows.
    await timeline.getList(1)
    expect(state.listData.map(r => r.id)).toEqual(['a'])
  })

  it('restarts at page 1 with a new day and drops the answer asked under the old filter', async () => {
    const { state, deps, timeline } = setup()
    deps.getAppPageList.mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => card(`all-${i}`)), total: 30 })
    await timeline.getList(1)
    const late = deferred<{ list: any[], total: number }>()
    deps.getAppPageList.mockReturnValueOnce(late.promise)
    timeline.reachBottom()
    state.timeShow = true
    // Page 1 goes out although page 2 is still loading, and raises the generation from 1 to 2. The
    // late answer still carries 1, so its rows are dropped and it leaves loading alone.
    const picked = timeline.comfirm('2026-12-25')
    late.resolve({ list: Array.from({ length: 10 }, (_, i) => card(`old-${i}`)), total: 30 })
    await picked
    expect(deps.getAppPageList.mock.calls.at(-1)![0]).toEqual({ data: { dailyDate: '2026-12-25', babyId: 'B001', optStatus: '40' }, pageNum: 1, pageSize: 10 })
    expect(state.listData.map(r => r.id)).toEqual(['a'])
    expect(state).toMatchObject({ timeShow: false, finished: true, loading: false })
  })

  it('keeps the rows shown after a failed page', async () => {
    const { state, deps, timeline } = setup()
    await timeline.getList(1)
    deps.getAppPageList.mockRejectedValueOnce({ statusCode: 500 })
    // Rows are replaced after an answer arrives, so a rejected page 1 leaves the card from the
    // first call.
    await timeline.getList(1)
    expect(state.listData.map(r => r.id)).toEqual(['a'])
    expect(state.failed).toBe(true)
  })

  it('opens a diary in look mode', () => {
    const { deps, timeline } = setup()
    timeline.view(card('D9'))
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/subSolvane/details/index?id=D9&type=look')
  })
})

describe('the month picker', () => {
  it('offers this year and the two before, rising', () => {
    expect(yearOptions(new Date(2026, 11, 26))).toEqual([{ label: '2024年', value: 2024 }, { label: '2025年', value: 2025 }, { label: '2026年', value: 2026 }])
  })

  // The last day comes from day 0 of the following month: new Date(2024, 2, 0) is 29 February, and
  // new Date(2026, 12, 0) is 31 December without slipping into 2027.
  it.each([
    { year: 2026, month: 2, to: '2026-02-28' },
    { year: 2024, month: 2, to: '2024-02-29' },
    { year: 2026, month: 12, to: '2026-12-31' },
  ])('asks $year-$month up to $to', ({ year, month, to }) => {
    expect(monthRange(year, month)).toEqual({ dailyDateFrom: `${year}-${String(month).padStart(2, '0')}-01`, dailyDateTo: to })
  })

  it('asks one page of 31 published diaries and marks their days', () => {
    expect(monthQuery(2026, 12, 'B001')).toEqual({ data: { dailyDateFrom: '2026-12-01', dailyDateTo: '2026-12-31', babyId: 'B001', optStatus: '40' }, pageNum: 1, pageSize: 31 })
    // An empty and a missing dailyTime both become an empty string and are filtered out.
    expect(markedDays([{ dailyTime: '2026-12-25' }, { dailyTime: '' }, {}])).toEqual(['2026-12-25'])
  })
})
