/*
 * Tests the way of a diary record from the details answer to the save body. Loading is covered by
 * prepareRecord and parseFeatureTeach, which fill gaps and turn the activities text into a list.
 * The menu helpers decide whether meals are missing and build them, and buildSaveBody turns the
 * list back into text. The fixtures share one child and day, so expected entries can be put
 * together from the same owner fields.
 */
import type { DiaryRecord } from './diary-record'
import { describe, expect, it } from 'vitest'
import { buildSaveBody, menuEntries, needsMenu, parseFeatureTeach, prepareRecord } from './diary-record'

/**
 * The four fields entryOwner copies onto the entries it makes. They must agree with `stored` and
 * with the daily id 'D1' passed in the tests.
 */
const owner = { orgId: 'ORG001', classId: 'C001', dailyId: 'D1', babyId: 'B001' }
/**
 * There is no dailyId here on purpose of the cases below: prepareRecord has to add it from its
 * second argument.
 */
const stored = { id: 'D1', babyId: 'B001', classId: 'C001', orgId: 'ORG001', dailyTime: '2026-12-25', optStatus: '40' }
const fourChecks = ['10', '20', '30', '40'].map(checkType => ({ ...owner, checkType, bodyTemperature: '' }))
/**
 * A single stored check is enough to stop the filling. The three other types are not added beside
 * it.
 */
const checks = [{ id: 'K1', checkType: '10', bodyTemperature: '36.5' }]
// Every record comes out with a mood and the three row lists, so no section has to add them.
const complete = { moodType: '20', babyDayMilkList: [], babyDaySleepList: [], babyToiletList: [] }

describe('prepareRecord', () => {
  it.each([
    {
      name: 'a record without body checks, drink or activities',
      answer: { ...stored },
      expected: { ...stored, ...complete, dailyId: 'D1', featureTeach: [], babyBodyCheckList: fourChecks, babyDayDrink: { ...owner, waterCount: '' } },
    },
    {
      name: 'an empty body check list and a null drink',
      answer: { ...stored, babyBodyCheckList: [], babyDayDrink: null, featureTeach: '' },
      expected: { ...stored, ...complete, dailyId: 'D1', featureTeach: [], babyBodyCheckList: fourChecks, babyDayDrink: { ...owner, waterCount: '' } },
    },
    {
      name: 'stored checks stay; a numeric water amount becomes text',
      answer: { ...stored, babyBodyCheckList: checks, babyDayDrink: { id: 'W1', waterCount: 3 } },
      expected: { ...stored, ...complete, dailyId: 'D1', featureTeach: [], babyBodyCheckList: checks, babyDayDrink: { id: 'W1', waterCount: '3' } },
    },
    {
      name: 'a drink without an amount keeps none',
      answer: { ...stored, babyBodyCheckList: checks, babyDayDrink: { id: 'W1' } },
      expected: { ...stored, ...complete, dailyId: 'D1', featureTeach: [], babyBodyCheckList: checks, babyDayDrink: { id: 'W1' } },
    },
    {
      name: 'stored activities become a list',
      answer: { ...stored, babyBodyCheckList: checks, babyDayDrink: { waterCount: '2' }, featureTeach: '[{"id":"A1","teachContent":"绘本","babyId":"B001"}]' },
      expected: { ...stored, ...complete, dailyId: 'D1', featureTeach: [{ id: 'A1', teachContent: '绘本', babyId: 'B001' }], babyBodyCheckList: checks, babyDayDrink: { waterCount: '2' } },
    },
  ])('$name', ({ answer, expected }) => {
    // toEqual passes over keys whose value is undefined but reports other extra ones, so a meal
    // list made up for an answer without one would fail these cases.
    expect(prepareRecord(answer, 'D1')).toEqual(expected)
  })

  it('keeps a stored mood and stored rows', () => {
    // The mood differs from the default '20', so a default written over a stored value would show.
    const rows = { moodType: '40', babyDayMilkList: [{ id: 'M1' }], babyDaySleepList: [{ id: 'S1' }], babyToiletList: [{ id: 'T1' }] }
    expect(prepareRecord({ ...stored, ...rows }, 'D1')).toMatchObject(rows)
  })

  it('takes the daily id the host asked for over the record\'s own', () => {
    // The argument is spread after the answer's fields and therefore replaces 'OTHER'.
    expect(prepareRecord({ ...stored, dailyId: 'OTHER' }, 'D1')!.dailyId).toBe('D1')
  })

  it.each([null, undefined, 'text', []])('gives nothing for an answer without a record (%s)', (answer) => {
    // An array is an object to typeof, so it needs its own test to be turned away along with null
    // and plain text.
    expect(prepareRecord(answer, 'D1')).toBeNull()
  })
})

