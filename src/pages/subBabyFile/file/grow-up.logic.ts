import type { GrowthReport } from '@/endpoints/baby-file'

/** The reports are shown this long after their answer. */
export const REPORTS_SHOW_DELAY = 300

const SHOWN_STATES = new Set(['20', '30'])

/** Reports awaiting approval ("20") or approved ("30"); rejected ones stay out, in answer order. */
export function shownReports(rows: readonly GrowthReport[]): GrowthReport[] {
  return rows.filter(row => SHOWN_STATES.has(String(row.examineStatus ?? '')))
}

/** An approved report offers its download. */
export function isApproved(row: GrowthReport): boolean {
  return String(row.examineStatus ?? '') === '30'
}

/** The publication time without the fraction of a second the server may add after ".". */
export function publishedAt(createTime: string | null | undefined): string {
  const text = createTime ?? ''
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}
