import type { CookbookDish, CookbookQuery, CookbookRecipe } from '@/endpoints/cookbook'

/** The meal blocks of a day, in the order they are shown. */
export const MEAL_BLOCKS = [
  { code: '10', name: '早餐', picture: '/static/image/baby/food10.png' },
  { code: '20', name: '早点', picture: '/static/image/baby/food20.png' },
  { code: '30', name: '午餐', picture: '/static/image/baby/food30.png' },
  { code: '40', name: '午点', picture: '/static/image/baby/food40.png' },
] as const

/** The carousel turns every 3 s. */
export const SWIPE_INTERVAL_MS = 3000

export interface MealBlock {
  name: string
  picture: string
  dishes: CookbookDish[]
}

/** The recipes a week's answer shows: a recipe without an id is left out. */
export function shownRecipes(rows: unknown): CookbookRecipe[] {
  if (!Array.isArray(rows))
    return []
  return rows.filter((r): r is CookbookRecipe => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null && r.id !== '')
}

export function recipeTabs(recipes: readonly CookbookRecipe[]): Array<{ name: string }> {
  return recipes.map((_, i) => ({ name: `食谱-${i + 1}` }))
}

/** One picture per recipe that has one, in answer order. */
export function recipePictures(recipes: readonly CookbookRecipe[]): string[] {
  return recipes.map(r => r.imgUrl ?? '').filter(Boolean)
}

export function babyNamesText(recipe: CookbookRecipe | undefined): string {
  return (recipe?.babyNames ?? []).join(',')
}

/**
 * The day's meals of a recipe, block by block: a meal whose type is none of the four shows
 * nowhere, and two meals of one type show as two blocks under the same header.
 */
export function mealBlocks(recipe: CookbookRecipe | undefined, day: string): MealBlock[] {
  const meals = (recipe?.foodReqVos ?? []).filter(m => m.cookbookDate === day)
  return MEAL_BLOCKS.flatMap(block => meals
    .filter(m => String(m.mealsType) === block.code)
    .map(m => ({ name: block.name, picture: block.picture, dishes: m.foodDetailRepVos ?? [] })))
}

export function quantityText(quantity: unknown): string {
  return `${quantity === undefined || quantity === null ? '' : String(quantity)}g/ml`
}

/** A guardian asks for the recipes of the current child. */
export function cookbookQuery(classId: string, weekDates: readonly string[], babyId?: string): CookbookQuery {
  return {
    classId,
    startDate: weekDates[0] ?? '',
    endDate: weekDates[weekDates.length - 1] ?? '',
    ...(babyId === undefined ? {} : { babyId }),
  }
}
