/*
 * Feeds small literal rows to the day-list helpers and compares what comes back: which meal
 * entries survive the filter, which row a remembered id finds, and how names are joined. Codes and
 * ids appear both as text and as numbers, because the helpers match across the two forms.
 */
import { describe, expect, it } from 'vitest'
import { findChild, joinNames, keepMealsOfType } from './class-day'

const meal = (mealsType: string | number, food = '米饭') => ({ food, mealsType, mealsCondition: '' as const })

describe('keepMealsOfType', () => {
  it.each([
    // Breakfast first does not hide the lunch entries on the lunch screen.
    { name: 'lunch among breakfast', meals: [meal('10'), meal('30', '面条')], type: 30, kept: ['面条'] },
    { name: 'numbers against texts', meals: [meal(30, '粥')], type: '30', kept: ['粥'] },
    { name: 'no entry of the type', meals: [meal('10')], type: 20, kept: [] },
    { name: 'a host without a meal type', meals: [meal('10'), meal('30')], type: undefined, kept: [] },
    { name: 'an absent list', meals: undefined, type: 10, kept: [] },
  ])('$name', ({ meals, type, kept }) => {
    const [row] = keepMealsOfType([{ babyMealsList: meals }], type)
    // An absent list comes back as an empty array, so the list can be read without a guard even in
    // that case.
    expect(row!.babyMealsList!.map(m => m.food)).toEqual(kept)
  })
})

describe('findChild', () => {
  const rows = [{ babyId: 'B001' }, { babyId: 7 }]
  it.each([
    { id: 'B001', found: rows[0] },
    { id: '7', found: rows[1] },
    { id: 'B009', found: undefined },
    { id: undefined, found: undefined },
  ])('finds $id', ({ id, found }) => {
    // `toBe` asks for the row object itself, not an equal copy: the text "7" must lead to
    // `rows[1]`, whose id is the number 7.
    expect(findChild(rows, id)).toBe(found)
  })
})

describe('joinNames', () => {
  it('joins the selected names with ","', () => {
    expect(joinNames([{ babyName: '王小米' }, { babyName: '李豆豆' }])).toBe('王小米,李豆豆')
  })
})
