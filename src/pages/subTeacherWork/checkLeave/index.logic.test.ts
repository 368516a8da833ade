/*
 * Pins the pure helpers behind the leave check screen with fixed inputs, so no screen or request
 * is involved. Date limits are compared as day texts, grid rows by id, picture and mark, and the
 * decided check by its boolean alone.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, decidedIn, gridRows, rangeLimits } from './index.logic'

describe('rangeLimits', () => {
  it.each([
    { opened: '2026-12-26T12:00:00', min: '2026-10-27', max: '2027-09-30' },
    // Back over a new year and a short February.
    { opened: '2026-03-01T12:00:00', min: '2025-12-31', max: '2026-11-30' },
  ])('from $opened offers $min to $max', ({ opened, min, max }) => {
    // From 26 December noon, 60 days back is 27 October; 11 months on is 27 September, stretched
    // to the 30th. From 1 March the start is 31 December, and 11 months on clamps to 30 November.
    const limits = rangeLimits(new Date(opened))
    expect([dayOf(limits.min), dayOf(limits.max)]).toEqual([min, max])
  })
})

describe('gridRows', () => {
  it('marks the tapped child only and shows the row\'s picture, else its first stored one', () => {
    const rows = gridRows([
      { babyId: 'B1', classId: 'C1', babyName: '甲', img: '/a.png', imageFile: [{ fileUrl: '/x.png' }] },
      { babyId: 'B2', classId: 'C1', babyName: '乙', imageFile: [{ fileUrl: '/b.png' }] },
      { babyId: 'B3', classId: 'C1', babyName: '丙' },
      null,
    ], 'B2')
    expect(rows.map(r => [r.babyId, r.img, r.checked])).toEqual([['B1', '/a.png', false], ['B2', '/b.png', true], ['B3', '', false]])
    // A row without an id gets '' and would equal the empty checked id; the guard on '' keeps it
    // unmarked.
    expect(gridRows([{ babyName: '无号' }], '').map(r => r.checked)).toEqual([false])
  })
})

describe('decidedIn', () => {
  it.each([
    { what: 'listed and decided', records: [{ id: 'L1', recordStatus: '30' }], decided: true },
    { what: 'listed, still pending', records: [{ id: 'L1', recordStatus: '10' }], decided: false },
    { what: 'not listed', records: [{ id: 'L2', recordStatus: '30' }], decided: false },
    { what: 'no list', records: { id: 'L1' }, decided: false },
  ])('$what: $decided', ({ records, decided }) => {
    expect(decidedIn(records, 'L1')).toBe(decided)
  })
})
