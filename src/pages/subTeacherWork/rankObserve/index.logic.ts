import type { Id } from '@/endpoints/types'

export const HISTORY_PAGE = '/pages/subTeacherWork/rankObserve/historyRecord'
export const NEW_BUILD_PAGE = '/pages/subTeacherWork/rankObserve/newBuild'

/** A day row of the class grid, as far as this screen reads it. */
export interface ObserveRow {
  id?: unknown
  babyId?: Id
  babyName?: string
  classId?: Id
  orgId?: Id
}

/** The child whose observations the buttons open. */
export interface ChosenChild {
  name: string
  customerId: string
  classId: string
  orgId: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function chosenChild(row: ObserveRow): ChosenChild {
  return { name: text(row.babyName), customerId: text(row.babyId), classId: text(row.classId), orgId: text(row.orgId) }
}

export function historyButtonText(count: number): string {
  return `查看历史记录( ${count} 条)`
}

export function historyQuery(child: ChosenChild): Record<string, string> {
  return { customerId: child.customerId, name: child.name }
}

export function newBuildQuery(child: ChosenChild): Record<string, string> {
  return { name: child.name, customerId: child.customerId, selectClassId: child.classId, selectOrgId: child.orgId }
}

/** A tab without its own class id keeps the class on show. */
export function classIdOfTab(tab: { classId?: unknown } | undefined, current: string): string {
  const id = text(tab?.classId)
  return id || current
}
