/*
 * Checks the shared section rules on plain arrays and records, without mounting a component. The
 * list functions change the array they are given, so those tests build a new list, call the
 * function and then inspect that same list. The remaining tests feed tables of inputs to the
 * checks and filters, with the weight on limits, missing values and codes that arrive as text or
 * number.
 */
import type { DiaryRecord, DiaryToiletEntry } from '../diary-record'
import type { MealEntry } from '@/utils/daily/types'
import { describe, expect, it } from 'vitest'
import {
  addGuarduan,
  filterBabyMealsList,
  holdsActivity,
  mayAddActivity,
  mealPhotoMax,
  milkFormatter,
  milkValid,
  putMilk,
  putToiletEntries,
  saveRow,
  temperatureKept,
} from './sections.logic'

/**
 * The ids a new row takes over from its record; the expected rows below spread the same object.
 */
const owner = { orgId: 'ORG001', classId: 'C001', babyId: 'B001', dailyId: 'D1' }
const record: DiaryRecord = { id: 'D1', ...owner }

describe('addGuarduan', () => {
  // A row without `isEdit` counts as closed, so in the last case it is the second row, not S1,
  // that blocks the addition.
  it.each([
    { name: 'an empty list', rows: [], added: true },
    { name: 'rows all closed', rows: [{ id: 'S1', isEdit: false }], added: true },
    { name: 'a row still open', rows: [{ id: 'S1' }, { method: 'add', isEdit: true }], added: false },
  ])('adds a new first row to $name: $added', ({ rows, added }) => {
    // The copy keeps `rows.length` at the original count; adding to `rows` itself would spoil the
    // length comparison below.
    const list: Array<Record<string, unknown>> = rows.map(r => ({ ...r }))
    expect(addGuarduan(list, record, first => Object.assign(first, { gmtStart: '', gmtEnd: '' }))).toBe(added)
    expect(list.length).toBe(rows.length + (added ? 1 : 0))
    // The callback runs last, on the row already at the front, which is how a section adds its own
    // fields beside the ids.
    if (added)
      expect(list[0]).toEqual({ method: 'add', isEdit: true, ...owner, gmtStart: '', gmtEnd: '' })
  })
})

describe('saveRow', () => {
  it('puts the confirmed copy back at its place, closed, without its position', () => {
    const rows: Array<Record<string, unknown>> = [{ method: 'add', isEdit: true, gmtStart: '' }, { id: 'S1', gmtStart: '12:00' }]
    // The place comes from the second argument; the `index` carried inside the row is only
    // dropped. The open row at the front stays as it is.
    saveRow(rows, 1, { id: 'S1', gmtStart: '12:30', gmtEnd: '14:00', index: 1 })
    expect(rows).toEqual([{ method: 'add', isEdit: true, gmtStart: '' }, { id: 'S1', gmtStart: '12:30', gmtEnd: '14:00', isEdit: false }])
  })
})

describe('temperatureKept', () => {
  // Both ends are included. Values are turned into trimmed text and then into a number, so 36.6
  // and '35' take the same path; '3a' becomes NaN and a missing value becomes empty text, and both
  // are refused.
  it.each([
    { value: '35', kept: true },
    { value: '42', kept: true },
    { value: 36.6, kept: true },
    { value: '34.9', kept: false },
    { value: '42.1', kept: false },
    { value: '', kept: false },
    { value: undefined, kept: false },
    { value: '3a', kept: false },
  ])('keeps $value: $kept', ({ value, kept }) => {
    expect(temperatureKept(value)).toBe(kept)
  })
})

describe('milk amount', () => {
  // Only digits survive and leading zeros go, so '0120' gives '120'. A lone '0' ends up empty,
  // which milkValid then refuses.
  it.each([
    { typed: '0', kept: '' },
    { typed: '0120', kept: '120' },
    { typed: '12a0', kept: '120' },
    { typed: '-5', kept: '5' },
    { typed: '100', kept: '100' },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(milkFormatter(typed)).toBe(kept)
  })

  // Empty text needs its own check, because Number('') is 0 and would pass as a finite amount.
  it.each([
    { milkCount: '', valid: false },
    { milkCount: undefined, valid: false },
    { milkCount: '120', valid: true },
  ])('judges "$milkCount" valid: $valid', ({ milkCount, valid }) => {
    expect(milkValid({ milkCount })).toBe(valid)
  })
})

describe('putMilk', () => {
  const rows = () => [{ id: 'M1', gmtRecord: '08:00', milkCount: '100' }, { gmtRecord: '09:00', milkCount: '90' }]

  // The milk form's `index` counts from 1: index 2 replaces the row at array position 1. That
  // position decides, not the id, so an unsaved row can be replaced too; without an index the
  // entry goes to the front.
  it.each([
    { name: 'a new entry goes to the top', form: { gmtRecord: '10:00', milkCount: '50' }, expected: ['10:00', '08:00', '09:00'] },
    { name: 'an edited stored entry stays in place', form: { id: 'M1', gmtRecord: '08:15', milkCount: '110', index: 1 }, expected: ['08:15', '09:00'] },
    { name: 'an edited unsaved entry is replaced, not added', form: { gmtRecord: '09:30', milkCount: '90', index: 2 }, expected: ['08:00', '09:30'] },
  ])('$name', ({ form, expected }) => {
    const list = rows()
    putMilk(list, form)
    expect(list.map(r => r.gmtRecord)).toEqual(expected)
    // The position belongs to the form only and must not stay on the row in the record.
    expect(list.some(r => 'index' in r)).toBe(false)
  })
})

