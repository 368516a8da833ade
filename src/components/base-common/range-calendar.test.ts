/*
 * Checks the days a range calendar offers and the texts it reports for a selection. Today is fixed
 * at 26 December 2026, so both default bounds cross a month or year border.
 */
import { describe, expect, it } from 'vitest'
import { rangeBounds, rangeChange } from './range-calendar'

const TODAY = new Date(2026, 11, 26, 9, 30)

/**
 * Reads the local date parts without padding and drops the time of day, which is why midnight is
 * asserted separately below.
 */
function day(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('rangeBounds', () => {
  // With no bounds given, December leads back to 1 November and six months ahead to 30 June.
  it.each([
    { min: undefined, max: undefined, from: '2026-11-1', to: '2027-6-30' },
    { min: '2026-12-26', max: '2027-01-31', from: '2026-12-26', to: '2027-1-31' },
    { min: new Date(2026, 11, 1, 15), max: undefined, from: '2026-12-1', to: '2027-6-30' },
    // a latest day before the earliest one collapses to the earliest
    { min: '2027-03-01', max: '2027-02-01', from: '2027-3-1', to: '2027-3-1' },
  ])('offers $from to $to for min $min, max $max', ({ min, max, from, to }) => {
    const bounds = rangeBounds(min, max, TODAY)
    expect([day(bounds.min), day(bounds.max)]).toEqual([from, to])
    expect(bounds.max.getHours()).toBe(0)
  })
})

describe('rangeChange', () => {
  // A single date, in a list or bare, is a range still waiting for its end, so endDate stays ''.
  it.each([
    { value: [new Date(2026, 11, 28)], change: { startDate: '2026-12-28', endDate: '' } },
    { value: [new Date(2026, 11, 28), new Date(2027, 0, 2)], change: { startDate: '2026-12-28', endDate: '2027-01-02' } },
    { value: [new Date(2026, 11, 28), new Date(2026, 11, 28)], change: { startDate: '2026-12-28', endDate: '2026-12-28' } },
    { value: new Date(2027, 0, 5), change: { startDate: '2027-01-05', endDate: '' } },
    { value: null, change: { startDate: '', endDate: '' } },
  ])('reports $change', ({ value, change }) => {
    expect(rangeChange(value)).toEqual(change)
  })
})
