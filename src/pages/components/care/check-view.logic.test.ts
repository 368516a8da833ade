/*
 * Pins the rules the water and nap screens share: preparing loaded rows, refusing locked children,
 * and building single and batch requests. The functions take plain rows and return values, so
 * nothing is mounted or stubbed. Status and gender appear both as text and as numbers in the
 * cases, because the rules have to accept either form.
 */
import type { CheckRow } from './check-view.logic'
import { describe, expect, it } from 'vitest'
import {
  addedDrinkId,
  batchMissing,
  batchNapBody,
  batchRefusal,
  batchWaterBody,
  cupsRefusal,
  isNapLocked,
  prepareRows,
  singleNapRequest,
  singleWaterRequest,
  tickState,
} from './check-view.logic'

/**
 * Refusal messages are built from these labels: status 30 finds "待审核" and gives "待审核数据不可新增/编辑操作".
 */
const STATES = [
  { label: '待完善', value: '10' },
  { label: '已保存', value: '20' },
  { label: '待审核', value: '30' },
  { label: '已提交', value: '40' },
]

/**
 * An editable, ticked child unless overridden; the overrides are spread last.
 */
function row(over: Partial<CheckRow> = {}): CheckRow {
  return { id: 'D1', dailyId: 'D1', babyId: 'B1', orgId: 'ORG001', classId: 'C001', optStatus: '10', hasLeave: '20', ischeck: true, ...over }
}

describe('prepareRows', () => {
  it('unticks, gives a default picture by gender and an empty nap to a child without naps', () => {
    // The three rows cover an empty picture list and nap list, a child with both, and a child with
    // neither key.
    const rows = prepareRows([
      { babyId: 'B1', gender: '10', imageFile: [], babyDaySleepList: [], ischeck: true },
      { babyId: 'B2', gender: 20, imageFile: [{ fileUrl: '/me.png' }], babyDaySleepList: [{ id: 'S1', gmtStart: '12:00', gmtEnd: '13:00' }] },
      { babyId: 'B3', gender: 10 },
    ], 'sleep')
    // Gender 10 picks baby10.png whether it is text or a number, and a child's own picture is
    // kept. An empty and a missing nap list both become one blank period, so the screen has a line
    // to fill in. The tick loaded with B1 is cleared.
    expect(rows.map(r => [r.ischeck, r.imageFile?.[0]?.fileUrl, r.babyDaySleepList])).toEqual([
      [false, 'static/image/home/baby10.png', [{ gmtStart: '', gmtEnd: '' }]],
      [false, '/me.png', [{ id: 'S1', gmtStart: '12:00', gmtEnd: '13:00' }]],
      [false, 'static/image/home/baby10.png', [{ gmtStart: '', gmtEnd: '' }]],
    ])
  })

  it('adds no naps to water rows', () => {
    // The whole row is compared, so an added babyDaySleepList would fail here.
    expect(prepareRows([{ babyId: 'B1', gender: '20' }], 'water')[0]).toEqual({ babyId: 'B1', gender: '20', ischeck: false, imageFile: [{ fileUrl: 'static/image/home/baby20.png' }] })
  })
})

describe('batchRefusal', () => {
  // Rows are checked in order and the first refused one gives the message. Within one row the
  // status comes before leave: on leave with status 30 reports the status, whereas a child on
  // leave placed ahead of a "40" reports the leave. Status 20 is still open.
  it.each([
    { what: 'nobody locked', rows: [row(), row({ babyId: 'B2', optStatus: 20 })], message: null },
    { what: 'a record in "40"', rows: [row(), row({ optStatus: '40' })], message: '已提交数据不可新增/编辑操作' },
    { what: 'a child on leave', rows: [row({ hasLeave: '10' })], message: '学员已请假,不可编辑操作' },
    { what: 'on leave and past "20"', rows: [row({ hasLeave: '10', optStatus: 30 })], message: '待审核数据不可新增/编辑操作' },
    { what: 'leave first, a locked record later', rows: [row({ hasLeave: '10' }), row({ optStatus: '40' })], message: '学员已请假,不可编辑操作' },
  ])('$what: $message', ({ rows, message }) => {
    expect(batchRefusal(rows, STATES)).toBe(message)
  })
})

describe('a child\'s own cups and naps', () => {
  // There are three outcomes for cups: null lets the tap through, a text refuses it with that
  // message, and an empty text refuses it silently. A caller must compare with null, because a
  // truth test would treat leave as allowed. Naps need only locked or not.
  it.each([
    { what: 'an open record', over: {}, cups: null, nap: false },
    { what: 'a saved record', over: { optStatus: '20' }, cups: null, nap: false },
    { what: 'a record in "30"', over: { optStatus: 30 }, cups: '待审核数据不可新增/编辑操作', nap: true },
    { what: 'a child on leave', over: { hasLeave: '10' }, cups: '', nap: true }, // inert, without a word
  ])('$what: cups "$cups", naps locked $nap', ({ over, cups, nap }) => {
    expect(cupsRefusal(row(over), STATES)).toBe(cups)
    expect(isNapLocked(row(over))).toBe(nap)
  })
})