describe('parseFeatureTeach', () => {
  it.each([
    { stored: undefined, list: [] },
    { stored: null, list: [] },
    { stored: '', list: [] },
    { stored: '  ', list: [] },
    { stored: '[]', list: [] },
    { stored: 'not json', list: [] },
    { stored: '{"id":"A1"}', list: [] },
    { stored: '[{"id":"A1"},null,"x"]', list: [{ id: 'A1' }] },
    { stored: [{ id: 'A2' }], list: [{ id: 'A2' }] },
  ])('reads $stored as $list', ({ stored, list }) => {
    // Text that fails to parse and valid JSON that is not a list both end as an empty list. Inside
    // a list, null and "x" are dropped while the object beside them stays.
    expect(parseFeatureTeach(stored)).toEqual(list)
  })
})

describe('menu fill', () => {
  it.each([
    { meals: [], fill: true },
    { meals: undefined, fill: false },
    { meals: [{ food: '米饭', mealsType: '30', mealsCondition: '' }], fill: false },
  ])('fills $meals from the menu: $fill', ({ meals, fill }) => {
    // An absent list is not the same as an empty one: undefined must not lead to a menu fill.
    expect(needsMenu({ ...stored, babyMealsList: meals } as DiaryRecord)).toBe(fill)
  })

  it('makes one entry per dish without a portion, meal types in rising order', () => {
    // The record is prepared first because the raw answer lacks the dailyId that the expected
    // entries carry.
    const record = prepareRecord(stored, 'D1')!
    // The keys are written as 30, 10, 20, but integer-like keys are walked in rising order, so
    // both dishes of type 10 come first. Type 20 holds text instead of a list and adds nothing.
    expect(menuEntries(record, { 30: ['米饭'], 10: ['小米粥', '鸡蛋羹'], 20: 'bad' })).toEqual([
      { ...owner, food: '小米粥', mealsCondition: '', mealsType: '10' },
      { ...owner, food: '鸡蛋羹', mealsCondition: '', mealsType: '10' },
      { ...owner, food: '米饭', mealsCondition: '', mealsType: '30' },
    ])
  })

  it.each([null, undefined, []])('gives no entries for an answer without a menu (%s)', (menu) => {
    expect(menuEntries(stored, menu)).toEqual([])
  })
})

describe('buildSaveBody', () => {
  const record = (extra: Partial<DiaryRecord>): DiaryRecord => ({ ...stored, dailyId: 'D1', moodType: '20', ...extra })

  it.each([
    { name: 'an empty list', featureTeach: [], sent: '[]' },
    { name: 'no list', featureTeach: null, sent: null },
    {
      name: 'rows without content left out, every row stamped with the child',
      featureTeach: [{ id: 'A1', teachContent: '绘本' }, { activityCaseInfo: '', teachContent: '' }, { id: 'A2', teachContent: '律动', babyId: 'OLD' }],
      sent: '[{"id":"A1","teachContent":"绘本","babyId":"B001"},{"id":"A2","teachContent":"律动","babyId":"B001"}]',
    },
  ])('sends the activities of $name', ({ featureTeach, sent }) => {
    // The text is compared as a whole, so key order matters. Row A1 gets babyId appended at the
    // end; on A2 'OLD' is overwritten in place. A missing list is sent as null, which differs from
    // the '[]' of an empty one.
    expect(buildSaveBody(record({ featureTeach }), 10).featureTeach).toBe(sent)
  })

  it('sends the whole record with the action and only the naps that have a start', () => {
    // The first nap was added but has no start time, so it must be left out of the body, whatever
    // marks it carries.
    const naps = [{ gmtStart: '', gmtEnd: '', method: 'add', isEdit: true }, { id: 'S1', gmtStart: '12:00', gmtEnd: '14:00' }]
    const body = buildSaveBody(record({ babyDaySleepList: naps, featureTeach: [], loveLanguage: '好' }), 20)
    expect(body).toEqual({ ...stored, dailyId: 'D1', moodType: '20', loveLanguage: '好', featureTeach: '[]', userAction: 20, babyDaySleepList: [naps[1]] })
  })

  it('takes the record as it is when the save starts and leaves it untouched', () => {
    const held = record({ featureTeach: [{ id: 'A1', teachContent: '绘本' }], babyDaySleepList: [{ gmtStart: '' }] })
    // The body is built from a JSON copy, so the edit on the next line cannot reach it.
    const body = buildSaveBody(held, 10)
    held.loveLanguage = 'later'
    expect(body.loveLanguage).toBeUndefined()
    // Stamping the child and dropping the nap happen on the copy. The held record still has its
    // activity without a babyId and its nap without a start, so the screen does not change during
    // a save.
    expect(held.featureTeach).toEqual([{ id: 'A1', teachContent: '绘本' }])
    expect(held.babyDaySleepList).toHaveLength(1)
  })
})
