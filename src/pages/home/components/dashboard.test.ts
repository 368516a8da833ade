/*
 * Checks the dashboards' pure helpers with tables of inputs and results, and mounts the water card
 * to see its text and bar. The tables lean towards the edges: missing lists, empty ids, and states
 * or genders held as numbers. Grid entries for the refusal come from the real guardian grid, so a
 * change there reaches these tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { centreName, childCardFields, classNames, GUARDIAN_GRID, guardianRefusal, pendingTodos, prepareTeacherCard, waterPercent } from './dashboard'
import HomeWater from './HomeWater.vue'

/**
 * Two centres, so that falling back to the first can be told apart from finding the current one.
 */
const PARKS = [{ orgCode: 'ORG001', orgName: '阳光园区' }, { orgCode: 'ORG002', orgName: '星河园区' }]

describe('centreName', () => {
  it.each([
    { case: 'the current centre', orgCode: 'ORG002', parks: PARKS, name: '星河园区' },
    { case: 'no current centre: the first', orgCode: undefined, parks: PARKS, name: '阳光园区' },
    { case: 'an empty current centre: the first', orgCode: '', parks: PARKS, name: '阳光园区' },
    { case: 'a current centre not in the list', orgCode: 'ORG009', parks: PARKS, name: '' },
    { case: 'an empty list', orgCode: 'ORG001', parks: [], name: '' },
    { case: 'no list', orgCode: 'ORG001', parks: undefined, name: '' },
  ])('with $case gives "$name"', ({ orgCode, parks, name }) => {
    expect(centreName(orgCode, parks)).toBe(name)
  })
})

describe('prepareTeacherCard', () => {
  // A super administrator ends with "10" even when the record said "20"; for the other posts the
  // sex stays as it was, including undefined.
  it.each([
    { postName: '超级管理员', sex: undefined, after: '10' },
    { postName: '超级管理员', sex: '20', after: '10' },
    { postName: '园长', sex: undefined, after: undefined },
    { postName: '主班老师', sex: '20', after: '20' },
  ])('a $postName with sex $sex ends with sex $after', ({ postName, sex, after }) => {
    const record: Record<string, any> = { postName, sex, appBindingOrgCode: 'ORG001' }
    const card = prepareTeacherCard(record, PARKS)
    // toBe compares identity: the card must be the very record passed in, since the store's avatar
    // follows the sex written to it.
    expect(card).toBe(record)
    expect(card).toMatchObject({ sex: after, text1: '阳光园区', text2: '' })
  })
})

describe('classNames', () => {
  it.each([
    { classes: [{ className: '小一班' }, { className: '小二班' }], names: '小一班,小二班' },
    { classes: [{ className: '托一班' }], names: '托一班' },
    { classes: [], names: '' },
    { classes: null, names: '' },
  ])('joins $classes as "$names"', ({ classes, names }) => {
    expect(classNames(classes)).toBe(names)
  })
})

describe('pendingTodos', () => {
  it.each([
    { case: 'mixed states', list: [{ todoStatus: '20' }, { todoStatus: '10' }, { todoStatus: '20' }], count: 2 },
    { case: 'states as numbers', list: [{ todoStatus: 20 }, { todoStatus: 10 }], count: 1 },
    { case: 'no pending item', list: [{ todoStatus: '10' }], count: 0 },
    { case: 'no list', list: undefined, count: 0 },
  ])('counts $count with $case', ({ list, count }) => {
    expect(pendingTodos(list)).toHaveLength(count)
  })
})

describe('childCardFields', () => {
  // Gender may be text, a number or absent; the card gets text in each case, so 20 becomes "20"
  // and undefined becomes ''.
  it.each([
    { gender: '10', sex: '10' },
    { gender: 20, sex: '20' },
    { gender: undefined, sex: '' },
  ])('reads gender $gender as sex "$sex"', ({ gender, sex }) => {
    expect(childCardFields({ name: '王小米', nickname: '小米', age: '2岁', className: '小一班', gender })).toEqual({
      userCName: '王小米',
      userName: '小米',
      text1: '2岁',
      text2: '小一班',
      sex,
      isBaby: true,
    })
  })
})

describe('guardianRefusal', () => {
  // Looked up by title in the live grid, so the paths tested are the ones a guardian taps.
  const assignment = GUARDIAN_GRID.find(e => e.title === '交办事项')!
  const leave = GUARDIAN_GRID.find(e => e.title === '请假')!
  // An empty classId and a child with no fields at all are refused alike, while leave opens even
  // for the empty child.
  it.each([
    { entry: assignment, child: { id: 'B001', classId: 'C001' }, refusal: null },
    { entry: assignment, child: { id: 'B041', classId: '' }, refusal: '该学员未分配班级' },
    { entry: assignment, child: {}, refusal: '该学员未分配班级' },
    { entry: leave, child: {}, refusal: null },
  ])('$entry.title for $child: $refusal', ({ entry, child, refusal }) => {
    expect(guardianRefusal(entry, child)).toBe(refusal)
  })
})

describe('water card', () => {
  // For 100 of 300, 1000000 / 300 is 3333.33, rounded to 3333 and divided by 100 to give 33.33.
  // The text "abc" becomes NaN and gives 0.
  it.each([
    { sum: 100, num: 30, percent: 30 },
    { sum: '300', num: '100', percent: 33.33 },
    { sum: 700, num: 200, percent: 28.57 },
    { sum: 0, num: 30, percent: 0 },
    { sum: 'abc', num: 30, percent: 0 },
  ])('$num of $sum ml is $percent %', ({ sum, num, percent }) => {
    expect(waterPercent(sum, num)).toBe(percent)
  })

  it('shows its headline, the total and the amount drunk', () => {
    const wrapper = mount(HomeWater, { props: { sum: 600, num: 150 } })
    expect(wrapper.text()).toContain('喝水情况')
    expect(wrapper.get('.home-water__sum').text()).toBe('600ml')
    // The label on the bar carries the amount in ml, while the share, 150 of 600 or 25 percent, is
    // in data-percent.
    expect(wrapper.get('.van-progress__pivot').text()).toBe('150ml')
    expect(wrapper.get('.van-progress').attributes('data-percent')).toBe('25')
  })

  it('draws its defaults, 30 of 100 ml', () => {
    const wrapper = mount(HomeWater)
    expect(wrapper.get('.home-water__sum').text()).toBe('100ml')
    expect(wrapper.get('.van-progress__pivot').text()).toBe('30ml')
  })
})
