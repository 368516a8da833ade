/*
 * Runs the three allergy helpers on tables of inputs, without mounting a screen. Beside the
 * ordinary values, the tables hold the absent ones, so a missing identity, null classes or
 * undefined foods must give a usable value and not throw.
 */
import { describe, expect, it } from 'vitest'
import { classAllergyQuery, foodsText, isGuardian } from './index.logic'

describe('isGuardian', () => {
  // The identity is compared as text, so the number 2 and the text "2" both count as the guardian,
  // while undefined matches nothing.
  it.each([
    { identity: '2', guardian: true },
    { identity: 2, guardian: true },
    { identity: '1', guardian: false }, // a plain teacher gets the classes' children too
    { identity: '3', guardian: false },
    { identity: undefined, guardian: false },
  ])('identity $identity is a guardian: $guardian', ({ identity, guardian }) => {
    expect(isGuardian(identity)).toBe(guardian)
  })
})

describe('classAllergyQuery', () => {
  it.each([
    { classes: [{ classId: 'C001' }, { classId: 'C002' }], list: ['C001', 'C002'] },
    { classes: [], list: [] },
    { classes: null, list: [] },
    { classes: undefined, list: [] },
  ])('sends $list for the classes $classes', ({ classes, list }) => {
    expect(classAllergyQuery('ORG001', classes)).toEqual({ orgId: 'ORG001', classIdList: list })
  })
})

describe('foodsText', () => {
  it.each([
    { foods: ['鸡蛋', '牛奶', '虾'], text: '鸡蛋 ; 牛奶 ; 虾' },
    { foods: ['花生'], text: '花生' },
    { foods: [], text: '' },
    { foods: undefined, text: '' },
  ])('writes $foods as "$text"', ({ foods, text }) => {
    expect(foodsText(foods)).toBe(text)
  })
})
