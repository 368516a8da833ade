/*
 * Checks the date logic under the picker field without mounting anything. The tests follow a
 * value's way through it: text is parsed to a moment, the moment is kept within the bounds and
 * split into columns, and the picked columns are joined, clamped again and formatted for the mode.
 * The present is passed in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { bounds, clampMoment, formatPicked, fromColumns, parseValue, pickerMode, startMoment, timeLimits, toColumns } from './logic'

/**
 * The 15 seconds matter: they show which results keep a bound's exact moment and which round to
 * the minute.
 */
const NOW = new Date(2026, 11, 26, 9, 30, 15)
/**
 * Takes the month as people write it, 1 to 12, unlike the `Date` constructor.
 */
const ms = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('pickerMode', () => {
  // An unknown mode such as "week" is treated as a day, the same as an absent one.
  it.each([
    { mode: undefined, kind: 'date' },
    { mode: '', kind: 'date' },
    { mode: 'date', kind: 'date' },
    { mode: 'year-month', kind: 'year-month' },
    { mode: 'time', kind: 'time' },
    { mode: 'datetime', kind: 'datetime' },
    { mode: 'week', kind: 'date' },
  ])('$mode picks a $kind', ({ mode, kind }) => {
    expect(pickerMode(mode)).toBe(kind)
  })
})

describe('parseValue', () => {
  // A month alone means its first day, and a time alone falls on the day of `NOW`. "2026-02-30" is
  // refused because `Date` would roll it over to 2 March, whose month no longer agrees with the
  // text.
  it.each([
    { text: '2026-12-26', at: new Date(2026, 11, 26) },
    { text: '2026-12', at: new Date(2026, 11, 1) },
    { text: '2026-12-26 14:05:30', at: new Date(2026, 11, 26, 14, 5, 30) },
    { text: '09:00', at: new Date(2026, 11, 26, 9, 0) },
    { text: ms(2026, 1, 2), at: new Date(2026, 0, 2) },
    { text: '2026-02-30', at: null },
    { text: '25:00', at: null },
    { text: '', at: null },
    { text: undefined, at: null },
    { text: '请选择', at: null },
  ])('reads $text', ({ text, at }) => {
    expect(parseValue(text, NOW)).toEqual(at)
  })
})

describe('the value sent on confirm', () => {
  // The columns hold text with leading zeros, and a mode is given just the lists it uses. Datetime
  // has no seconds column, yet its format writes them, so they come out as ":00".
  it.each([
    { mode: 'date', date: ['2026', '12', '25'], time: [], text: '2026-12-25' },
    { mode: 'year-month', date: ['2026', '03'], time: [], text: '2026-03' },
    { mode: 'time', date: [], time: ['09', '05'], text: '09:05' },
    { mode: 'datetime', date: ['2026', '12', '28'], time: ['16', '40'], text: '2026-12-28 16:40:00' },
  ] as const)('$mode gives "$text"', ({ mode, date, time, text }) => {
    expect(formatPicked(mode, fromColumns(mode, date, time, NOW))).toBe(text)
  })

  // A picked day means its midnight. The 27th at 00:00 is past a maximum of the 26th at 09:30:15
  // and falls back to it, while the 26th at 00:00 lies below and stays. A time before the minimum
  // becomes the minimum itself, seconds included: 08:00 gives 09:30:15. The month row also passes
  // its bound as text, which is read as a number.
  it.each([
    { case: 'a day after maxDate', mode: 'date', date: ['2026', '12', '27'], range: bounds(undefined, NOW.getTime()), text: '2026-12-26' },
    { case: 'maxDate itself', mode: 'date', date: ['2026', '12', '26'], range: bounds(undefined, NOW.getTime()), text: '2026-12-26' },
    { case: 'a month after maxDate', mode: 'year-month', date: ['2027', '01'], range: bounds('', String(NOW.getTime())), text: '2026-12' },
    { case: 'a time before minDate', mode: 'datetime', date: ['2026', '12', '26'], time: ['08', '00'], range: bounds(NOW.getTime(), undefined), text: '2026-12-26 09:30:15' },
    { case: 'a time after minDate', mode: 'datetime', date: ['2026', '12', '26'], time: ['10', '00'], range: bounds(NOW.getTime(), undefined), text: '2026-12-26 10:00:00' },
  ] as const)('keeps $case within the bounds', ({ mode, date, time, range, text }) => {
    // Clamping must come between joining and formatting: it compares moments, and the text for a
    // month or a day has already lost the time.
    expect(formatPicked(mode, clampMoment(mode, fromColumns(mode, date, time ?? [], NOW), range))).toBe(text)
  })
})

describe('startMoment', () => {
  // A value without a time opens at 00:00. One past the maximum takes over the maximum's whole
  // moment, so the time columns change to 09:30 along with the date.
  it.each([
    { case: 'the value', mode: 'date', value: '2026-12-01', def: '', range: {}, columns: { date: ['2026', '12', '01'], time: ['00', '00'] } },
    { case: 'the default while empty', mode: 'time', value: '', def: '09:00', range: {}, columns: { date: ['2026', '12', '26'], time: ['09', '00'] } },
    { case: 'now without either', mode: 'date', value: '', def: '', range: {}, columns: { date: ['2026', '12', '26'], time: ['09', '30'] } },
    { case: 'a value past maxDate', mode: 'date', value: '2027-01-05', def: '', range: { maxDate: NOW.getTime() }, columns: { date: ['2026', '12', '26'], time: ['09', '30'] } },
  ] as const)('opens on $case', ({ mode, value, def, range, columns }) => {
    expect(toColumns(startMoment(mode, value, def, NOW, range))).toEqual(columns)
  })
})

describe('timeLimits', () => {
  // Seconds are set, not copied: a minimum at 09:30:15 gives "09:30:00" and a maximum at 18:00
  // gives "18:00:59", so the bound's own minute can still be picked. On another day the limit is
  // undefined, as the date alone already settles it.
  it.each([
    { case: 'the day of minDate', date: ['2026', '12', '26'], range: { minDate: NOW.getTime() }, limits: { minTime: '09:30:00', maxTime: undefined } },
    { case: 'the day of maxDate', date: ['2026', '12', '26'], range: { maxDate: ms(2026, 12, 26, 18, 0) }, limits: { minTime: undefined, maxTime: '18:00:59' } },
    { case: 'another day', date: ['2026', '12', '27'], range: { minDate: NOW.getTime() }, limits: { minTime: undefined, maxTime: undefined } },
  ])('on $case', ({ date, range, limits }) => {
    expect(timeLimits(date, range)).toEqual(limits)
  })
})
