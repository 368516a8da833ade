import type { PageResult } from '@/endpoints/types'
import type { DailyRecord } from '@/utils/daily/types'
import { mergePage } from '@/pages/my/message.logic'
import { ignoreRequestFailure } from '@/utils/request-failure'

export const PAGE_SIZE = 10
/** A month has at most 31 days: one page holds every published diary of it. */
export const MONTH_PAGE_SIZE = 31
/** "重置" empties the chosen day after the calendar's own report of the first of the month. */
export const RESET_CLEAR_MS = 500
export const PUBLISHED = '40'

export type DiaryCard = Pick<DailyRecord, 'id'> & Partial<DailyRecord>

export interface TimelineState {
  /** the query's child, else the current child's once the day count has answered */
  babyId: string
  dailyDay: number | string
  /** the day filter "yyyy-mm-dd", empty for all days */
  dailyDate: string
  listData: DiaryCard[]
  loading: boolean
  finished: boolean
  failed: boolean
  timeShow: boolean
}

export interface TimelineDeps {
  getDailyDays: (babyId: string) => Promise<unknown>
  getAppPageList: (body: TimelinePageQuery) => Promise<PageResult | null | undefined>
  /** the store's current child */
  currentChildId: () => string
  navigateTo: (url: string) => void
}

export interface TimelinePageQuery {
  data: { dailyDate: string, babyId: string, optStatus: string }
  pageNum: number
  pageSize: number
}

export function initialTimelineState(): TimelineState {
  return { babyId: '', dailyDay: '', dailyDate: '', listData: [], loading: false, finished: false, failed: false, timeShow: false }
}

export function diaryUrl(row: DiaryCard): string {
  return `/pages/subSolvane/details/index?id=${row.id}&type=look`
}

/**
 * The timeline's paging. A new day filter (or a pull-down) restarts at page 1, and an answer
 * asked under an older filter or paging is dropped, so rows of two days never mix.
 */
export function createTimeline(state: TimelineState, deps: TimelineDeps) {
  let generation = 0
  let nextPage = 1

  const childId = () => state.babyId || deps.currentChildId()

  async function load(queryId: string | undefined): Promise<void> {
    state.babyId = queryId ?? ''
    try {
      const days = await deps.getDailyDays(childId())
      if (!state.babyId)
        state.babyId = deps.currentChildId()
      state.dailyDay = days === null || days === undefined ? '' : days as number
    }
    catch (err) {
      ignoreRequestFailure(err)
    }
  }

  async function getList(pageNum: number, pageSize = PAGE_SIZE): Promise<void> {
    if (pageNum === 1)
      generation += 1
    else if (state.loading)
      return
    const mine = generation
    state.loading = true
    state.failed = false
    try {
      const page = await deps.getAppPageList({ data: { dailyDate: state.dailyDate, babyId: childId(), optStatus: PUBLISHED }, pageNum, pageSize })
      if (mine !== generation)
        return
      const list = page?.list ?? []
      const total = Number(page?.total ?? 0)
      state.listData = mergePage(state.listData, list as DiaryCard[], pageNum)
      nextPage = pageNum + 1
      state.finished = list.length < pageSize || state.listData.length >= total
    }
    catch {
      if (mine === generation)
        state.failed = true
    }
    finally {
      if (mine === generation)
        state.loading = false
    }
  }

  function reachBottom(): void {
    if (!state.finished && !state.failed && !state.loading)
      void getList(nextPage)
  }

  function comfirm(day: string): Promise<void> {
    state.timeShow = false
    state.dailyDate = day
    return getList(1, PAGE_SIZE)
  }

  function view(row: DiaryCard): void {
    deps.navigateTo(diaryUrl(row))
  }

  return { load, getList, reachBottom, comfirm, view }
}

export type Timeline = ReturnType<typeof createTimeline>

export interface PickerOption { label: string, value: number }

/** This year and the two before, rising. */
export function yearOptions(now: Date): PickerOption[] {
  const year = now.getFullYear()
  return [year - 2, year - 1, year].map(y => ({ label: `${y}年`, value: y }))
}

export function monthOptions(): PickerOption[] {
  return Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 }))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The first and the last day of a month, "yyyy-mm-dd". */
export function monthRange(year: number, month: number): { dailyDateFrom: string, dailyDateTo: string } {
  const last = new Date(year, month, 0).getDate()
  return { dailyDateFrom: `${year}-${pad(month)}-01`, dailyDateTo: `${year}-${pad(month)}-${pad(last)}` }
}

export function firstOfMonth(year: number, month: number): string {
  return `${year}-${pad(month)}-01`
}

export function monthQuery(year: number, month: number, babyId: string) {
  return { data: { ...monthRange(year, month), babyId, optStatus: PUBLISHED }, pageNum: 1, pageSize: MONTH_PAGE_SIZE }
}

/** The days of the answer that carry a published diary. */
export function markedDays(rows: ReadonlyArray<{ dailyTime?: unknown }> | null | undefined): string[] {
  return (rows ?? []).map(r => String(r.dailyTime ?? '')).filter(Boolean)
}