describe('putToiletEntries', () => {
  const stored = (): DiaryToiletEntry[] => [
    { id: 'T1', ...owner, toiletWay: '10', toiletType: '10', toiletState: '10' },
    { id: 'T2', ...owner, toiletWay: '20', toiletType: '20', toiletState: '10' },
  ]

  // Here `index` counts from 0, unlike the milk form: index 1 replaces T2. An entry without an id
  // needs method 'edit' to be put back in place; in the third case it takes the place of T1, whose
  // id leaves the list. An empty list returns early and changes nothing.
  it.each([
    {
      name: 'two new entries at the top in the order handed',
      entries: [{ toiletWay: '10', toiletType: '10', toiletState: '10', content: 'x' }, { toiletWay: '20', toiletType: '20', toiletState: '10' }],
      ways: ['10', '20', '10', '20'],
      ids: [undefined, undefined, 'T1', 'T2'],
    },
    {
      name: 'an edited stored entry in its place',
      entries: [{ id: 'T2', index: 1, method: 'edit', toiletWay: '20', toiletType: '10', toiletState: '20', toiletTypeStatus: 30, content: '偏深' }],
      ways: ['10', '20'],
      ids: ['T1', 'T2'],
    },
    {
      name: 'an edited unsaved entry in its place',
      entries: [{ index: 0, method: 'edit', toiletWay: '10', toiletType: '20', toiletState: '10' }],
      ways: ['10', '20'],
      ids: [undefined, 'T2'],
    },
    { name: 'nothing', entries: [], ways: ['10', '20'], ids: ['T1', 'T2'] },
  ])('puts $name', ({ entries, ways, ids }) => {
    const rows = stored()
    putToiletEntries(rows, entries, record)
    expect(rows.map(r => r.toiletWay)).toEqual(ways)
    expect(rows.map(r => r.id)).toEqual(ids)
    expect(rows.every(r => r.dailyId === 'D1' && !('index' in r))).toBe(true)
  })

  // The status is compared as a number, so '30' and 30 both keep the text, while '' becomes 0 and
  // clears it.
  it.each([
    { toiletTypeStatus: '30', content: '偏深' },
    { toiletTypeStatus: 30, content: '偏深' },
    { toiletTypeStatus: '10', content: '' },
    { toiletTypeStatus: '', content: '' },
  ])('keeps the text only for abnormality 30 ($toiletTypeStatus)', ({ toiletTypeStatus, content }) => {
    const rows: DiaryToiletEntry[] = []
    putToiletEntries(rows, [{ toiletWay: '10', toiletType: '10', toiletState: '20', toiletTypeStatus, content: '偏深' }], record)
    expect(rows[0]!.content).toBe(content)
  })
})

describe('featured activities', () => {
  // An empty list passes because `every` holds when there is nothing to check.
  it.each([
    { rows: [], may: true },
    { rows: [{ teachContent: '绘本' }], may: true },
    { rows: [{ teachContent: '绘本' }, { teachContent: '' }], may: false },
  ])('may add a blank row to $rows: $may', ({ rows, may }) => {
    expect(mayAddActivity(rows)).toBe(may)
  })

  // Ids are compared as text, so 7 equals '7'. Two activities with the same empty case stay
  // different as long as their ids differ.
  it.each([
    { name: 'the same id', rows: [{ id: 'A1', activityCaseInfo: '' }], chosen: { id: 'A1' }, holds: true },
    { name: 'the same id as a number', rows: [{ id: 7 }], chosen: { id: '7' }, holds: true },
    { name: 'another text activity without a case', rows: [{ id: 'A1', activityCaseInfo: '' }], chosen: { id: 'A2', activityCaseInfo: '' }, holds: false },
    { name: 'a blank row only', rows: [{ activityCaseInfo: '', teachContent: '' }], chosen: { id: 'A2', activityCaseInfo: '' }, holds: false },
  ])('finds $name in the list: $holds', ({ rows, chosen, holds }) => {
    expect(holdsActivity(rows, chosen)).toBe(holds)
  })
})

describe('meals', () => {
  // Leaving out `foodSource` makes a menu dish; the cases below use '20' for a teacher's dish.
  const meal = (mealsType: string | number, food: string, foodSource?: string): MealEntry => ({ mealsType, food, mealsCondition: '', foodSource })

  // For type 30 the two teacher's dishes push out the menu's 饭. Type 10 has none, so its menu
  // dishes show, whether the type came as '10' or 10.
  it.each([
    { name: 'the menu\'s dishes without teacher\'s ones', type: '10', meals: [meal('10', '粥'), meal(10, '蛋'), meal('30', '饭')], shown: ['粥', '蛋'] },
    { name: 'only the teacher\'s dishes when there are any', type: '30', meals: [meal('30', '饭'), meal('30', '面', '20'), meal(30, '汤', '20')], shown: ['面', '汤'] },
    { name: 'nothing for a meal type without dishes', type: '20', meals: [meal('10', '粥')], shown: [] },
  ])('shows $name', ({ type, meals, shown }) => {
    expect(filterBabyMealsList(meals, type).map(m => m.food)).toEqual(shown)
  })

  // Dishes are counted across meal types and sources: one of type 10 plus one teacher's dish of
  // type 30 gives 2 × 2 = 4.
  it.each([
    { meals: undefined, max: 0 },
    { meals: [], max: 0 },
    { meals: [meal('10', '粥'), meal('30', '饭', '20')], max: 4 },
  ])('allows $max meal photos', ({ meals, max }) => {
    expect(mealPhotoMax(meals)).toBe(max)
  })
})
