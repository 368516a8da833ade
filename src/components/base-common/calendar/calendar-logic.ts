export type CellType = 'prev' | 'cur' | 'next'

export interface DateCell {
  year: number
  month: number
  date: number
  /** "YYYY-MM-DD" */
  dateFormat: string
  type: CellType
  isToday: boolean
}

export type MonthCache = Map<string, DateCell[]>

export interface YearMonth {
  year: number
  month: number
}

export const GO_TO_DATE_ERROR = '请检查参数是否符合规范'

const LABELS = ['日', '一', '二', '三', '四', '五', '六']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatDay(year: number, month: number, date: number): string {
  return `${year}-${pad(month)}-${pad(date)}`
}

/** Sunday stands at position `sundayIndex` (clamped to 0..6); 6 gives 一 二 三 四 五 六 日. */
export function weekHeader(sundayIndex: number): string[] {
  const k = Math.min(6, Math.max(0, Math.trunc(Number(sundayIndex) || 0)))
  return [...LABELS.slice(LABELS.length - k), ...LABELS.slice(0, LABELS.length - k)].slice(0, 7)
}

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function shift(ym: YearMonth, by: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Year, month and day of a "Y-M-D" text as numbers (NaN where a part is missing). */
export function partsOf(text: string): [number, number, number] {
  const [y, m, d] = text.split('-')
  return [Number(y), Number(m), Number(d)]
}

function cell(year: number, month: number, date: number, type: CellType, today: string): DateCell {
  const dateFormat = formatDay(year, month, date)
  return { year, month, date, dateFormat, type, isToday: dateFormat === today }
}

function copyGrid(grid: DateCell[]): DateCell[] {
  return grid.map(c => ({ ...c }))
}

/**
 * The grid of one month: whole weeks, the days of the neighbouring months filling the first and
 * last week. Built once per calendar and kept.
 */
export function monthGrid(cache: MonthCache, year: number, month: number, header: string[], today: string): DateCell[] {
  const key = monthKey(year, month)
  const cached = cache.get(key)
  if (cached)
    return cached
  const grid: DateCell[] = []
  const firstWeekday = new Date(year, month - 1, 1).getDay()
  const lead = Math.max(0, header.indexOf(LABELS[firstWeekday]!))
  const prev = shift({ year, month }, -1)
  const prevDays = daysIn(prev.year, prev.month)
  for (let d = prevDays - lead + 1; d <= prevDays; d++)
    grid.push(cell(prev.year, prev.month, d, 'prev', today))
  const days = daysIn(year, month)
  for (let d = 1; d <= days; d++)
    grid.push(cell(year, month, d, 'cur', today))
  const next = shift({ year, month }, 1)
  for (let d = 1; grid.length % 7 !== 0; d++)
    grid.push(cell(next.year, next.month, d, 'next', today))
  cache.set(key, copyGrid(grid))
  return cache.get(key)!
}

/** The previous, the selected and the next month of a selected day. */
export function adjacentMonths(selected: string): [YearMonth, YearMonth, YearMonth] {
  const [year, month] = partsOf(selected)
  const current = { year, month }
  return [shift(current, -1), current, shift(current, 1)]
}

/** Page `current` shows C, the page after it N, the one before it P, on a ring of three pages. */
export function arrangeByCurrent<T>(current: number, prev: T, cur: T, next: T): T[] {
  const pages: T[] = [cur, cur, cur]
  pages[current] = cur
  pages[(current + 1) % 3] = next
  pages[(current + 2) % 3] = prev
  return pages
}

export function monthPages(cache: MonthCache, selected: string, current: number, header: string[], today: string): DateCell[][] {
  const [p, c, n] = adjacentMonths(selected).map(ym => monthGrid(cache, ym.year, ym.month, header, today)) as [DateCell[], DateCell[], DateCell[]]
  return arrangeByCurrent(current, p, c, n)
}

function rows(grid: DateCell[]): DateCell[][] {
  const out: DateCell[][] = []
  for (let i = 0; i < grid.length; i += 7)
    out.push(grid.slice(i, i + 7))
  return out
}

/**
 * The week of the selected day and its neighbours. Where the week runs over a month's edge the
 * neighbouring month's grid holds the same week once more, so that row is skipped.
 */
export function weekPages(cache: MonthCache, selected: string, current: number, header: string[], today: string): DateCell[][] {
  const [prevYm, curYm, nextYm] = adjacentMonths(selected)
  const grid = monthGrid(cache, curYm.year, curYm.month, header, today)
  const own = rows(grid)
  // A selected text that matches no cell (no leading zeros) keeps the month's first week.
  const r = Math.max(0, own.findIndex(row => row.some(c => c.type === 'cur' && c.dateFormat === selected)))
  let prevWeek: DateCell[]
  if (r > 0) {
    prevWeek = own[r - 1]!
  }
  else {
    const before = rows(monthGrid(cache, prevYm.year, prevYm.month, header, today))
    const startsClean = !grid.some(c => c.type === 'prev')
    prevWeek = before[before.length - (startsClean ? 1 : 2)]!
  }
  let nextWeek: DateCell[]
  if (r < own.length - 1) {
    nextWeek = own[r + 1]!
  }
  else {
    const after = rows(monthGrid(cache, nextYm.year, nextYm.month, header, today))
    const endsClean = !grid.some(c => c.type === 'next')
    nextWeek = after[endsClean ? 0 : 1]!
  }
  return arrangeByCurrent(current, prevWeek, own[r]!, nextWeek)
}

/** +1 forward, -1 backward, for a page change on the ring of three. */
export function directionOf(from: number, to: number): 1 | -1 {
  if (from === 2 && to === 0)
    return 1
  if (from === 0 && to === 2)
    return -1
  return to > from ? 1 : -1
}

/** Month mode: day 1 of the month `d` away, or the same day of month cut to that month's length. */
export function monthStepDate(selected: string, d: number, changeSetDefault: boolean): string {
  const [year, month, day] = partsOf(selected)
  const target = shift({ year, month }, d)
  const date = changeSetDefault ? 1 : Math.min(Number.isFinite(day) ? day : 1, daysIn(target.year, target.month))
  return formatDay(target.year, target.month, date)
}

/** Week mode: the first day of the week on the page `d` away from `current`. */
export function weekStepDate(pages: DateCell[][], current: number, d: number): string {
  return pages[(current + d + 3) % 3]![0]!.dateFormat
}

/** What goToDate selects: "yyyy-mm" means day 1, "yyyy-mm-dd" stands as it is, nothing means today. */
export function goToTarget(date: unknown, today: string): string {
  if (date === undefined)
    return today
  if (typeof date !== 'string')
    throw new Error(GO_TO_DATE_ERROR)
  const count = date.split('-').length
  if (count === 2)
    return `${date}-01`
  if (count === 3)
    return date
  throw new Error(GO_TO_DATE_ERROR)
}

export function monthTitle(selected: string): string {
  const [year, month] = partsOf(selected)
  return `${year}年${month}月`
}

export function weekTitle(weekDates: string[]): string {
  if (!weekDates.length)
    return ''
  return `${weekDates[0]} 至 ${weekDates[weekDates.length - 1]}`
}

/** Length in rpx as CSS: a 750th of the screen width each. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`
}
