/*
 * Pins down when a daily record may be changed and which words the user sees when it may not. Each
 * case builds rows, passes them with an action to `editLock`, and compares the answer. For the
 * record screens, a past day outranks the record's state, and the state outranks leave; the dish
 * editor and the diary board follow rules of their own. The later groups test the helpers for the
 * message text, the date order, the open state and the first locked row separately.
 */
import type { LockAction, LockRow } from './edit-lock'
import { describe, expect, it } from 'vitest'
import { editLock, firstLockedRow, isDayBefore, isRecordOpen, statusMessage } from './edit-lock'

/**
 * Holds the same labels and values as `DAILY_STATUS`, so only a case with a different label, such
 * as "审核中" below, shows that the passed list is the one being used.
 */
const QD0029 = [
  { label: '待完善', value: '10' },
  { label: '已保存', value: '20' },
  { label: '待审核', value: '30' },
  { label: '已提交', value: '40' },
]

/**
 * Leave defaults to "20", which does not count as yes (only "10" does), so `row('30')` is a child
 * who is present with a record past "20".
 */
const row = (optStatus: string | number, hasLeave = '20'): LockRow => ({ optStatus, hasLeave })

describe('editLock', () => {
  // Naming the row type holds each `action` to a `LockAction`, so an unknown action fails type
  // checking. The last case shows the full precedence: state "30" and leave "10" would each give a
  // text on `checkSave`, yet the past day silences both.
  it.each<{ state: string | number, leave: string, past: boolean, action: LockAction, locked: boolean, message: string }>([
    // Open records take every change.
    { state: '10', leave: '20', past: false, action: 'milk', locked: false, message: '' },
    { state: '20', leave: '20', past: false, action: 'checkSave', locked: false, message: '' },
    // Past "20": the state's label and the lock text, whichever screen.
    { state: '30', leave: '20', past: false, action: 'milk', locked: true, message: '待审核数据不可新增/编辑操作' },
    { state: '40', leave: '20', past: false, action: 'toilet', locked: true, message: '已提交数据不可新增/编辑操作' },
    { state: 30, leave: '20', past: false, action: 'batch', locked: true, message: '待审核数据不可新增/编辑操作' },
    { state: '30', leave: '20', past: false, action: 'cups', locked: true, message: '待审核数据不可新增/编辑操作' },
    { state: '40', leave: '20', past: false, action: 'checkSave', locked: true, message: '已提交数据不可新增/编辑操作' },
    { state: '30', leave: '20', past: false, action: 'checkClear', locked: true, message: '待审核数据不可新增/编辑操作' },
    { state: '30', leave: '20', past: false, action: 'nap', locked: true, message: '' },
    // Past "20" wins over leave.
    { state: '30', leave: '10', past: false, action: 'milk', locked: true, message: '待审核数据不可新增/编辑操作' },
    { state: '40', leave: '10', past: false, action: 'checkClear', locked: true, message: '已提交数据不可新增/编辑操作' },
    // On leave, each screen's own words.
    { state: '10', leave: '10', past: false, action: 'milk', locked: true, message: '该学员已请假,不可编辑操作' },
    { state: '20', leave: '10', past: false, action: 'toilet', locked: true, message: '该学员已请假,不可编辑操作' },
    { state: '10', leave: '10', past: false, action: 'batch', locked: true, message: '学员已请假,不可编辑操作' },
    { state: '10', leave: '10', past: false, action: 'checkSave', locked: true, message: '该学员已请假不可编辑操作' },
    { state: '10', leave: '10', past: false, action: 'checkClear', locked: true, message: '该学员已请假不可编辑操作' },
    { state: '10', leave: '10', past: false, action: 'cups', locked: true, message: '' },
    { state: '10', leave: '10', past: false, action: 'nap', locked: true, message: '' },
    // A past day is read-only: the controls are inert, there is nothing to say.
    { state: '10', leave: '20', past: true, action: 'milk', locked: true, message: '' },
    { state: '30', leave: '10', past: true, action: 'checkSave', locked: true, message: '' },
  ])('$action on state $state, leave $leave, past day $past: locked $locked "$message"', ({ state, leave, past, action, locked, message }) => {
    // Both fields are compared because an empty message does not mean open: `nap` on state "30" is
    // locked and says nothing.
    expect(editLock({ action, rows: [row(state, leave)], isDisabled: past, statusLabels: QD0029 })).toEqual({ locked, message })
  })

  // Order in the selection matters, not severity. In the first case `row('10')` is open and
  // skipped, the child on leave comes next and sets the text, and the later "30" has no say.
  it.each([
    { name: 'the first locked child decides: on leave before one past "20"', rows: [row('10'), row('10', '10'), row('30')], message: '该学员已请假,不可编辑操作' },
    { name: 'the first locked child decides: past "20" before one on leave', rows: [row('20'), row('40'), row('10', '10')], message: '已提交数据不可新增/编辑操作' },
    { name: 'no locked child: open', rows: [row('10'), row(20)], message: '' },
  ])('$name', ({ rows, message }) => {
    expect(editLock({ action: 'milk', rows, statusLabels: QD0029 }).message).toBe(message)
  })

  // An allergy depends on the size of the selection: one such child passes, but the same child
  // beside a second one blocks the editor. Leave blocks wherever it stands in the selection.
  it.each([
    { name: 'one child with an allergy may open the editor', rows: [{ hasAllergy: '10' }], message: '' },
    { name: 'several children with an allergy among them', rows: [{ hasAllergy: '10' }, {}], message: '过敏宝宝不可批量编辑食谱' },
    { name: 'any selected child on leave', rows: [{}, { hasLeave: '10' }], message: '请假宝宝不可编辑食谱' },
    { name: 'a record past "20" does not stop the dish editor', rows: [{ optStatus: '40' }], message: '' },
  ])('dish editor: $name', ({ rows, message }) => {
    expect(editLock({ action: 'dishEditor', rows }).message).toBe(message)
  })

  // Only the first row is asked about the rest day, so the same "10" on the second row gives no
  // message, and an empty selection must not fail.
  it.each([
    { rows: [{ isRestDay: '10' }, {}], message: '节假日无法操作数据！' },
    { rows: [{}, { isRestDay: '10' }], message: '' },
    { rows: [], message: '' },
  ])('diary board: rest day of the first row $rows.0.isRestDay gives "$message"', ({ rows, message }) => {
    expect(editLock({ action: 'diary', rows }).message).toBe(message)
  })
})