describe('batchMissing', () => {
  // Each kind looks at its own input alone: water passes with a blank period, and sleep passes
  // with no amount. An amount of 0 counts as missing, just like an empty text.
  it.each([
    { kind: 'water' as const, water: '', period: { gmtStart: '', gmtEnd: '' }, message: '请操作喝水容量' },
    { kind: 'water' as const, water: 0, period: { gmtStart: '', gmtEnd: '' }, message: '请操作喝水容量' },
    { kind: 'water' as const, water: '30', period: { gmtStart: '', gmtEnd: '' }, message: null },
    { kind: 'sleep' as const, water: '', period: { gmtStart: '', gmtEnd: '' }, message: '请选择午睡时间' },
    { kind: 'sleep' as const, water: '', period: { gmtStart: '12:00', gmtEnd: '13:00' }, message: null },
  ])('$kind with $water / $period.gmtStart: $message', ({ kind, water, period, message }) => {
    expect(batchMissing(kind, water, period)).toBe(message)
  })
})

describe('batch bodies', () => {
  // One child has an amount and the other has none, to show that a row's own amount has no effect
  // on the batch.
  const ticked = [
    row({ id: 'D1', dailyId: 'D1', babyId: 'B1', waterCount: '10' }),
    row({ id: 'D2', dailyId: 'D2', babyId: 'B2', waterCount: undefined }),
  ]

  it('gives every ticked child the dialog\'s amount', () => {
    // B1's "10" gives way to the dialog's "40". The day passed in fills both dailyDate and
    // gmtRecord.
    expect(batchWaterBody(ticked, '2026-12-26', '40')).toEqual([
      { dailyId: 'D1', dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId: 'B1', waterCount: '40' },
      { dailyId: 'D2', dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId: 'B2', waterCount: '40' },
    ])
  })

  it('gives every ticked child the dialog\'s period at index 0', () => {
    // The bodies match the water ones except for index and the two times in place of waterCount.
    expect(batchNapBody(ticked, '2026-12-26', { gmtStart: '12:00', gmtEnd: '14:15' })).toEqual([
      { dailyId: 'D1', dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId: 'B1', index: 0, gmtStart: '12:00', gmtEnd: '14:15' },
      { dailyId: 'D2', dailyDate: '2026-12-26', orgId: 'ORG001', classId: 'C001', gmtRecord: '2026-12-26', babyId: 'B2', index: 0, gmtStart: '12:00', gmtEnd: '14:15' },
    ])
  })
})

describe('singleWaterRequest', () => {
  it('edits the day\'s water record when the row names it', () => {
    const request = singleWaterRequest(row({ id: 'D1', drinkId: 'W9', waterCount: '30' }), '30')
    // id changes from the day record's D1 to the water record's W9, while dailyId keeps D1 as the
    // link to the day.
    expect(request).toEqual({ kind: 'edit', body: expect.objectContaining({ id: 'W9', drinkId: 'W9', dailyId: 'D1', waterCount: '30', babyId: 'B1' }) })
    // The tick is screen state and must not reach the server.
    expect(request.body).not.toHaveProperty('ischeck')
  })

  // Undefined, empty and null all mean that no water record exists yet, so each leads to an add.
  it.each([
    { drinkId: undefined },
    { drinkId: '' },
    { drinkId: null as unknown as undefined },
  ])('adds a record of one for a row whose drinkId is $drinkId', ({ drinkId }) => {
    const request = singleWaterRequest(row({ id: 'D1', dailyId: undefined, drinkId }), '20')
    expect(request.kind).toBe('add')
    // The row has no dailyId here, so its own id, D1, fills that field.
    expect(request.body).toEqual([expect.objectContaining({ id: 'D1', dailyId: 'D1', waterCount: '20', babyId: 'B1' })])
  })
})

describe('addedDrinkId', () => {
  // The answer may be a list, an object or a bare id, and a list counts by its first entry. When
  // nothing usable is found the result is undefined, and the caller has to find the id some other
  // way, such as by reading the list again.
  it.each([
    { data: [{ id: 'W7', babyId: 'B1' }], id: 'W7' },
    { data: { id: 'W8' }, id: 'W8' },
    { data: { drinkId: 'W9' }, id: 'W9' },
    { data: 'W10', id: 'W10' },
    { data: ['W11'], id: 'W11' },
    { data: null, id: undefined },
    { data: [], id: undefined },
  ])('takes $id from $data', ({ data, id }) => {
    expect(addedDrinkId(data)).toBe(id)
  })
})

describe('singleNapRequest', () => {
  // The period's own id decides between add and edit; the row's id plays no part in that choice.
  it.each([
    { period: { gmtStart: '12:00', gmtEnd: '13:00' }, kind: 'add', id: undefined },
    { period: { id: 'S4', gmtStart: '12:00', gmtEnd: '13:00', index: 1 }, kind: 'edit', id: 'S4' },
  ])('$kind for a period with id $id', ({ period, kind, id }) => {
    // The expected body has no index, although the second period carries index 1, so that field
    // must be left out. An id is expected only for the edit.
    const body = { orgId: 'ORG001', classId: 'C001', babyId: 'B1', gmtStart: '12:00', gmtEnd: '13:00', dailyId: 'D1', ...(id ? { id } : {}) }
    expect(singleNapRequest(row(), period)).toEqual({ kind, body })
  })
})

describe('tickState', () => {
  // With no rows, "all" must be false, although a plain every over an empty list would give true.
  it.each([
    { ticks: [true, true], all: true, any: true },
    { ticks: [true, false], all: false, any: true },
    { ticks: [false, false], all: false, any: false },
    { ticks: [], all: false, any: false },
  ])('$ticks: all $all, any $any', ({ ticks, all, any }) => {
    const rows = ticks.map((t, i) => row({ babyId: `B${i}`, ischeck: t }))
    const state = tickState(rows)
    // Only the number of ticked ids is compared: [true, false] gives one.
    expect([state.isCheckAll, state.isCheckedList, state.checkListId.length]).toEqual([all, any, ticks.filter(Boolean).length])
  })
})
