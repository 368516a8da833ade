/*
 * Table-driven checks of date arithmetic for a calendar that slides between three pages, by month
 * or by week. The date functions take today as a text argument, so results don't depend on the
 * clock. A header fixes the weekday columns, month grids are built from it and kept in a cache,
 * and week pages are cut from those grids. Page order and step direction then follow a ring of
 * three indexes, which the week-step check reads back from arranged pages.
 */
import type { MonthCache } from './calendar-logic'
import { describe, expect, it } from 'vitest'
import {
  adjacentMonths,
  arrangeByCurrent,
  directionOf,
  GO_TO_DATE_ERROR,
  goToTarget,
  monthGrid,
  monthStepDate,
  monthTitle,
  weekHeader,
  weekPages,
  weekStepDate,
  weekTitle,
} from './calendar-logic'

/**
 * monthGrid looks up the weekday label of the 1st in this header to count leading cells, so the
 * expected rows below hold for this column order.
 */
const MONDAY_FIRST = weekHeader(6)

function days(cells: { dateFormat: string }[]): string[] {
  return cells.map(c => c.dateFormat)
}

describe('weekHeader', () => {
  it.each([
    { sundayIndex: 6, header: '一二三四五六日' },
    { sundayIndex: 0, header: '日一二三四五六' },
    { sundayIndex: 1, header: '六日一二三四五' },
    { sundayIndex: 9, header: '一二三四五六日' }, // clamped to 6
    { sundayIndex: -3, header: '日一二三四五六' }, // clamped to 0
  ])('puts Sunday at $sundayIndex: $header', ({ sundayIndex, header }) => {
    // For index 1 the last label, 六, moves in front of the other six, which puts 日 at position 1.
    expect(weekHeader(sundayIndex).join('')).toBe(header)
  })
})

describe('monthGrid', () => {
  it('starts July 2030 on its 1st when the 1st is a Monday, and fills June from May', () => {
    const cache: MonthCache = new Map()
    // 1 July 2030 is a Monday; June 2030 begins on a Saturday and ends on a Sunday.
    const july = monthGrid(cache, 2030, 7, MONDAY_FIRST, '2030-07-10')
    expect(july[0]).toMatchObject({ dateFormat: '2030-07-01', type: 'cur' })
    expect(july.some(c => c.type === 'prev')).toBe(false)
    const june = monthGrid(cache, 2030, 6, MONDAY_FIRST, '2030-07-10')
    // Saturday is column 5 here, so five cells lead: May has 31 days and filling starts at 31 - 5
    // + 1 = 27.
    expect(days(june.slice(0, 5))).toEqual(['2030-05-27', '2030-05-28', '2030-05-29', '2030-05-30', '2030-05-31'])
    expect(june.slice(0, 5).every(c => c.type === 'prev')).toBe(true)
    expect(june.at(-1)).toMatchObject({ dateFormat: '2030-06-30', type: 'cur' })
    // 5 leading cells + 30 days = 35, already a multiple of 7, so the trailing loop adds nothing.
    expect(june.some(c => c.type === 'next')).toBe(false)
  })

  it.each([
    { year: 2027, month: 2, rows: 4 }, // 1 Feb 2027 is a Monday, 28 days
    { year: 2026, month: 12, rows: 5 },
    { year: 2026, month: 8, rows: 6 }, // 1 Aug 2026 is a Saturday, 31 days
  ])('gives $year-$month whole weeks: $rows rows', ({ year, month, rows }) => {
    const grid = monthGrid(new Map(), year, month, MONDAY_FIRST, '2026-12-26')
    // August 2026 has 5 leading cells + 31 days = 36, filled up to 42, hence six rows.
    expect(grid).toHaveLength(rows * 7)
  })

  it('marks only today, by year, month and day', () => {
    const grid = monthGrid(new Map(), 2027, 1, MONDAY_FIRST, '2026-11-01')
    // January also has a 1st, so comparing the day number alone would mark a cell here.
    expect(grid.filter(c => c.isToday)).toEqual([])
    const dec = monthGrid(new Map(), 2026, 12, MONDAY_FIRST, '2026-12-26')
    expect(dec.filter(c => c.isToday).map(c => c.dateFormat)).toEqual(['2026-12-26'])
  })

  it('builds a month once and hands back the kept grid', () => {
    const cache: MonthCache = new Map()
    const first = monthGrid(cache, 2026, 12, MONDAY_FIRST, '2026-12-26')
    // toBe checks identity: the cache key is year and month, so a different today neither rebuilds
    // the grid nor moves its isToday mark.
    expect(monthGrid(cache, 2026, 12, MONDAY_FIRST, '2027-01-01')).toBe(first)
    expect([...cache.keys()]).toEqual(['2026-12'])
  })
})

describe('adjacentMonths', () => {
  it.each([
    { selected: '2027-01-15', keys: ['2026-12', '2027-1', '2027-2'] },
    { selected: '2026-12-26', keys: ['2026-11', '2026-12', '2027-1'] },
    { selected: '2026-5-3', keys: ['2026-4', '2026-5', '2026-6'] },
  ])('$selected neighbours $keys', ({ selected, keys }) => {
    // Months are counted as year * 12 + month - 1, so January 2027 less one is 24323, which
    // divides back into 2026, month 12.
    expect(adjacentMonths(selected).map(ym => `${ym.year}-${ym.month}`)).toEqual(keys)
  })
})

