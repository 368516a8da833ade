/*
 * Checks the two decisions behind a save on the toilet screen: whether it is refused and with
 * which message, and which bodies are sent. Both work on the day rows of the selected children,
 * built here by `row`. The refusal cases are about precedence between children and between state
 * and leave; the body cases are about which fields are copied, overridden or dropped.
 */
import { describe, expect, it } from 'vitest'
import { saveRefusal, toiletBodies } from './index.logic'

const STATES = [{ value: '10', label: '待完善' }, { value: '20', label: '已保存' }, { value: '30', label: '待审核' }, { value: '40', label: '已提交' }]
/**
 * The defaults describe a child whose save is allowed: state "10" and leave "20". The record id is
 * "D" plus the child's id, so B1 must show up as `dailyId` DB1.
 */
const row = (babyId: string, over: Record<string, unknown> = {}) => ({ id: `D${babyId}`, babyId, babyName: babyId, classId: 'C001', orgId: 'ORG001', milkType: '10', optStatus: '10', hasLeave: '20', ...over })

describe('saveRefusal', () => {
  // `optStatus` is once the number 30 and must still match the state "30". In the fourth case B1's
  // leave wins over B2's state, because the first locked child decides before later ones are
  // looked at.
  it.each([
    { name: 'open records', rows: [row('B1'), row('B2', { optStatus: '20' })], shown: undefined, message: null },
    { name: 'a record in "30"', rows: [row('B1'), row('B2', { optStatus: 30 })], shown: undefined, message: '待审核数据不可新增/编辑操作' },
    { name: 'state before leave of the same child', rows: [row('B1', { optStatus: '40', hasLeave: '10' })], shown: undefined, message: '已提交数据不可新增/编辑操作' },
    { name: 'the first locked child decides', rows: [row('B1', { hasLeave: '10' }), row('B2', { optStatus: '30' })], shown: undefined, message: '该学员已请假,不可编辑操作' },
    { name: 'the child on show on leave', rows: [row('B1')], shown: row('B3', { hasLeave: '10' }), message: '该学员已请假,不可编辑操作' },
  ])('$name', ({ rows, shown, message }) => {
    expect(saveRefusal(rows, shown, STATES)).toBe(message)
  })
})

describe('toiletBodies', () => {
  const use = { toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '20', toiletTypeStatus: '30', content: '颜色偏深' }
  // The text is left over from another kind. As the kind is "50" and not "30", it must be sent as
  // an empty string.
  const diaper = { toiletWay: '20', gmtRecord: '10:15', toiletType: '20', toiletNum: '2', toiletState: '20', toiletTypeStatus: '50', content: '残留文字' }

  // Bodies are grouped by child, then by entry, so two children and two entries give four in the
  // order B1, B1, B2, B2. The entry is spread after the child's fields, which is why C009 replaces
  // the row's C001.
  it.each([
    {
      name: 'two drafts for two children: two entries each',
      rows: [row('B1'), row('B2', { milkType: '20' })],
      entries: [use, diaper],
      sent: [
        { classId: 'C001', babyId: 'B1', dailyDate: '2026-12-26', milkType: '10', orgId: 'ORG001', dailyId: 'DB1', ...use },
        { classId: 'C001', babyId: 'B1', dailyDate: '2026-12-26', milkType: '10', orgId: 'ORG001', dailyId: 'DB1', ...diaper, content: '' },
        { classId: 'C001', babyId: 'B2', dailyDate: '2026-12-26', milkType: '20', orgId: 'ORG001', dailyId: 'DB2', ...use },
        { classId: 'C001', babyId: 'B2', dailyDate: '2026-12-26', milkType: '20', orgId: 'ORG001', dailyId: 'DB2', ...diaper, content: '' },
      ],
    },
    {
      name: 'an edited entry keeps its id and drops its list position',
      rows: [row('B1')],
      entries: [{ ...diaper, id: 'T7', index: 2, dailyId: 'DB1' }],
      sent: [{ classId: 'C001', babyId: 'B1', dailyDate: '2026-12-26', milkType: '10', orgId: 'ORG001', dailyId: 'DB1', ...diaper, id: 'T7', content: '' }],
    },
    {
      name: 'the entry\'s own fields win',
      rows: [row('B1')],
      entries: [{ ...use, toiletTypeStatus: '', content: 'x', classId: 'C009' }],
      sent: [{ classId: 'C009', babyId: 'B1', dailyDate: '2026-12-26', milkType: '10', orgId: 'ORG001', dailyId: 'DB1', ...use, toiletTypeStatus: '', content: '' }],
    },
  ])('$name', ({ rows, entries, sent }) => {
    expect(toiletBodies(rows, entries, '2026-12-26')).toEqual(sent)
  })
})
