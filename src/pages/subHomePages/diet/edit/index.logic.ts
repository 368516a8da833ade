import type { DishLine } from '@/components/com-food-list'

export interface EditorInfo {
  /** one child's id or several joined with ","; the diary sends its daily id */
  babyId: string
  /** as the opener holds it: a number from the meals screen, text from the diary */
  mealsType: string | number
  recipeList: DishLine[]
}

/** The opener's `info`; a text that is not the expected JSON opens an empty editor. */
export function parseInfo(raw: string | undefined): EditorInfo {
  let parsed: any
  try {
    parsed = JSON.parse(raw ?? '')
  }
  catch {
    parsed = null
  }
  const info = parsed && typeof parsed === 'object' ? parsed : {}
  return {
    babyId: info.babyId === undefined || info.babyId === null ? '' : String(info.babyId),
    mealsType: info.mealsType ?? '',
    recipeList: Array.isArray(info.recipeList) ? info.recipeList.map((l: DishLine) => ({ ...l })) : [],
  }
}

export interface FoodLine {
  mealsCondition?: string
  food: string
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** What "确认" hands back, or the refusal when a line has no dish yet. */
export function foodListOf(lines: readonly DishLine[]): { message: string } | { foodList: FoodLine[] } {
  if (lines.some(l => !hasValue(l.food)))
    return { message: '请选择食谱' }
  return {
    foodList: lines.map(l => (hasValue(l.mealsCondition)
      ? { mealsCondition: String(l.mealsCondition), food: String(l.food) }
      : { food: String(l.food) })),
  }
}
