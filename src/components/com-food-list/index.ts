export { default as ComFoodList } from './ComFoodList.vue'
export { mealHeading, portionLabel, PORTIONS, withPortion } from './logic'
export type { DishLine } from './types'
