import type { Code, DailyRecord } from './types'
import { sameCode } from './codes'

/**
 * A day list keeps, per child, only the meal entries of the host's meal type (compared as numbers),
 * so the grid's "filled" mark on the meals screen follows the meal on show. A host without a meal
 * type sees empty meal lists.
 */
export function keepMealsOfType<T extends Pick<DailyRecord, 'babyMealsList'>>(rows: T[], mealsType?: Code | null): T[] {
  for (const row of rows) {
    const meals = Array.isArray(row.babyMealsList) ? row.babyMealsList : []
    row.babyMealsList = mealsType === undefined || mealsType === null || mealsType === ''
      ? []
      : meals.filter(entry => sameCode(entry.mealsType, mealsType))
  }
  return rows
}

/** The row of the remembered child in a new day list, matched by `babyId`. */
export function findChild<T extends { babyId?: unknown }>(rows: readonly T[], babyId: unknown): T | undefined {
  if (babyId === undefined || babyId === null || babyId === '')
    return undefined
  return rows.find(row => String(row.babyId) === String(babyId))
}

/** The names line of a selection. */
export function joinNames(rows: readonly { babyName?: unknown }[]): string {
  return rows.map(row => String(row.babyName ?? '')).join(',')
}
