/*
 * Tests the three-way merge done before a save and the check that tells whether a save arrived.
 * The builders below make a record with two stored feeds and four empty health checks. The merge
 * cases vary the teacher's copy and the stored copy against one shared base, then read the result
 * back as short tuples. The second group turns a record into a save body with buildSaveBody and
 * compares it with possible stored records.
 */
import type { DiaryRecord } from './diary-record'
import { describe, expect, it } from 'vitest'
import { mergeStored, tookSave } from './diary-merge'
import { buildSaveBody } from './diary-record'

/**
 * Without an id the key is left out, as on a feed that was not saved yet: idKey gives '' for it
 * and the merge keeps the row as the teacher's own. The amount is text because entries are
 * compared as JSON, where 100 and "100" differ.
 */
const feed = (id: string | undefined, milkCount: number, gmtRecord = '09:00') => ({ ...(id ? { id } : {}), gmtRecord, milkCount: String(milkCount) })
const check = (checkType: string, bodyTemperature: string, id?: string) => ({ ...(id ? { id } : {}), checkType, bodyTemperature })

/**
 * `extra` is spread last, so a list given there replaces the default list whole instead of adding
 * to it.
 */
function record(extra: Partial<DiaryRecord> = {}): DiaryRecord {
  return {
    id: 'D1',
    dailyId: 'D1',
    optStatus: '10',
    moodType: '20',
    loveLanguage: '',
    mapsUrl: '',
    mapsUrlFile: [],
    featureTeach: [],
    babyDayMilkList: [feed('M1', 100), feed('M2', 120)],
    babyToiletList: [],
    babyDaySleepList: [],
    babyBodyCheckList: ['10', '20', '30', '40'].map(t => check(t, '')),
    babyDayDrink: { waterCount: '' },
    ...extra,
  }
}

/**
 * The order of the pairs counts in the comparison, and a feed without an id shows as ''.
 */
const counts = (r: DiaryRecord) => r.babyDayMilkList!.map(m => [m.id ?? '', Number(m.milkCount)])

