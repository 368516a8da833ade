import type { DishLine } from './types'

export interface MealHeading {
  code: string
  name: string
  icon: string
}

export interface Portion {
  code: string
  name: string
  icon: string
}

const picture = (name: string) => `static/image/baby/${name}.png`

export const MEAL_HEADINGS: readonly MealHeading[] = [
  { code: '10', name: '早餐', icon: picture('food10') },
  { code: '20', name: '早点', icon: picture('food20') },
  { code: '30', name: '午餐', icon: picture('food30') },
  { code: '40', name: '午点', icon: picture('food40') },
]

// The pictures are numbered in another order than the codes: "无" draws the fourth one.
export const PORTIONS: readonly Portion[] = [
  { code: '10', name: '无', icon: picture('food-state40') },
  { code: '20', name: '半份', icon: picture('food-state10') },
  { code: '30', name: '一份', icon: picture('food-state20') },
  { code: '40', name: '一份以上', icon: picture('food-state30') },
]

function sameCode(a: unknown, b: string): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === b
}

/** The meal whose code equals `mealsType` by value: 30 and "30" both name lunch. */
export function mealHeading(mealsType: unknown): MealHeading | undefined {
  return MEAL_HEADINGS.find(m => sameCode(mealsType, m.code))
}

export function portionOf(code: unknown): Portion | undefined {
  return PORTIONS.find(p => sameCode(code, p.code))
}

/** What the read-only view writes for a portion: its name, or "-" while none is chosen. */
export function portionLabel(code: unknown): string {
  return portionOf(code)?.name ?? '-'
}

export function isChosen(line: DishLine, code: string): boolean {
  return sameCode(line.mealsCondition, code)
}

/**
 * The line with a chosen portion, the code kept as text: the list reports a tap and its host,
 * which owns the lines, puts this in place of the line.
 */
export function withPortion(line: DishLine, code: string): DishLine {
  return { ...line, mealsCondition: code }
}
