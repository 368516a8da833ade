/** One dish of a meal as the list shows it; a line may lack a portion. */
export interface DishLine {
  mealsType?: string | number
  food: string
  /** a portion code, "10" to "40"; empty or absent until a teacher chooses */
  mealsCondition?: string | number
  [key: string]: any
}
