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

/** The form's texts and goal rows, as loaded, as edited or as stored now. */
export interface PlanState {
  form: WeeklyPlan
  goals: IndividualGoal[]
}

function sameGoal(a: IndividualGoal | undefined, b: IndividualGoal | undefined): boolean {
  return String(a?.target ?? '') === String(b?.target ?? '')
}

function byChild(goals: readonly IndividualGoal[]): Map<string, IndividualGoal> {
  return new Map(goals.filter(g => g.babyId).map(g => [String(g.babyId), g]))
}

/**
 * What the save sends when the plan may have changed elsewhere since the form loaded it: the
 * plan as stored now, with only what this form changed laid over it. A text the form left as
 * loaded takes the stored one; a goal row the form left as loaded takes the stored row (and goes
 * when it was removed elsewhere); rows the form added, changed or removed count as the form has
 * them; rows added elsewhere stay, after the form's own.
 */
export function mergeEdits(loaded: PlanState, mine: PlanState, now: PlanState): PlanState {
  const form: WeeklyPlan = { ...now.form }
  for (const { key } of PLAN_TEXTS) {
    if (String(mine.form[key] ?? '') !== String(loaded.form[key] ?? ''))
      form[key] = mine.form[key]
  }
  const before = byChild(loaded.goals)
  const stored = byChild(now.goals)
  const goals: IndividualGoal[] = []
  for (const goal of mine.goals) {
    const id = String(goal.babyId ?? '')
    const was = before.get(id)
    const there = stored.get(id)
    if (was && sameGoal(was, goal)) {
      if (there)
        goals.push({ ...there })
      continue
    }
    goals.push(there?.id ? { ...goal, id: there.id } : { ...goal })
  }
  const mineIds = new Set(mine.goals.map(g => String(g.babyId ?? '')))
  for (const [id, goal] of stored) {
    if (!mineIds.has(id) && !before.has(id))
      goals.push({ ...goal })
  }
  return { form, goals }
}
