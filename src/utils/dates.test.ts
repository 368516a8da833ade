/*
 * Checks the date helpers with tables of fixed inputs, plus cases that depend on the time zone or
 * the clock. Tests that need a zone set process.env.TZ themselves before calling the helper, and
 * the shared afterEach puts the zone and the real timers back, so neither leaks into the next
 * test. Date objects are built from local parts with zero-based months, so new Date(2026, 11, 25)
 * is 25 December.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatWeek, getLastDay, getWeekDates, splitDate } from './dates'

const originalTz = process.env.TZ
afterEach(() => {
  process.env.TZ = originalTz
  vi.useRealTimers()
})

describe('splitDate', () => {
  it.each([
    { input: '2026-12-26 09:30:00', out: '2026-12-26' },
    { input: '2026-02-05', out: '2026-02-05' },
    { input: new Date(2026, 0, 3, 23, 59), out: '2026-01-03' },
    { input: undefined, out: '' },
  ])('gives $out for $input', ({ input, out }) => {
    expect(splitDate(input)).toBe(out)
  })
})

describe('formatWeek', () => {
  it.each([
    { date: '2026-12-27', name: '星期天' },
    { date: '2026-12-28', name: '星期一' },
    { date: '2026-12-26 09:30:00', name: '星期六' },
    { date: new Date(2026, 11, 25), name: '星期五' },
    { date: '', name: undefined },
  ])('names $date "$name"', ({ date, name }) => {
    expect(formatWeek(date)).toBe(name)
  })

  // In Los Angeles, midnight UTC on 27 December is still Saturday the 26th, so a date read as UTC
  // would be named 星期六 there.
  it.each(['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])('keeps a Sunday a Sunday in %s', (tz) => {
    process.env.TZ = tz
    expect(formatWeek('2026-12-27')).toBe('星期天')
  })

  it('takes names of its own', () => {
    expect(formatWeek('2026-12-27', ['日', '一', '二', '三', '四', '五', '六'])).toBe('日')
  })
})

describe('getWeekDates', () => {
  // dayjs numbers Sunday 0, which the helper turns into 7, so 2026-12-27 goes back six days to
  // Monday the 21st instead of forward to the 28th.
  it.each([
    { name: 'a Sunday belongs to the week before it', date: '2026-12-27', first: '2026-12-21', last: '2026-12-27' },
    { name: 'a Monday starts its week', date: '2026-12-21', first: '2026-12-21', last: '2026-12-27' },
    { name: 'a week across a month end', date: '2026-10-01', first: '2026-09-28', last: '2026-10-04' },
    { name: 'a week across a year end', date: '2026-12-31', first: '2026-12-28', last: '2027-01-03' },
    { name: 'a Sunday of a week across a year end', date: '2027-01-03', first: '2026-12-28', last: '2027-01-03' },
    { name: 'a leap day', date: '2028-02-29', first: '2028-02-28', last: '2028-03-05' },
  ])('$name', ({ date, first, last }) => {
    const days = getWeekDates(date)
    expect(days).toHaveLength(7)
    expect([days[0], days[6]]).toEqual([first, last])
  })

  // Late evening on the day of the change is the hard case: six steps of 24 hours back from 25
  // October 23:30 would land on 20 October 00:30 and lose the Monday.
  it('gives seven consecutive days through a daylight-saving change', () => {
    process.env.TZ = 'Europe/Berlin'
    expect(getWeekDates(new Date(2026, 9, 25, 23, 30))).toEqual([
      '2026-10-19',
      '2026-10-20',
      '2026-10-21',
      '2026-10-22',
      '2026-10-23',
      '2026-10-24',
      '2026-10-25',
    ])
    expect(getWeekDates(new Date(2026, 2, 29, 23, 30))).toEqual([
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
    ])
  })
})

describe('getLastDay', () => {
  it.each([
    { today: new Date(2028, 1, 10), last: '2028-02-29' },
    { today: new Date(2027, 1, 28, 23, 59), last: '2027-02-28' },
    { today: new Date(2026, 11, 26, 9, 30), last: '2026-12-31' },
    { today: new Date(2026, 3, 1), last: '2026-04-30' },
  ])('is $last on $today', ({ today, last }) => {
    // getLastDay takes no argument and reads the current time, so the clock is set before the
    // call.
    vi.useFakeTimers()
    vi.setSystemTime(today)
    expect(getLastDay()).toBe(last)
  })
})
