import type { IndividualGoal, WeeklyPlan } from '@/endpoints/weekly-plan'

/** The query of the plan form. */
export interface PlanParams {
  type?: string
  time?: string[]
  classId?: string
  babyList?: Array<{ babyId?: unknown, babyName?: string }>
}

/** The query's JSON text; an empty query for none or for a text that is no object. */
export function parsePlanParams(text: string | undefined): PlanParams {
  if (!text)
    return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value as PlanParams : {}
  }
  catch {
    return {}
  }
}

export type PlanText = 'target' | 'parentalWork' | 'paintToy' | 'fiveTrainEmphasis' | 'nextTarget'

/** The five texts in screen order, with the message of their check ("" for none). */
export const PLAN_TEXTS: ReadonlyArray<{ key: PlanText, label: string, message: string }> = [
  { key: 'target', label: '本周目标', message: '请输入本周目标' },
  { key: 'parentalWork', label: '家长工作', message: '请输入家长工作' },
  { key: 'paintToy', label: '本周主要活动及材料', message: '请输入本周主要活动及材料' },
  { key: 'fiveTrainEmphasis', label: '五大领域培养重点', message: '请输入五大领域培养重点' },
  { key: 'nextTarget', label: '下周目标', message: '' },
]

export const GOAL_MAX = 50
export const CHILD_REQUIRED = '请选择宝宝'
export const DUPLICATE_CHILD = '该宝宝已存在,请勿重复添加'

/** The guardian reads the published plan, whose goals come under another name. */
function goalKey(identity: string | undefined): 'weeklyIndividualInstructRespVoList' | 'teaching0bjectiveList' {
  return identity === '2' ? 'weeklyIndividualInstructRespVoList' : 'teaching0bjectiveList'
}

export function emptyPlan(): WeeklyPlan {
  return { target: '', parentalWork: '', paintToy: '', fiveTrainEmphasis: '', nextTarget: '' }
}

/** The form and the goal rows from the load's answer: one empty row when the plan or its goals are absent. */
export function fromAnswer(data: WeeklyPlan | null | undefined, identity: string | undefined): { form: WeeklyPlan, goals: IndividualGoal[] } {
  if (!data || typeof data !== 'object')
    return { form: emptyPlan(), goals: [{}] }
  const list = data[goalKey(identity)]
  return { form: { ...data }, goals: Array.isArray(list) ? list.map(g => ({ ...g })) : [{}] }
}

/**
 * A child chosen for the row at `index`. A child that any row already holds (the edited one
 * included) removes the edited row; otherwise the row starts over with that child.
 */
export function chooseChild(goals: readonly IndividualGoal[], index: number, option: { babyId?: unknown, babyName?: string }, planId: string | undefined): { goals: IndividualGoal[], duplicate: boolean } {
  const babyId = option.babyId === undefined || option.babyId === null ? '' : String(option.babyId)
  if (goals.some(g => g.babyId !== undefined && String(g.babyId) === babyId))
    return { goals: goals.filter((_, i) => i !== index), duplicate: true }
  const next = [...goals]
  next[index] = { babyName: option.babyName, babyId, weeklyPlanId: planId }
  return { goals: next, duplicate: false }
}

/** The first reason "提交" is refused: a row without a child, then the texts in screen order. */
export function firstProblem(form: WeeklyPlan, goals: readonly IndividualGoal[]): string | undefined {
  if (goals.some(g => !g.babyId))
    return CHILD_REQUIRED
  for (const text of PLAN_TEXTS) {
    if (text.message && !String(form[text.key] ?? '').trim())
      return text.message
  }
  return undefined
}

/**
 * The save: the plan with its edited texts and the goal rows; the goal list it came with goes back
 * holding the same rows. A week without a plan yet names its class and dates, so the backend
 * knows which week the new plan belongs to.
 */
export function planBody(form: WeeklyPlan, goals: readonly IndividualGoal[], identity: string | undefined, week: { classId?: string, time?: string[] }): WeeklyPlan {
  const rows = goals.map(g => ({ ...g }))
  const body: WeeklyPlan = { ...form, weeklyIndividualInstructList: rows }
  const key = goalKey(identity)
  if (Array.isArray(form[key]))
    body[key] = rows.map(g => ({ ...g }))
  if (!form.id) {
    body.classId = form.classId ?? week.classId
    body.startDate = form.startDate ?? week.time?.[0]
    body.endDate = form.endDate ?? week.time?.at(-1)
  }
  return body
}
