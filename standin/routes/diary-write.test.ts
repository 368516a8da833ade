import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { SEED_NOW, setClock } from '../clock'
import { findOrCreateRecord, SEED_PAST_DAY } from '../daily-world'
import { createStandin } from '../server'
import { LEAVE_MESSAGE, PAST_DAY_MESSAGE } from './diary-write'

const DAILY = 'http://x/vaqo-childcare/v1/baby/daily'
const DAY = { classId: 'C001', dailyDate: '2026-12-26' }

/**
 * Signs in, by default as a teacher of C001. rows and row ask the server afresh on each call, so a
 * row fetched before a save is an old copy and must be fetched again to see the change.
 */
async function signedIn(phone = '13800000001') {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const call = async (method: string, url: string, data?: unknown) => {
    const r = await s.fetch(url, {
      method,
      body: data === undefined ? undefined : JSON.stringify(data),
      headers: { 'content-type': 'application/json', 'authorization': `Bearer ${token}` },
    })
    return r.json() as Promise<{ code: number, data: any, msg: string }>
  }
  // Without an argument optStatus is undefined, which JSON.stringify drops, so the list comes back
  // unfiltered.
  const rows = async (optStatus?: string) => (await call('POST', `${DAILY}/selectMerrithDailyList`, { ...DAY, optStatus })).data as any[]
  const row = async (babyId: string) => (await rows()).find(r => r.babyId === babyId)
  return { s, call, rows, row }
}

// The seed's days and the past-day rule read "today".
beforeEach(() => setClock(SEED_NOW))
afterEach(() => setClock(null))

