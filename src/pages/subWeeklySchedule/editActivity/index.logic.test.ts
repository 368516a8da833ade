/*
 * Follows a day's activities through the editor's pure functions: rows are built from the
 * dictionary, filled with ticked cases, checked for missing text, turned into the save body and
 * later compared with what the server stored. One row can pack several activities into
 * comma-joined ids, texts and case ids, which belong together by position. Many of the cases below
 * therefore pin how those lists are joined, split and paired.
 */
import type { ActivityRow, DayParams } from './index.logic'
import { describe, expect, it } from 'vitest'
import { buildRows, chosenCases, holdsSaved, missingContent, saveBody } from './index.logic'

/**
 * Rows follow the order of this array; buildRows does not read `dictSort`. The codes choose the
 * treatment: 10 and 30 are free text, 20 and 40 hold cases.
 */
const DICT = [
  { label: '生活活动', value: '10', raw: { dictSort: 1 } },
  { label: '教学活动', value: '20', raw: { dictSort: 2 } },
  { label: '游戏活动', value: '30', raw: { dictSort: 3 } },
  { label: '户外活动', value: '40', raw: { dictSort: 4 } },
]
/**
 * saveBody spreads these over each item last, so they win over any day values the row itself
 * carries.
 */
const P: DayParams = { weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 3, courseCode: 'K3' }
/**
 * The label is derived from the code, so a free-text item that carries its row's fields along
 * shows up as L10 or L30.
 */
const row = (value: string, fields: Partial<ActivityRow> = {}): ActivityRow => ({ label: `L${value}`, value, ...fields })

describe('buildRows', () => {
  it('copies each kind\'s merged activity into its row and takes the day parameters of the last match', () => {
    const { rows, params } = buildRows(DICT, [
      { id: 'l1', type: '10', teachContent: '洗手', createTime: 'T1', weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 1, courseCode: 'A' },
      { id: 't1,t2', type: '20', teachContent: '唱歌,跳舞', activityCaseInfo: 'K1,K2', weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 2, courseCode: 'B' },
    ])
    expect(rows).toEqual([
      { label: '生活活动', value: '10', id: 'l1', type: '10', teachContent: '洗手', createTime: 'T1', weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 1, courseCode: 'A' },
      { label: '教学活动', value: '20', id: 't1,t2', type: '20', teachContent: '唱歌,跳舞', activityCaseInfo: 'K1,K2', weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 2, courseCode: 'B' },
      { label: '游戏活动', value: '30' },
      { label: '户外活动', value: '40' },
    ])
    // Both kinds match, and 20 comes after 10 in the dictionary, so its values replace the earlier
    // ones as a whole: sort 2 and course B.
    expect(params).toEqual({ weeklyPlanId: 'W1', workDate: '2026-12-23', sort: 2, courseCode: 'B' })
  })

  it('takes the parameters in dictionary order, not in the order of the day\'s list', () => {
    const { params } = buildRows(DICT, [
      { id: 'o1', type: '40', weeklyPlanId: 'W1', sort: 4, courseCode: 'D', workDate: 'd' },
      { id: 'l1', type: '10', weeklyPlanId: 'W1', sort: 1, courseCode: 'A', workDate: 'd' },
    ])
    // The outer loop runs over the dictionary, so kind 40 is matched last although it is listed
    // first. Going by the list would end with A.
    expect(params.courseCode).toBe('D')
  })
})

describe('chosenCases', () => {
  const offered = [{ id: 'K1', caseName: '认识颜色' }, { id: 'K2', caseName: '数字歌' }, { id: 'K3', caseName: '拍手' }, { id: 'K4', caseName: '跳绳' }]
  // Filtering runs over the offered cases, so ticking K3 and then K1 gives K1,K3, with names in
  // the same order. The limit is tested first: four ticks exceed three and return an error without
  // any texts.
  it.each([
    { name: 'names follow the offered order, not the ticking order', ticked: ['K3', 'K1'], out: { teachContent: '认识颜色,拍手', activityCaseInfo: 'K1,K3' } },
    { name: 'nothing ticked empties both', ticked: [], out: { teachContent: '', activityCaseInfo: '' } },
    { name: 'four ticked is refused', ticked: ['K1', 'K2', 'K3', 'K4'], out: { error: '只能选择3个活动案例' } },
  ])('$name', ({ ticked, out }) => {
    expect(chosenCases(offered, ticked)).toEqual(out)
  })
})

describe('missingContent', () => {
  it.each([
    { name: 'every row filled', rows: [row('10', { teachContent: 'a' }), row('20', { teachContent: 'b' })], missing: false },
    { name: 'an emptied free-text row', rows: [row('10', { teachContent: '' }), row('20', { teachContent: 'b' })], missing: true },
    { name: 'an empty case row', rows: [row('10', { teachContent: 'a' }), row('20')], missing: true },
    { name: 'an unknown kind without text', rows: [row('50')], missing: true },
  ])('$name: $missing', ({ rows, missing }) => {
    // An empty string and an absent text both count as missing, and no kind is exempt: the row of
    // kind 50 counts here although saveBody sends nothing for it.
    expect(missingContent(rows)).toBe(missing)
  })
})

