/*
 * Checks the pure helpers that turn a week's recipe answer into tabs, pictures and meal blocks,
 * and that build the request for it. The inputs include odd ids, unknown meal types and answers
 * that are not arrays.
 */
import type { CookbookRecipe } from '@/endpoints/cookbook'
import { describe, expect, it } from 'vitest'
import { cookbookQuery, mealBlocks, recipePictures, recipeTabs, shownRecipes } from './index.logic'

const dish = (dishName: string) => ({ dishName, foodMaterialQuantityVos: [] })
/**
 * The meals are deliberately out of order, with type 30 twice, a numeric 10, the unlisted type 50
 * and one meal on another day.
 */
const RECIPE: CookbookRecipe = {
  id: 'R1',
  foodReqVos: [
    { cookbookDate: '2026-12-26', mealsType: '30', foodDetailRepVos: [dish('鱼')] },
    { cookbookDate: '2026-12-26', mealsType: 10, foodDetailRepVos: [dish('粥')] },
    { cookbookDate: '2026-12-26', mealsType: '30', foodDetailRepVos: [dish('饭')] },
    { cookbookDate: '2026-12-26', mealsType: '50', foodDetailRepVos: [dish('夜宵')] },
    { cookbookDate: '2026-12-25', mealsType: '20', foodDetailRepVos: [dish('苹果')] },
  ],
}

describe('mealBlocks', () => {
  // Blocks are walked in their fixed order, so 10 comes before both 30s although it is listed
  // between them. The two 30s keep their input order as separate blocks, and 50 matches none.
  it.each([
    { day: '2026-12-26', blocks: [['早餐', ['粥']], ['午餐', ['鱼']], ['午餐', ['饭']]] },
    { day: '2026-12-25', blocks: [['早点', ['苹果']]] },
    { day: '2026-12-24', blocks: [] },
  ])('shows the meals of $day in block order, an unknown type nowhere', ({ day, blocks }) => {
    expect(mealBlocks(RECIPE, day).map(b => [b.name, b.dishes.map(d => d.dishName)])).toEqual(blocks)
  })

  it('shows nothing without a recipe', () => {
    expect(mealBlocks(undefined, '2026-12-26')).toEqual([])
  })
})

describe('the week\'s recipes', () => {
  it('leaves out a recipe without an id, and names the tabs by position', () => {
    // Two of the four rows have a usable id, one of them a number. The row with id 2 keeps its tab
    // but has an empty picture, giving two tabs and one picture.
    const rows = shownRecipes([{ id: 'R1', imgUrl: 'a.png' }, { imgUrl: 'x.png' }, { id: '', imgUrl: 'y.png' }, { id: 2, imgUrl: '' }])
    expect(rows.map(r => r.id)).toEqual(['R1', 2])
    expect(recipeTabs(rows)).toEqual([{ name: '食谱-1' }, { name: '食谱-2' }])
    expect(recipePictures(rows)).toEqual(['a.png'])
  })

  it.each([
    { rows: null },
    { rows: undefined },
    { rows: {} },
  ])('reads an answer of $rows as no recipes', ({ rows }) => {
    expect(shownRecipes(rows)).toEqual([])
  })
})

describe('cookbookQuery', () => {
  const week = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27']
  it.each([
    { who: 'a teacher', babyId: undefined, body: { classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27' } },
    { who: 'a guardian', babyId: 'B001', body: { classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27', babyId: 'B001' } },
  ])('asks the week for $who', ({ babyId, body }) => {
    expect(cookbookQuery('C001', week, babyId)).toEqual(body)
  })
})
