/** Validation patterns of the forms. */
export const regexp = {
  /** a mainland mobile number: 1, a digit from 3 to 9, nine more digits */
  phoneRule: /^1[3-9]\d{9}$/,
} as const

export const phoneRule = regexp.phoneRule
