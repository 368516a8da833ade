/*
 * Prepares a child's daily-life record for its form, describes the form's rows and builds the body
 * to save. `lifeFromAnswer` makes the choices text before editing, `lifeItems` lays out the fields
 * that edit them, and `lifeBody` clears remaining nulls and adds the child.
 */
import type { Entry } from './form-rules'
import type { FormItem } from '@/components/base-common/form/types'
import type { BabyLifeInfo } from '@/endpoints/enrolment'
import type { Id } from '@/endpoints/types'
import { asOptions, asText, nullsToEmpty } from './form-rules'

/**
 * These are the keys that `lifeItems` shows as radio rows. A new radio row needs its key here too,
 * or its value stays as loaded, for instance a number or null.
 */
const CHOICES = ['allergyPlan', 'mealType', 'recipes', 'toiletType'] as const

/** The loaded record with its four choices as text; a child without a record starts with an empty allergy plan. */
export function lifeFromAnswer(data: BabyLifeInfo | null | undefined): BabyLifeInfo {
  if (!data)
    return { allergyPlan: '' }
  // Copied first, so the loop below leaves the caller's answer unchanged.
  const record: BabyLifeInfo = { ...data }
  // Writes the four keys even when the answer lacks them, so an absent `recipes` becomes "".
  for (const key of CHOICES)
    record[key] = asText(data[key])
  return record
}

export function lifeBody(record: BabyLifeInfo, babyId: Id): BabyLifeInfo & { babyId: Id } {
  // `babyId` comes after the spread and so wins over one already in the record.
  return { ...nullsToEmpty(record), babyId }
}

/**
 * In order, the lists feed `allergyPlan`, `mealType`, `recipes` and `toiletType`.
 */
export interface LifeOptions {
  QD0044: readonly Entry[]
  QD0045: readonly Entry[]
  QD0046: readonly Entry[]
  QD0047: readonly Entry[]
}

function area(key: string, label: string, placeholder = '请输入'): FormItem {
  return { key, label, type: 'textarea', maxlength: 200, placeholder }
}

function input(key: string, label: string): FormItem {
  return { key, label, type: 'input', maxlength: 200, placeholder: '请输入' }
}

/**
 * The options are read at the time of the call, so lists that arrive later need another call.
 * `satisfies` checks the rows but keeps the group names known to callers.
 */
export function lifeItems(options: LifeOptions) {
  return {
    day: [
      area('everyday', '平日在家中，孩子的一天通常是怎么度过的？', '比如：喝奶、吃饭、外出、活动的时间安排'),
      area('sleepTime', '通常孩子一天睡几次？每次睡多久？'),
      area('sleepType', '孩子喜欢的入睡方式是什么？', '比如：睡袋、安抚奶嘴、娃娃、轻拍入睡、轻摇入睡.....'),
      area('necessity', '有无必带的随身携带安抚物？', '奶嘴/娃娃等'),
      area('caseHistory', '是否有既往/遗传病史或其他需要关注的体质情况？', '比如：易出汗等，如有，请详细告知方便我们为孩子提供更好的照顾'),
    ],
    allergy: [{ key: 'allergyPlan', label: '《过敏信息预案》是否已制定', type: 'radio', options: asOptions(options.QD0044) }],
    formula: [input('milkDosage', '每份奶粉加水剂量'), input('milkNumber', '次数及时间')],
    breast: [input('humanMilkDosage', '每餐母乳剂量'), input('huamnMilkNumber', '次数及时间')],
    meals: [
      { key: 'mealType', label: '进餐情况', type: 'radio', options: asOptions(options.QD0045) },
      area('mealOther', '其他进餐习惯'),
      area('tryFood', '孩子目前已经尝试过哪些食物'),
      area('likeFood', '孩子喜爱的食物与不爱吃的食物有哪些'),
      area('mealQuantity', '孩子每日用餐频次及每餐用量'),
      { key: 'recipes', label: '园区餐谱（包括辅食）简介', type: 'radio', options: asOptions(options.QD0046) },
    ],
    toilet: [
      { key: 'toiletType', label: '如厕情况', type: 'radio', options: asOptions(options.QD0047) },
      area('otherShare', '其他如厕习惯/需求分享'),
    ],
    other: [area('otherInfo', '其他养育信息')],
  } satisfies Record<string, FormItem[]>
}
