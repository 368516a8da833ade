import type { Code, YesFlag } from './types'

export interface CodeOption<V extends string = string> {
  label: string
  value: V
}

/** State of a daily record, with the picture its status icon shows; labels also arrive as QD0029. */
export const DAILY_STATUS = [
  { label: '待完善', value: '10', icon: 'icon10' },
  { label: '已保存', value: '20', icon: 'icon20' },
  { label: '待审核', value: '30', icon: 'icon30' },
  { label: '已提交', value: '40', icon: 'sub' },
] as const satisfies readonly (CodeOption & { icon: string })[]
export type DailyStatusCode = typeof DAILY_STATUS[number]['value']

export const PORTION = [
  { label: '无', value: '10' },
  { label: '半份', value: '20' },
  { label: '一份', value: '30' },
  { label: '一份以上', value: '40' },
] as const satisfies readonly CodeOption[]
export type PortionCode = typeof PORTION[number]['value']

export const MILK_TYPE = [
  { label: '奶粉', value: '10' },
  { label: '母乳', value: '20' },
] as const satisfies readonly CodeOption[]
export type MilkTypeCode = typeof MILK_TYPE[number]['value']

export const TOILET_WAY = [
  { label: '如厕', value: '10' },
  { label: '换尿布', value: '20' },
] as const satisfies readonly CodeOption[]
export type ToiletWayCode = typeof TOILET_WAY[number]['value']

export const MOOD = [
  { label: '一般', value: '10' },
  { label: '高兴', value: '20' },
  { label: '活跃', value: '30' },
] as const satisfies readonly CodeOption[]
export type MoodCode = typeof MOOD[number]['value']

export const MEAL_TYPE = [
  { label: '早餐', value: '10' },
  { label: '早点', value: '20' },
  { label: '午餐', value: '30' },
  { label: '午点', value: '40' },
] as const satisfies readonly CodeOption[]
export type MealTypeCode = typeof MEAL_TYPE[number]['value']

export const CHECK_TYPE = [
  { label: '入园晨检', value: '10' },
  { label: '午睡前观察', value: '20' },
  { label: '午睡后观察', value: '30' },
  { label: '离园前观察', value: '40' },
] as const satisfies readonly CodeOption[]
export type CheckTypeCode = typeof CHECK_TYPE[number]['value']

/** "20" marks a dish a teacher set from the diary; anything else came from the day's menu. */
export const FOOD_SOURCE_DIARY = '20'

/** The yes value of `hasLeave`, `hasAllergy` and `isRestDay`. */
export const YES = '10'

export function isYes(flag: YesFlag | unknown): boolean {
  return flag !== null && flag !== undefined && String(flag) === YES
}

/** Codes compare by value: 10 matches "10", "010" does not match "10" as text but does as a number. */
export function sameCode(a: Code | null | undefined, b: Code | null | undefined): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '')
    return false
  return Number(a) === Number(b)
}

/** The label of the option whose value equals the code as a number; "" when none does. */
export function codeLabel(code: Code | null | undefined, options: readonly { label: unknown, value: unknown }[]): string {
  const option = options.find(o => sameCode(o.value as Code, code))
  return option ? String(option.label ?? '') : ''
}
