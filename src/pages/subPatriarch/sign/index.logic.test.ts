/*
 * Checks two pure functions of the guardian's sign screen: the card shown for a day's attendance
 * record, and the body sent to sign a child out. The current time is handed to the second as an
 * argument, which keeps the expected body fixed.
 */
import type { AttendanceRecord } from '@/endpoints/attendance'
import { describe, expect, it } from 'vitest'
import { dayCard, guardianSignOutBody } from './index.logic'

describe('dayCard', () => {
  // Sign-out is offered only in the case that has a start and no end. Leave shows its own label on
  // both halves, and a day without a record reads like a child not signed in.
  it.each([
    { what: 'a day without records', record: undefined, start: ['--:--', '未晨签'], end: ['--:--', '未签退'], canSignOut: false },
    { what: 'a signed-in child', record: { id: 'A', checkState: 70, checkStart: '2026-12-26 08:05:00', checkEnd: '' }, start: ['08:05:00', '正常'], end: ['--:--', '未签退'], canSignOut: true },
    { what: 'a signed-out child', record: { id: 'A', checkState: 10, checkStart: '2026-12-26 08:05:00', checkEnd: '2026-12-26 16:30:00' }, start: ['08:05:00', '正常'], end: ['16:30:00', '正常'], canSignOut: false },
    { what: 'a child on leave', record: { id: 'A', checkState: 20 }, start: ['--:--', '请假'], end: ['--:--', '请假'], canSignOut: false },
    { what: 'a child not signed in', record: { id: 'A', checkState: 60 }, start: ['--:--', '未晨签'], end: ['--:--', '未签退'], canSignOut: false },
  ])('shows $what', ({ record, start, end, canSignOut }) => {
    const card = dayCard(record)
    expect([card.start.time, card.start.label]).toEqual(start)
    expect([card.end.time, card.end.label]).toEqual(end)
    expect(card.canSignOut).toBe(canSignOut)
  })
})

describe('guardianSignOutBody', () => {
  it('signs out now, also for an earlier day, with the photo', () => {
    const record: AttendanceRecord = { id: 'A7', checkState: 70, checkStart: '2026-12-25 08:00:00' }
    // The record began on the 25th but the time passed is on the 26th: checkEnd and checkTime both
    // take the passed time, and checkState stays 70 as in the record.
    const body = guardianSignOutBody(record, { id: 'B001', classId: 'C001', orgId: 'ORG001' }, '2026-12-26 16:30:00', 'http://x/p.png')
    expect(Object.entries(body)).toEqual([
      ['id', 'A7'],
      ['orgId', 'ORG001'],
      ['classId', 'C001'],
      ['babyId', 'B001'],
      ['checkEnd', '2026-12-26 16:30:00'],
      ['checkTime', '2026-12-26 16:30:00'],
      ['checkState', 70],
      ['type', '1'],
      ['checkEndImg', 'http://x/p.png'],
    ])
  })
})