describe('the diary save', () => {
  it('stores the whole record: "仅保存" makes it 已保存, "提交" 待审核', async () => {
    const { call, row } = await signedIn()
    const record = await row('B001')
    // Spreading the stored record sends it back whole, as the save expects; the fields after it
    // are the edits. userAction 10 saves and 20 submits.
    const form = {
      ...record,
      dailyId: record.id,
      userAction: 10,
      loveLanguage: '今天很棒',
      moodType: '30',
      featureTeach: JSON.stringify([{ id: 'A1', teachContent: '绘本', activityCaseInfo: 'K1', babyId: 'B001' }]),
      babyDaySleepList: [{ gmtStart: '12:00', gmtEnd: '13:00', method: 'add', isEdit: false }],
      // a feed recorded in the diary carries no milk type
      babyDayMilkList: [{ gmtRecord: '10:00', milkCount: '155' }, ...record.babyDayMilkList],
      babyDayDrink: { waterCount: '30' },
      babyBodyCheckList: [{ checkType: '10', bodyTemperature: '36.5' }, { checkType: '20', bodyTemperature: '' }],
    }
    // The second body check has an empty temperature and still passes: the range test skips blanks
    // and applies only to values that were filled in.
    expect(await call('POST', `${DAILY}/saveMerrithDaily`, form)).toMatchObject({ code: 200 })
    const saved = await row('B001')
    expect(saved).toMatchObject({ optStatus: '20', loveLanguage: '今天很棒', moodType: '30', babyDayDrink: { waterCount: '30', id: expect.stringMatching(/^W/) } })
    // toEqual rejects extra keys, so this proves that the editing marks method and isEdit were
    // removed, and that the new entry got an id and its owner's fields.
    expect(saved.babyDaySleepList).toEqual([{ gmtStart: '12:00', gmtEnd: '13:00', id: expect.stringMatching(/^E/), orgId: 'ORG001', classId: 'C001', babyId: 'B001', dailyId: record.id }])
    // The sent list replaces the stored one and keeps the order it was sent in: 10:00 stays ahead
    // of 08:30. The feed without a milk type is stored without one.
    expect(saved.babyDayMilkList.map((m: any) => [m.gmtRecord, m.milkCount, m.milkType ?? ''])).toEqual([['10:00', '155', ''], ['08:30', '120', '10']])
    // The saved row goes back with its entry ids in place; only the action differs, which moves
    // the record from "20" to "30".
    expect(await call('POST', `${DAILY}/saveMerrithDaily`, { ...saved, userAction: 20 })).toMatchObject({ code: 200 })
    expect((await row('B001')).optStatus).toBe('30')
    // Once submitted the record takes no further save.
    expect(await call('POST', `${DAILY}/saveMerrithDaily`, { ...saved, userAction: 10 })).toMatchObject({ code: 500, msg: '日志已提交,不可修改' })
  })

  // Each change breaks one rule of an otherwise acceptable form, so the message identifies the
  // check that fired. Length cases use 51 characters, one over the limit of 50.
  it.each([
    { what: 'a whisper over 50 characters', change: { loveLanguage: '好'.repeat(51) }, msg: '爱心小语不能超过50个字' },
    { what: 'a temperature out of range', change: { babyBodyCheckList: [{ checkType: '10', bodyTemperature: '43' }] }, msg: '体温范围为35~42' },
    { what: 'four activities', change: { featureTeach: JSON.stringify([{}, {}, {}, {}]) }, msg: '特色教学活动最多3个' },
    { what: 'no action', change: { userAction: undefined }, msg: '参数错误' },
    // the care screens' own checks hold for the entries the editor sends
    { what: 'a milk amount that is not digits', change: { babyDayMilkList: [{ gmtRecord: '09:00', milkCount: '1.5', milkType: '10' }] }, msg: '请输入奶量' },
    { what: 'a feed without a time', change: { babyDayMilkList: [{ gmtRecord: '9点', milkCount: '120', milkType: '10' }] }, msg: '请选择时间' },
    { what: 'a nap that ends before it starts', change: { babyDaySleepList: [{ gmtStart: '14:00', gmtEnd: '12:00' }] }, msg: '睡眠开始时间不能大于睡眠结束时间' },
    { what: 'a toilet note over 50 characters', change: { babyToiletList: [{ toiletWay: '10', gmtRecord: '10:00', toiletType: '10', toiletNum: '1', toiletState: '20', toiletTypeStatus: '30', content: '稀'.repeat(51) }] }, msg: '异常类型内容不能超过50个字' },
    { what: 'a water amount off the list', change: { babyDayDrink: { waterCount: '999' } }, msg: '请操作喝水容量' },
  ])('refuses $what and keeps the record', async ({ change, msg }) => {
    const { call, row } = await signedIn()
    const record = await row('B001')
    // The change is spread last so that it wins. For "no action" the undefined value replaces 10
    // and vanishes from the JSON, leaving the server without a userAction.
    expect(await call('POST', `${DAILY}/saveMerrithDaily`, { ...record, userAction: 10, ...change })).toMatchObject({ code: 500, msg })
    // The checks run before anything is written, so the record remains at "10".
    expect((await row('B001')).optStatus).toBe('10')
  })
})

describe('the diary save\'s day rules', () => {
  it.each([
    { what: 'a record of a past day', babyId: 'B002', past: true, msg: PAST_DAY_MESSAGE },
    { what: 'a child on leave', babyId: 'B005', past: false, msg: LEAVE_MESSAGE },
  ])('refuses $what and keeps it as it was', async ({ babyId, past, msg }) => {
    const { s, call, row } = await signedIn()
    // findOrCreateRecord hands out the live record. Without the clone, the final comparison would
    // hold the record against itself and pass even after an unwanted change. A row from the list
    // has been through JSON and is a copy already.
    const record = past ? structuredClone(findOrCreateRecord(s.world(), babyId, SEED_PAST_DAY)!) : await row(babyId)
    // Guards the premise: a record past "20" would be refused for its state, and the day rule
    // would never be reached.
    expect(Number(record.optStatus)).toBeLessThanOrEqual(20)
    expect(await call('POST', `${DAILY}/saveMerrithDaily`, { ...record, dailyId: record.id, userAction: 10, loveLanguage: '改了' })).toMatchObject({ code: 500, msg })
    // Read straight from the world, because the row helper lists one fixed day and would not find
    // the past record.
    const stored = s.world().area.daily.records.find((r: { id: string }) => r.id === record.id)
    expect(stored).toMatchObject({ optStatus: record.optStatus, loveLanguage: record.loveLanguage })
  })
})

