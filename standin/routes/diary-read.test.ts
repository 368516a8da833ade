/*
 * Checks what each kind of reader gets from the diary endpoints: the paged list, the days in care,
 * the class activities and the list by child. The same request is sent as the child's guardian, a
 * teacher of the class and an unrelated guardian, and the answers are compared. The expectations
 * rest on B001's three seeded records: a draft on SEED_DAY and published diaries on SEED_PAST_DAY
 * and OLDER_DAY.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standinCaller } from '../../test/standin-session'
import { SEED_NOW, setClock } from '../clock'
import { SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { createStandin } from '../server'
import { DRAFT_LOVE, OLDER_DAY, PUBLISHED_LOVE } from './diary-read'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const NO_CLASS_GUARDIAN = '13800000003'
const PAGE = '/vaqo-childcare/v1/baby/daily/appPageList'

async function client(phone: string) {
  const s = await createStandin()
  return standinCaller(s, phone)
}

/**
 * Reduces a page to its dates, which is enough to check both which records came back and their
 * order.
 */
const days = (res: { data: { list: Array<{ dailyTime: string }> } }) => res.data.list.map(r => r.dailyTime)

describe('a child\'s diaries page by page', () => {
  // The month case covers the 25th to the 31st. The 24th falls before the range, and the draft of
  // the 26th is inside it but not published, so only the 25th remains.
  it.each([
    { who: 'the guardian', phone: GUARDIAN, filter: { babyId: 'B001', optStatus: '40' }, expected: [SEED_PAST_DAY, OLDER_DAY] },
    { who: 'the guardian, asking without a state', phone: GUARDIAN, filter: { babyId: 'B001' }, expected: [SEED_PAST_DAY, OLDER_DAY] },
    { who: 'a teacher of the class, without a state', phone: TEACHER, filter: { babyId: 'B001' }, expected: [SEED_DAY, SEED_PAST_DAY, OLDER_DAY] },
    { who: 'the guardian, one day', phone: GUARDIAN, filter: { babyId: 'B001', optStatus: '40', dailyDate: OLDER_DAY }, expected: [OLDER_DAY] },
    { who: 'the guardian, a month', phone: GUARDIAN, filter: { babyId: 'B001', optStatus: '40', dailyDateFrom: '2026-12-25', dailyDateTo: '2026-12-31' }, expected: [SEED_PAST_DAY] },
    { who: 'another family', phone: NO_CLASS_GUARDIAN, filter: { babyId: 'B001' }, expected: [] },
  ])('lists the diaries $who may read, newest first', async ({ phone, filter, expected }) => {
    const call = await client(phone)
    const res = await call('POST', PAGE, { pageNum: 1, pageSize: 10, data: filter })
    // Having no right to the child is not an error here: the other family gets code 200 and an
    // empty list.
    expect(res.code).toBe(200)
    expect(days(res)).toEqual(expected)
    // The total is counted after the rights filter, so it does not give away a hidden draft.
    expect(res.data.total).toBe(expected.length)
  })

  it('pages the rows and never hands a guardian the draft', async () => {
    const call = await client(GUARDIAN)
    const second = await call('POST', PAGE, { pageNum: 2, pageSize: 1, data: { babyId: 'B001' } })
    // The guardian's rows are the 25th, then the 24th; page 2 with one row per page is therefore
    // the 24th, while the total stays 2.
    expect(days(second)).toEqual([OLDER_DAY])
    expect(second.data.total).toBe(2)
    const all = await call('POST', PAGE, { pageNum: 1, pageSize: 99999, data: {} })
    expect(all.data.list.every((r: any) => r.optStatus === '40' && r.loveLanguage !== DRAFT_LOVE)).toBe(true)
  })

  it('holds the published diary in full', async () => {
    const call = await client(GUARDIAN)
    const [row] = (await call('POST', PAGE, { pageNum: 1, pageSize: 10, data: { babyId: 'B001', optStatus: '40' } })).data.list
    expect(row).toMatchObject({ loveLanguage: PUBLISHED_LOVE, moodType: '30', week: '星期五', days: 115, mapsUrl: 'DP1,DP2', babyMealsList: [] })
    // featureTeach travels as a JSON string inside the record and has to be parsed before it can
    // be compared.
    expect(JSON.parse(row.featureTeach)).toEqual([expect.objectContaining({ teachContent: '绘本共读《好饿的毛毛虫》', babyId: 'B001' })])
  })
})

describe('days in care and the day\'s activities', () => {
  it('answers the days in care to the guardian and refuses another family', async () => {
    // The days are counted up to the current day and this block does not pin the clock, so only
    // the type of the answer is checked.
    expect((await (await client(GUARDIAN))('GET', '/vaqo-childcare/v1/baby/daily/getDays?babyId=B001')).data).toEqual(expect.any(Number))
    expect((await (await client(NO_CLASS_GUARDIAN))('GET', '/vaqo-childcare/v1/baby/daily/getDays?babyId=B001')).code).toBe(500)
  })

  it('lists a class\'s published activities of a day', async () => {
    const call = await client(TEACHER)
    const res = await call('POST', '/vaqo-childcare/v1/crm/daliy/activitie/list', { timeWeek: SEED_DAY, state: '30', classId: 'C001' })
    // Four activities are seeded for the day, but the fourth has state "20" and drops out under
    // the requested "30".
    expect(res.data.map((a: any) => a.teachContent)).toEqual(['绘本共读《好饿的毛毛虫》', '户外律动：小兔跳跳', '手工：彩色纸贴画'])
    expect((await call('POST', '/vaqo-childcare/v1/crm/daliy/activitie/list', { timeWeek: SEED_DAY, state: '30', classId: 'C002' })).data).toEqual([])
  })
})

describe('a child\'s records by child', () => {
  beforeEach(() => setClock(SEED_NOW))
  // Releases the pinned time so that it does not carry over into later tests.
  afterEach(() => setClock(null))

  // States are listed newest day first: the draft of the 26th, then the published 25th and 24th.
  it.each([
    { who: 'the guardian: published ones only', phone: GUARDIAN, states: ['40', '40'] },
    { who: 'a teacher of the class: drafts too', phone: TEACHER, states: ['10', '40', '40'] },
    { who: 'another family: none', phone: NO_CLASS_GUARDIAN, states: [] },
  ])('answers $who', async ({ phone, states }) => {
    const call = await client(phone)
    const res = await call('POST', '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', { babyId: 'B001' })
    expect(res.code).toBe(200)
    expect(res.data.map((r: { optStatus: string }) => r.optStatus)).toEqual(states)
    // Searching the serialised answer finds the draft text in whatever field it might turn up. It
    // must be there for the teacher and absent for both guardians.
    expect(JSON.stringify(res.data).includes(DRAFT_LOVE)).toBe(phone === TEACHER)
  })
})
