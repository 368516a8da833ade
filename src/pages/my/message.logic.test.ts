/*
 * Feeds plain values into the helpers behind the notice list and compares what comes back, with no
 * screen, store or request involved.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, mergePage, messageSide, pageQuery, sendDate } from './message.logic'

describe('sendDate', () => {
  it.each([
    { time: '2026-12-25 08:30:00', date: '2026-12-25' },
    { time: '2026-12-25', date: '2026-12-25' },
    { time: undefined, date: '' },
  ])('$time -> "$date"', ({ time, date }) => {
    expect(sendDate(time)).toBe(date)
  })
})

describe('messageSide', () => {
  // The identity is turned into text before it is compared, so the number 2 and the text "2" both
  // give the guardian side, while a missing one falls to the teacher side.
  it.each([
    { identity: '2', side: 'guardian' },
    { identity: 2, side: 'guardian' },
    { identity: '1', side: 'teacher' },
    { identity: '3', side: 'teacher' },
    { identity: undefined, side: 'teacher' },
  ])('identity $identity uses the $side variant', ({ identity, side }) => {
    expect(messageSide(identity)).toBe(side)
  })
})

describe('queries', () => {
  it('asks pages of 15 and one notice by id', () => {
    expect(pageQuery(2)).toEqual({ data: {}, pageNum: 2, pageSize: 15 })
    expect(detailQuery('MT1001')).toEqual({ data: { id: 'MT1001' }, pageNum: 1, pageSize: 1 })
  })
})

// Both cases share the same rows and page, so the page number alone decides: 1 drops a and b, 2
// keeps them in front of c.
describe('mergePage', () => {
  it.each([
    { pageNum: 1, rows: ['a', 'b'], page: ['c'], out: ['c'] },
    { pageNum: 2, rows: ['a', 'b'], page: ['c'], out: ['a', 'b', 'c'] },
  ])('page $pageNum', ({ pageNum, rows, page, out }) => {
    expect(mergePage(rows, page, pageNum)).toEqual(out)
  })
})