describe('the board', () => {
  it('submits saved diaries in one go and refuses a child on leave', async () => {
    const { call, row } = await signedIn()
    const saved = await row('B002')
    const leave = await row('B005')
    expect(await call('POST', `${DAILY}/submitBatch`, [saved.id, leave.id])).toMatchObject({ code: 500, msg: '陈果果的日志不可提交' })
    // The acceptable record came first in the batch and is still "20": all ids are checked before
    // any state changes, so one refusal leaves the whole batch unsubmitted.
    expect((await row('B002')).optStatus).toBe('20')
    expect(await call('POST', `${DAILY}/submitBatch`, [saved.id])).toMatchObject({ code: 200 })
    // Submitting also records the signed-in teacher's name as createName.
    expect(await row('B002')).toMatchObject({ optStatus: '30', createName: '林老师' })
  })

  it('copies a finished diary to children still to complete, who become 已保存', async () => {
    const { call, row } = await signedIn()
    const source = await row('B004')
    // Copy targets must share the source's class and day and still be at "10".
    const [a, b] = [await row('B006'), await row('B007')]
    expect(await call('POST', `${DAILY}/copy`, { sourceDailyId: source.id, targetDailyIdList: [a.id, b.id] })).toMatchObject({ code: 200 })
    for (const id of ['B006', 'B007'])
      expect(await row(id)).toMatchObject({ optStatus: '20', loveLanguage: '今天学会了自己用勺子吃饭，真棒！' })
    // Already 已保存 now: not a copy target any more.
    expect(await call('POST', `${DAILY}/copy`, { sourceDailyId: source.id, targetDailyIdList: [a.id] })).toMatchObject({ code: 500 })
  })

  it('lists a class\'s love whispers of a day and spreads one, leaving the states alone', async () => {
    const { call, row } = await signedIn()
    const whispers = (await call('GET', `${DAILY}/selectLoveWhispers?classId=C001&dailyDate=2026-12-26`)).data
    // Children whose text is blank are left out. B001 appears because its unfinished draft already
    // has a text; the list does not look at the state.
    expect(whispers.map((w: any) => [w.babyName, w.nickname])).toEqual([['王小米', '小米'], ['李豆豆', '豆豆'], ['张乐乐', '乐乐'], ['刘欣欣', '欣欣']])
    const past = (await call('GET', `${DAILY}/selectLoveWhispers?classId=C001&dailyDate=2026-12-25`)).data
    expect(past.map((w: any) => w.babyName)).toEqual(['王小米', '刘欣欣'])
    const targets = [await row('B009'), await row('B008')]
    // whispers[1] is B002's. The id in a whisper is that of the daily record, so it can serve
    // directly as sourceDailyId.
    expect(await call('POST', `${DAILY}/synLoveWhispers`, { sourceDailyId: whispers[1].id, targetDailyIdList: targets.map(t => t.id) })).toMatchObject({ code: 200 })
    for (const id of ['B009', 'B008'])
      expect(await row(id)).toMatchObject({ optStatus: '10', loveLanguage: '今天和小朋友一起搭积木，笑得特别开心！' })
  })
})

describe('the publish control', () => {
  it('publishes a submitted diary only', async () => {
    const { s, row } = await signedIn()
    // Uses s.fetch directly because this control needs no token and reports through the HTTP
    // status instead of a code in the body.
    const publish = (dailyId: string) => s.fetch('http://x/__standin/diary/publish', { method: 'POST', body: JSON.stringify({ dailyId }), headers: { 'content-type': 'application/json' } })
    // B002 is saved but not submitted ("20"), which gives a 409; B003 is at "30" and moves on to
    // "40".
    expect((await publish((await row('B002')).id)).status).toBe(409)
    expect((await publish((await row('B003')).id)).status).toBe(200)
    expect((await row('B003')).optStatus).toBe('40')
  })
})
