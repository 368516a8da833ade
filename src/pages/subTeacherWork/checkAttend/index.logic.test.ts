/*
 * Checks the attendance rules as plain functions on hand-made rows, with no screen or server. The
 * cases follow a sign through its life: the body that is sent, the undo, the card line drawn from
 * the record, and the test of whether a batch with a lost answer was stored. The leave part of the
 * card is checked beside them. Times are passed in as text, so no result depends on the clock.
 */
import type { AttendanceChildRow, AttendanceRecord } from '@/endpoints/attendance'
import { describe, expect, it } from 'vitest'
import { afterUndo, batchSignInRows, batchSignOutRows, batchStored, leavePart, signInBody, signLine, signOutBody, timeStamp, undoBody } from './index.logic'

const AT = '2026-12-26 09:30:00'
/**
 * A day other than that of AT, so a body that mixed up the chosen day and the current time would
 * fail.
 */
const PAST = '2026-12-25'
const SEED = '2026-12-26'

/**
 * The name repeats the id, since no rule here reads it.
 */
function row(id: string, record: AttendanceRecord | null): AttendanceChildRow {
  return { id, name: id, orgId: 'ORG001', classId: 'C001', checkRecordRespVo: record }
}

describe('sign bodies', () => {
  it('signs in and out on the chosen day, with the current time, field by field', () => {
    const r = row('B010', { id: 'A1', checkState: 70, checkStart: '2026-12-25 08:00:00' })
    // Comparing entries fixes the order of the fields as well, which toEqual on the objects would
    // ignore. The single bodies carry type as the text "0" or "1", unlike the batch rows with
    // their numbers.
    expect(Object.entries(signInBody(r, PAST, AT))).toEqual([['orgId', 'ORG001'], ['classId', 'C001'], ['babyId', 'B010'], ['checkStart', AT], ['checkTime', PAST], ['type', '0']])
    expect(Object.entries(signOutBody(r.checkRecordRespVo, r, PAST, AT))).toEqual([['id', 'A1'], ['orgId', 'ORG001'], ['classId', 'C001'], ['babyId', 'B010'], ['checkEnd', AT], ['checkTime', PAST], ['type', '1']])
  })

  it('signs a batch in with one time for all', () => {
    // B002 already has a record, yet its row carries neither id nor state: a batch sign-in is
    // built from the child alone.
    expect(batchSignInRows([row('B001', null), row('B002', { id: 'A2', checkState: 60 })], PAST, AT)).toEqual([
      { classId: 'C001', orgId: 'ORG001', babyId: 'B001', type: 0, checkStart: AT, checkTime: PAST },
      { classId: 'C001', orgId: 'ORG001', babyId: 'B002', type: 0, checkStart: AT, checkTime: PAST },
    ])
  })

  // In the first case B001 had no record at select-all but has A9 in the latest list, so it is
  // sent with A9 and state 70. B002 likewise goes out with the newer state 10 in place of 70.
  it.each([
    {
      what: 'takes the records from the latest list, not from the set frozen at select-all',
      batch: [row('B001', null), row('B002', { id: 'A2', checkState: 70 })],
      fresh: [row('B001', { id: 'A9', checkState: 70 }), row('B002', { id: 'A2', checkState: 10 })],
      sent: [['A9', 'B001', 70], ['A2', 'B002', 10]],
    },
    {
      what: 'leaves out the children without a record',
      batch: [row('B001', null), row('B002', { id: 'A2', checkState: 70 })],
      fresh: [row('B001', null), row('B002', { id: 'A2', checkState: 70 })],
      sent: [['A2', 'B002', 70]],
    },
    {
      what: 'keeps a child the latest list no longer holds as the set had it',
      batch: [row('B003', { id: 'A3', checkState: 70 })],
      fresh: [],
      sent: [['A3', 'B003', 70]],
    },
    { what: 'builds nothing when nobody has a record', batch: [row('B001', null)], fresh: [row('B001', null)], sent: [] },
  ])('a batch sign-out $what', ({ batch, fresh, sent }) => {
    const rows = batchSignOutRows(batch, fresh, SEED, AT)
    expect(rows.map(r => [r.id, r.babyId, r.checkState])).toEqual(sent)
    // On an empty result this holds by itself, so the case without records rests on the comparison
    // above.
    expect(rows.every(r => r.type === 1 && r.checkEnd === AT && r.checkTime === SEED)).toBe(true)
  })

  // Each undo clears its own time and leaves the other in place: type 0 empties checkStart and
  // sets state 60 but keeps the 17:00 checkEnd, and type 1 empties checkEnd and sets state 70.
  it.each([
    { type: 0 as const, after: { checkStart: '', checkState: 60, checkEnd: '2026-12-26 17:00:00' } },
    { type: 1 as const, after: { checkStart: '2026-12-26 08:00:00', checkState: 70, checkEnd: '' } },
  ])('an undo of type $type sends the whole record and leaves the card with $after', ({ type, after }) => {
    // babyName plays no part in an undo; it is here to show that fields the rule does not touch
    // are carried along.
    const record: AttendanceRecord = { id: 'A1', checkState: 10, checkStart: '2026-12-26 08:00:00', checkEnd: '2026-12-26 17:00:00', babyName: 'x' }
    expect(undoBody(record, type)).toEqual({ ...record, type })
    expect(afterUndo(record, type)).toEqual({ ...record, ...after })
  })

  it('writes a moment as "yyyy-mm-dd hh:MM:ss"', () => {
    // Months count from 0 in Date, so 0 is January and must be written as 01. The date is built
    // and read in local time, so the result is the same in any time zone.
    expect(timeStamp(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09')
  })
})

describe('signLine', () => {
  // An end line without a record has an inert button, while a record in state 60 gives it no
  // button. The state is converted to a number here, so the text "70" still offers the sign-out,
  // unlike in the grid's icons.
  it.each([
    { what: 'no record', record: null, start: ['- - : - -', '未晨签', 'sign'], end: ['- - : - -', '未签退', 'inert'] },
    { what: 'not signed in', record: { id: 'A', checkState: 60 }, start: ['- - : - -', '未晨签', 'sign'], end: ['- - : - -', '未签退', null] },
    { what: 'signed in', record: { id: 'A', checkState: 70, checkStart: '2026-12-26 08:05:00' }, start: ['08:05:00', '正常', 'undo'], end: ['- - : - -', '未签退', 'sign'] },
    { what: 'signed in, the state as text', record: { id: 'A', checkState: '70' as unknown as number, checkStart: '2026-12-26 08:05:00' }, start: ['08:05:00', '正常', 'undo'], end: ['- - : - -', '未签退', 'sign'] },
    { what: 'signed out', record: { id: 'A', checkState: 10, checkStart: '2026-12-26 08:05:00', checkEnd: '2026-12-26 17:00:00' }, start: ['08:05:00', '正常', 'undo'], end: ['17:00:00', '正常', 'undo'] },
    { what: 'on leave', record: { id: 'A', checkState: 30, checkStart: '', checkEnd: null }, start: ['- - : - -', '未晨签', null], end: ['- - : - -', '未签退', null] },
  ])('shows the lines of $what', ({ record, start, end }) => {
    const view = (l: ReturnType<typeof signLine>) => [l.time, l.label, l.action]
    expect(view(signLine(record, 'start'))).toEqual(start)
    expect(view(signLine(record, 'end'))).toEqual(end)
  })
})

describe('leavePart', () => {
  const types = [{ value: '10', label: '普通病假' }, { value: '20', label: '事假' }]
  // leaveType is a number while the option values are text, so the label needs the loose lookup.
  // One date has a time part and the other has none, and both must come out as bare dates.
  const leave = { id: 'L1', orgId: 'ORG001', classId: 'C001', babyId: 'B001', startTime: '2026-12-24 00:00:00', endTime: '2026-12-28', leaveType: 10 }
  it.each([
    { status: '10', action: 'recall' },
    { status: '20', action: 'recall' },
    { status: '30', action: 'approved' },
    { status: '40', action: 'refused' },
  ])('a leave in state $status offers $action', ({ status, action }) => {
    expect(leavePart({ ...leave, recordStatus: status }, types)).toEqual({ kind: 'leave', typeLabel: '普通病假', range: '2026-12-24至2026-12-28', action })
  })

  it.each([
    { what: 'no leave', leave: null },
    { what: 'a withdrawn leave', leave: { ...leave, recordStatus: '50' } },
  ])('offers a leave on behalf for $what', ({ leave }) => {
    expect(leavePart(leave, types)).toEqual({ kind: 'none' })
  })
})

describe('batchStored', () => {
  // With an empty latest list the batch rows themselves are used, so both children are in the set
  // sent, although B002 already had a sign-out at 11:00.
  const sent = batchSignOutRows([row('B001', { id: 'A1', checkState: 70, checkStart: `${SEED} 08:00:00` }), row('B002', { id: 'A2', checkState: 10, checkStart: `${SEED} 08:00:00`, checkEnd: `${SEED} 11:00:00` })], [], SEED, AT)
  const before = [row('B001', { id: 'A1', checkState: 70, checkStart: `${SEED} 08:00:00` }), row('B002', { id: 'A2', checkState: 10, checkStart: `${SEED} 08:00:00`, checkEnd: `${SEED} 11:00:00` })]
  // Only a sign that is new since the batch was built counts as proof. B001 gains a checkEnd in
  // the first case, so the answer is true; B002 had one before and proves nothing, and a child
  // absent from the later rows counts as unsigned.
  it.each([
    { what: 'a child signed out since', after: [{ ...before[0]!, checkRecordRespVo: { ...before[0]!.checkRecordRespVo!, checkEnd: AT } }, before[1]!], stored: true },
    { what: 'only children who had gone before', after: before, stored: false },
    { what: 'rows without the children', after: [], stored: false },
  ])('$what: $stored', ({ after, stored }) => {
    expect(batchStored(sent, before, after, 'end')).toBe(stored)
  })
})
