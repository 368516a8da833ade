/*
 * Checks the rules for term reports without a screen: which states are listed, which one offers a
 * download, and how the publication time is trimmed.
 */
import { describe, expect, it } from 'vitest'
import { isApproved, publishedAt, shownReports } from './grow-up.logic'

describe('term reports', () => {
  it('shows the reports awaiting approval or approved, in the answer\'s order', () => {
    // Row 3 has a numeric 20 and is kept because states are compared as text; row 2 is rejected,
    // and row 4 has no state, which reads as ''.
    const rows = [{ id: 1, examineStatus: '30' }, { id: 2, examineStatus: '10' }, { id: 3, examineStatus: 20 }, { id: 4 }]
    expect(shownReports(rows).map(r => r.id)).toEqual([1, 3])
  })

  it.each([
    { state: '30', approved: true },
    { state: 30, approved: true },
    { state: '20', approved: false },
  ])('offers the download for state $state: $approved', ({ state, approved }) => {
    expect(isApproved({ id: 1, examineStatus: state })).toBe(approved)
  })

  // The cut is at the first dot, so ".123.4" goes as a whole.
  it.each([
    { time: '2026-12-20 10:30:00.0', shown: '2026-12-20 10:30:00' },
    { time: '2026-12-20 10:30:00.123.4', shown: '2026-12-20 10:30:00' },
    { time: '2026-12-20 10:30:00', shown: '2026-12-20 10:30:00' },
    { time: undefined, shown: '' },
  ])('shows the time "$time" as "$shown"', ({ time, shown }) => {
    expect(publishedAt(time)).toBe(shown)
  })
})
