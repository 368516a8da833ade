/*
 * Checks the two pure functions behind the leave history with plain objects, so no screen or
 * server is involved. One base record, an approved infectious leave without a certificate, is
 * spread under each case's overrides, and a case names only what it changes. Dictionaries are
 * passed in, which lets the state before they load be tested as empty lists.
 */
import type { LeaveRecord } from '@/endpoints/leave'
import { describe, expect, it } from 'vitest'
import { certificateUpdate, historyCard } from './askHistory.logic'

/**
 * The values are text while base carries leaveType as the number 30, so a label is found only if
 * the lookup treats 30 and '30' as equal.
 */
const dicts = {
  types: [{ value: '10', label: '普通病假' }, { value: '20', label: '事假' }, { value: '30', label: '传染病假' }, { value: '40', label: '其他' }],
  infections: [{ value: '20', label: '水痘' }],
  states: [{ value: '10', label: '待审核' }, { value: '30', label: '已同意' }, { value: '40', label: '已拒绝' }],
}
/**
 * startTime has a time part and endTime has none, so both inputs of datePart are covered:
 * '2026-12-15 00:00:00' is cut to '2026-12-15', '2026-12-16' stays whole.
 */
const base: LeaveRecord = { id: 'L1', orgId: 'ORG001', classId: 'C001', babyId: 'B001', applyId: 'U002', delegApplyId: '', delegFlag: '0', startTime: '2026-12-15 00:00:00', endTime: '2026-12-16', info: '水痘', leaveType: 30, infectType: '20', certificate: '', recordStatus: '30', reply: '同意', createTime: '2026-12-14 21:00:00' }

describe('historyCard', () => {
  it.each([
    { what: 'an approved infectious leave without certificate', record: {}, expected: { typeLabel: '传染病假', typeTone: 'red', infectLabel: '水痘', statusLabel: '已同意', verdict: { reply: '同意', result: '同意' }, start: '2026-12-15', end: '2026-12-16', certificate: 'upload' } },
    { what: 'one with its certificate', record: { certificate: 'http://x/c.png' }, expected: { certificate: 'view' } },
    { what: 'a refused personal leave, type as text', record: { leaveType: '20', recordStatus: '40', reply: '请补充' }, expected: { typeLabel: '事假', typeTone: 'green', infectLabel: null, verdict: { reply: '请补充', result: '不同意' }, certificate: null } },
    { what: 'a pending other leave', record: { leaveType: 40, recordStatus: '10' }, expected: { typeLabel: '其他', typeTone: 'red', verdict: null, certificate: null } },
    { what: 'a withdrawn leave of a type the dictionary lacks', record: { leaveType: 50, recordStatus: '50' }, expected: { typeLabel: '', statusLabel: '', verdict: null } },
  ])('shows $what', ({ record, expected }) => {
    // toMatchObject compares just the fields a case lists, but a listed null must really be null.
    expect(historyCard({ ...base, ...record }, dicts)).toMatchObject(expected)
  })

  it('shows no labels before the dictionaries load', () => {
    expect(historyCard(base, { types: [], infections: [], states: [] })).toMatchObject({ typeLabel: '', infectLabel: '', statusLabel: '' })
  })
})

describe('certificateUpdate', () => {
  it('sends the record\'s fields as received, in order, with the new picture', () => {
    // recordStatus, reply and extra must not reach the body, which proves the fields are picked
    // one by one and not spread.
    const body = certificateUpdate({ ...base, recordStatus: '30', reply: 'x', extra: 1 }, 'http://x/new.png')
    // Comparing entries pins the order too, since toEqual on two objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['id', 'L1'],
      ['orgId', 'ORG001'],
      ['classId', 'C001'],
      ['babyId', 'B001'],
      ['applyId', 'U002'],
      ['delegApplyId', ''],
      ['delegFlag', '0'],
      ['startTime', '2026-12-15 00:00:00'],
      ['endTime', '2026-12-16'],
      ['info', '水痘'],
      ['leaveType', 30],
      ['infectType', '20'],
      ['certificate', 'http://x/new.png'],
    ])
  })
})