describe('statusMessage', () => {
  // Status and label value match across text and number: "30" finds the label whose value is 30,
  // and 40 finds "40". An empty list still has to give a full sentence.
  it.each([
    { status: '30', labels: QD0029, text: '待审核数据不可新增/编辑操作' },
    { status: 40, labels: QD0029, text: '已提交数据不可新增/编辑操作' },
    // The server's labels win; the built-in names fill in while they have not loaded.
    { status: '30', labels: [{ label: '审核中', value: 30 }], text: '审核中数据不可新增/编辑操作' },
    { status: '30', labels: [], text: '待审核数据不可新增/编辑操作' },
  ])('state $status gives "$text"', ({ status, labels, text }) => {
    expect(statusMessage(status, labels)).toBe(text)
  })
})

describe('day and state helpers', () => {
  // The month and year borders matter here: 31 is greater than 1, yet 2025-12-31 comes before
  // 2026-01-01, so the whole date must decide. The same day does not count as before.
  it.each([
    { day: '2026-12-25', today: '2026-12-26', before: true },
    { day: '2026-12-26', today: '2026-12-26', before: false },
    { day: '2026-11-30', today: '2026-12-01', before: true },
    { day: '2025-12-31', today: '2026-01-01', before: true },
  ])('$day before $today: $before', ({ day, today, before }) => {
    expect(isDayBefore(day, today)).toBe(before)
  })

  // The limit includes "20": saved records still take changes, and "30" is the first state that
  // does not.
  it.each([
    { status: '10', open: true },
    { status: 20, open: true },
    { status: '30', open: false },
    { status: '40', open: false },
  ])('record in state $status takes changes: $open', ({ status, open }) => {
    expect(isRecordOpen({ optStatus: status })).toBe(open)
  })

  it('finds the first child on leave or past "20"', () => {
    const rows = [row('10'), row('30'), row('10', '10')]
    // Rows 1 and 2 are both locked, one by state and one by leave, so this expects the earlier
    // one, as the same object.
    expect(firstLockedRow(rows)).toBe(rows[1])
  })
})