describe('arrangeByCurrent', () => {
  it.each([
    { current: 0, pages: 'CNP' },
    { current: 1, pages: 'PCN' },
    { current: 2, pages: 'NPC' },
  ])('page $current shows the current month: $pages', ({ current, pages }) => {
    // With current 2, next lands on (2 + 1) % 3 = 0 and previous on (2 + 2) % 3 = 1, giving NPC.
    expect(arrangeByCurrent(current, 'P', 'C', 'N').join('')).toBe(pages)
  })
})

describe('weekPages', () => {
  it.each([
    { selected: '2030-07-03', prev: '2030-06-24', cur: '2030-07-01', next: '2030-07-08' },
    { selected: '2030-06-30', prev: '2030-06-17', cur: '2030-06-24', next: '2030-07-01' },
    // December 2026 ends on a Thursday: the next week is January's second row
    { selected: '2026-12-30', prev: '2026-12-21', cur: '2026-12-28', next: '2027-01-04' },
    // December 2026 begins on a Tuesday: the previous week is November's row before the last
    { selected: '2026-12-02', prev: '2026-11-23', cur: '2026-11-30', next: '2026-12-07' },
  ])('around $selected: $prev, $cur, $next', ({ selected, prev, cur, next }) => {
    const pages = weekPages(new Map(), selected, 1, MONDAY_FIRST, '2026-12-26')
    // Current is 1, so pages read previous, selected, next. January 2027's first row repeats the
    // week of 28 December, so its second row supplies 4 January.
    expect(pages.map(p => p[0]!.dateFormat)).toEqual([prev, cur, next])
    expect(pages.every(p => p.length === 7)).toBe(true)
  })

  it('ends the 24 June week on 30 June and the 8 July week on 14 July', () => {
    const pages = weekPages(new Map(), '2030-07-03', 1, MONDAY_FIRST, '2026-12-26')
    expect(pages[0]!.at(-1)!.dateFormat).toBe('2030-06-30')
    expect(pages[2]!.at(-1)!.dateFormat).toBe('2030-07-14')
  })
})

describe('directionOf', () => {
  it.each([
    { from: 2, to: 0, d: 1 },
    { from: 0, to: 2, d: -1 },
    { from: 0, to: 1, d: 1 },
    { from: 1, to: 2, d: 1 },
    { from: 2, to: 1, d: -1 },
    { from: 1, to: 0, d: -1 },
  ])('$from to $to moves $d', ({ from, to, d }) => {
    // 2 to 0 and 0 to 2 wrap round the ring, so they are decided before the plain comparison,
    // which would reverse them.
    expect(directionOf(from, to)).toBe(d)
  })
})

describe('monthStepDate', () => {
  it.each([
    { selected: '2028-01-31', d: 1, setDefault: false, to: '2028-02-29' },
    { selected: '2027-01-31', d: 1, setDefault: false, to: '2027-02-28' },
    { selected: '2027-01-31', d: 1, setDefault: true, to: '2027-02-01' },
    { selected: '2027-01-15', d: -1, setDefault: true, to: '2026-12-01' },
    { selected: '2026-12-26', d: 1, setDefault: false, to: '2027-01-26' },
  ])('$selected by $d (day 1: $setDefault) is $to', ({ selected, d, setDefault, to }) => {
    // Day 31 is cut to the target month's length, min(31, 29) = 29 in February 2028; the day 1
    // setting bypasses this.
    expect(monthStepDate(selected, d, setDefault)).toBe(to)
  })
})

describe('weekStepDate', () => {
  it('takes the first day of the week on the page in that direction, round the ring', () => {
    const pages = weekPages(new Map(), '2026-12-26', 2, MONDAY_FIRST, '2026-12-26')
    // With current 2 the next week sits on page (2 + 1 + 3) % 3 = 0; the added 3 keeps the index
    // from going negative when stepping back from page 0.
    expect(weekStepDate(pages, 2, 1)).toBe('2026-12-28')
    expect(weekStepDate(pages, 2, -1)).toBe('2026-12-14')
  })
})

describe('goToTarget', () => {
  it.each([
    { date: undefined, to: '2026-12-26' },
    { date: '2027-03', to: '2027-03-01' },
    { date: '2027-03-09', to: '2027-03-09' },
    { date: '2027-3-9', to: '2027-3-9' }, // taken unchanged
  ])('$date selects $to', ({ date, to }) => {
    // The parts between hyphens are counted, not parsed, so an unpadded date passes through;
    // weekPages would match it to no cell and use the month's first week.
    expect(goToTarget(date, '2026-12-26')).toBe(to)
  })

  it.each([
    { date: '2027' },
    { date: '2027-03-09-01' },
    { date: 20270309 },
    { date: null },
  ])('refuses $date', ({ date }) => {
    // Null is refused because undefined alone stands for today. The call is wrapped in a function
    // so that expect can catch the throw.
    expect(() => goToTarget(date, '2026-12-26')).toThrow(GO_TO_DATE_ERROR)
  })
})

describe('titles', () => {
  it('writes the month without a leading zero', () => {
    // The month passes through Number, which turns "03" into 3.
    expect(monthTitle('2027-03-09')).toBe('2027年3月')
  })
  it('joins the first and last week day with " 至 "', () => {
    expect(weekTitle(['2026-12-21', '2026-12-22', '2026-12-27'])).toBe('2026-12-21 至 2026-12-27')
    // Without the empty check, the missing first and last entries would be printed as "undefined".
    expect(weekTitle([])).toBe('')
  })
})
