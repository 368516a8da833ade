import type { DayActivity } from '@/endpoints/weekly-plan'

/** Extends a kept text by a later one; an empty kept text stays empty. */
function extend(kept: string | undefined, next: string | undefined): string | undefined {
  return kept ? `${kept},${next ?? ''}` : kept
}

function codeOrder(a: DayActivity, b: DayActivity): number {
  const x = Number(a.type)
  const y = Number(b.type)
  if (Number.isNaN(x) || Number.isNaN(y))
    return String(a.type ?? '').localeCompare(String(b.type ?? ''))
  return x - y
}

/**
 * The chosen day's activities, one row per kind: the first activity of a kind with the ids, case
 * ids and texts of the later ones of that kind appended (joined with ","), in the order of the
 * kind codes whatever the order of the answer.
 */
export function dayActivities(week: readonly DayActivity[] | null | undefined, day: string): DayActivity[] {
  const byKind = new Map<string, DayActivity>()
  for (const row of week ?? []) {
    if (String(row.workDate ?? '') !== day)
      continue
    const kind = String(row.type ?? '')
    const kept = byKind.get(kind)
    if (!kept) {
      byKind.set(kind, { ...row })
      continue
    }
    kept.id = `${kept.id ?? ''},${row.id ?? ''}`
    kept.activityCaseInfo = extend(kept.activityCaseInfo, row.activityCaseInfo)
    kept.teachContent = extend(kept.teachContent, row.teachContent)
  }
  return [...byKind.values()].sort(codeOrder)
}

export const NO_ACTIVITIES = '该周没活动安排'
export const NO_COURSES = '该周没课程安排'
export const NO_CHILDREN = '该班级没有学员'