describe('mergeStored', () => {
  const base = record()
  it.each([
    {
      what: 'a feed stored elsewhere is kept beside the teacher\'s new one',
      ours: record({ babyDayMilkList: [feed(undefined, 90), feed('M1', 100), feed('M2', 120)] }),
      theirs: record({ babyDayMilkList: [feed('M1', 100), feed('M2', 120), feed('M9', 155)] }),
      milk: [['M9', 155], ['', 90], ['M1', 100], ['M2', 120]],
    },
    {
      what: 'a feed the teacher removed stays removed, one stored elsewhere is kept',
      ours: record({ babyDayMilkList: [feed('M2', 120)] }),
      theirs: record({ babyDayMilkList: [feed('M1', 100), feed('M2', 120), feed('M9', 155)] }),
      milk: [['M9', 155], ['M2', 120]],
    },
    {
      what: 'the teacher\'s edit of a feed wins over the stored one',
      ours: record({ babyDayMilkList: [feed('M1', 180), feed('M2', 120)] }),
      theirs: record({ babyDayMilkList: [feed('M1', 110), feed('M2', 130)] }),
      milk: [['M1', 180], ['M2', 130]],
    },
    {
      what: 'a feed the teacher left alone and that was removed elsewhere goes',
      ours: record({ babyDayMilkList: [feed(undefined, 90), feed('M1', 100), feed('M2', 120)] }),
      theirs: record({ babyDayMilkList: [feed('M2', 120)] }),
      milk: [['', 90], ['M2', 120]],
    },
    {
      what: 'an untouched list takes the stored one whole',
      ours: record(),
      theirs: record({ babyDayMilkList: [feed('M9', 155)] }),
      milk: [['M9', 155]],
    },
  ])('$what', ({ ours, theirs, milk }) => {
    // Feeds unknown to both the base and the teacher's list come first. In the first case M9 is
    // put before the new feed of 90, and M1 and M2 follow in the teacher's order.
    expect(counts(mergeStored(base, ours, theirs))).toEqual(milk)
  })

  it('takes the parts the teacher did not touch from the stored record, and keeps the touched ones', () => {
    const ours = record({
      loveLanguage: '今天很乖',
      babyBodyCheckList: [check('10', '36.5'), check('20', ''), check('30', ''), check('40', '')],
    })
    // Just two of the four check types are stored here. Types 30 and 40 must survive because
    // health checks are fixed slots; in a list keyed by id, an untouched row missing from the
    // stored list would be dropped.
    const theirs = record({
      loveLanguage: '班级同步的小语',
      moodType: '30',
      mapsUrl: 'F1',
      mapsUrlFile: [{ fileId: 'F1', fileUrl: '/f1', strUrl: '', fileOgName: 'a.jpg' }],
      babyDayDrink: { id: 'W1', waterCount: '20' },
      babyBodyCheckList: [check('10', '', 'K1'), check('20', '36.8', 'K2')],
    })
    const merged = mergeStored(base, ours, theirs)
    // The whisper differs from the base, so the teacher's text wins over the stored one. The mood,
    // the picture and the water equal the base and come from the stored record.
    expect(merged).toMatchObject({ loveLanguage: '今天很乖', moodType: '30', mapsUrl: 'F1', babyDayDrink: { id: 'W1', waterCount: '20' } })
    expect(merged.mapsUrlFile).toHaveLength(1)
    // One check per type: the teacher's morning temperature, the stored afternoon one.
    expect(merged.babyBodyCheckList!.map(c => [c.checkType, c.bodyTemperature, c.id ?? ''])).toEqual([
      ['10', '36.5', ''],
      ['20', '36.8', 'K2'],
      ['30', '', ''],
      ['40', '', ''],
    ])
    // The merge works on a shallow copy, so the editor's own record must come out as it went in.
    expect(ours.loveLanguage).toBe('今天很乖')
    expect(ours.babyBodyCheckList).toHaveLength(4)
  })
})

describe('tookSave', () => {
  // `method` is an editor mark that the comparison skips, so a stored feed without it can still
  // match.
  const sent = buildSaveBody(record({ loveLanguage: '今天很乖', babyDayMilkList: [{ gmtRecord: '10:00', milkCount: '155', method: 'add' }] }), 10)
  it.each([
    { what: 'the record holds what was sent, with the backend\'s ids', stored: record({ optStatus: '20', loveLanguage: '今天很乖', babyDayMilkList: [{ id: 'E7', gmtRecord: '10:00', milkCount: '155', dailyId: 'D1' }] }), took: true },
    { what: 'the record is as before', stored: record(), took: false },
    { what: 'the feed is missing', stored: record({ loveLanguage: '今天很乖', babyDayMilkList: [] }), took: false },
    { what: 'the feed is there twice', stored: record({ loveLanguage: '今天很乖', babyDayMilkList: [feed('E7', 155, '10:00'), feed('E8', 155, '10:00')] }), took: false },
  ])('"仅保存": $what gives $took', ({ stored, took }) => {
    // Lists must have equal length before rows are paired off. One feed sent and two equal ones
    // stored therefore gives false, even though a match exists.
    expect(tookSave(sent, stored)).toBe(took)
  })

  it.each([
    { optStatus: '20', took: false },
    { optStatus: '30', took: true },
    { optStatus: 40, took: true },
  ])('"提交" went through only once the record left the drafts: state $optStatus gives $took', ({ optStatus, took }) => {
    // Both sides hold the same content, so the state alone decides. It is compared as a number:
    // '20' is below 30 and fails, while '30' and the number 40 pass.
    const body = buildSaveBody(record(), 20)
    expect(tookSave(body, record({ optStatus: optStatus as string }))).toBe(took)
  })
})