describe('saveBody', () => {
  // Items pair up by index. With ids t1,t2 and texts A,B,C, index 0 takes A and K1, index 1 takes
  // B and K2, and C is dropped for want of an id. Free text may itself contain commas, so there
  // the last id keeps the rest: l2 gets "午睡,喝水". A free-text row with a single id is sent whole,
  // which is why label, value and createTime appear in its item.
  it.each([
    {
      name: 'a teaching row with two activities and three cases pairs the first two',
      rows: [row('20', { id: 't1,t2', teachContent: 'A,B,C', activityCaseInfo: 'K1,K2,K3' })],
      body: [{ id: 't1', type: '20', teachContent: 'A', activityCaseInfo: 'K1', ...P }, { id: 't2', type: '20', teachContent: 'B', activityCaseInfo: 'K2', ...P }],
    },
    {
      name: 'a teaching row with two activities and one case sends the second without text or case',
      rows: [row('20', { id: 't1,t2', teachContent: 'A', activityCaseInfo: 'K1' })],
      body: [{ id: 't1', type: '20', teachContent: 'A', activityCaseInfo: 'K1', ...P }, { id: 't2', type: '20', ...P }],
    },
    {
      name: 'free-text rows come first, then teaching, then outdoor rows',
      rows: [
        row('40', { id: 'o1', teachContent: '滑梯', activityCaseInfo: 'K9' }),
        row('20', { id: 't1', teachContent: '唱歌', activityCaseInfo: 'K1' }),
        row('10', { id: 'l1', type: '10', teachContent: '洗手', createTime: 'T1' }),
      ],
      body: [
        { label: 'L10', value: '10', id: 'l1', type: '10', teachContent: '洗手', createTime: 'T1', ...P },
        { id: 't1', type: '20', teachContent: '唱歌', activityCaseInfo: 'K1', ...P },
        { id: 'o1', type: '40', teachContent: '滑梯', activityCaseInfo: 'K9', ...P },
      ],
    },
    {
      name: 'a free-text row of a kind without activity goes without id and createTime',
      rows: [row('30', { teachContent: '搭积木' })],
      body: [{ label: 'L30', value: '30', type: '30', teachContent: '搭积木', ...P }],
    },
    {
      name: 'a free-text kind with two activities sends one item per activity id',
      rows: [row('10', { id: 'l1,l2', teachContent: '洗手,午睡' })],
      body: [{ id: 'l1', type: '10', teachContent: '洗手', ...P }, { id: 'l2', type: '10', teachContent: '午睡', ...P }],
    },
    {
      name: 'text typed beyond the activities of a free-text kind stays with the last one',
      rows: [row('10', { id: 'l1,l2', teachContent: '洗手,午睡,喝水' })],
      body: [{ id: 'l1', type: '10', teachContent: '洗手', ...P }, { id: 'l2', type: '10', teachContent: '午睡,喝水', ...P }],
    },
    {
      name: 'a case kind without activity that day is sent as one new item with its cases',
      rows: [row('40', { teachContent: '滑梯,跳绳', activityCaseInfo: 'K8,K9' })],
      body: [{ type: '40', teachContent: '滑梯,跳绳', activityCaseInfo: 'K8,K9', ...P }],
    },
    {
      name: 'a kind with another code adds nothing',
      rows: [row('50', { id: 'x1', teachContent: '其他' })],
      body: [],
    },
  ])('$name', ({ rows, body }) => {
    // Arrays are compared in order, so this also checks the sequence of free text, teaching,
    // outdoor, whatever the order of the rows.
    expect(saveBody(rows, P)).toEqual(body)
  })
})

describe('holdsSaved', () => {
  const day = { workDate: '2026-12-26', weeklyPlanId: 'WP1' }
  // The first item has an id and is looked up by it. The second is new and has none, so it has to
  // be recognised by kind, day and text.
  const sent = [
    { id: 'DA5', type: '10', teachContent: '洗手歌', activityCaseInfo: '', ...day },
    { type: '30', teachContent: '搭积木', ...day },
  ]
  // The new activity now carries an id, DA9, that the sent item could not know; the comparison
  // must succeed without it.
  const stored = [
    { id: 'DA5', type: '10', teachContent: '洗手歌', activityCaseInfo: '', ...day },
    { id: 'DA9', type: '30', teachContent: '搭积木', activityCaseInfo: '', ...day },
  ]
  // One unmatched item is enough for false: with only DA5 stored, the new activity finds no
  // partner. On 2026-12-25 its kind and text agree but the day does not. An undefined list counts
  // as empty, so a read that brought nothing is not mistaken for a stored save.
  it.each([
    { name: 'every change and the new activity stored', rows: stored, held: true },
    { name: 'the new activity missing', rows: stored.slice(0, 1), held: false },
    { name: 'the new activity on another day', rows: [stored[0]!, { ...stored[1]!, workDate: '2026-12-25' }], held: false },
    { name: 'a change not stored', rows: [{ ...stored[0]!, teachContent: '晨间问好' }, stored[1]!], held: false },
    { name: 'no list', rows: undefined, held: false },
  ])('$name: $held', ({ rows, held }) => {
    expect(holdsSaved(rows, sent)).toBe(held)
  })
})
