export { default as ComFoodList } from './ComFoodList.vue'
export { mealHeading, portionLabel, PORTIONS } from './logic'
export type { DishLine } from './types'
