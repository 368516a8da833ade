import type { GrowSection, GrowthReportRow, GrowthReportView, HealthTable, Measures } from '@/endpoints/approval'

/** A growth report as the detail shows it. */
export interface ReportItem {
  report: GrowthReportRow & Measures
  /** growth summary, teacher introductions, highlights: always three, a missing part empty */
  parts: [GrowSection[], GrowSection[], GrowSection[]]
  physicalHealthId: string
  /** the child's measures at the end of the term, once they arrived */
  termEnd: Measures | null
  table: HealthTable | null
}

/** The report from the first element of the view answer; nothing when the answer holds none. */
export function toReportItem(answer: readonly GrowthReportView[] | null | undefined): ReportItem | null {
  const view = answer?.[0]
  if (!view || typeof view !== 'object')
    return null
  const modes = view.babyGrowModeList ?? []
  const part = (i: number): GrowSection[] => [...(modes[i]?.babyGrowSectionList ?? [])]
  return {
    report: { id: '', ...view.babyGrowReport },
    parts: [part(0), part(1), part(2)],
    physicalHealthId: view.physicalHealthAssociationList?.[0]?.physicalHealthId ?? '',
    termEnd: null,
    table: null,
  }
}

export const MAX_STARS = 3

/** A rated item shows its stars in yellow; an unrated one (0 or none) three grey stars. */
export function starsOf(seqValue: number | null | undefined): { filled: number, grey: number } {
  const n = Number(seqValue) || 0
  return n > 0 ? { filled: n, grey: 0 } : { filled: 0, grey: MAX_STARS }
}

export const MEASURES: ReadonlyArray<{ key: keyof Measures, label: string }> = [
  { key: 'height', label: '身高(CM)' },
  { key: 'weight', label: '体重(KG)' },
  { key: 'headGirth', label: '头围(CM)' },
]

export function measureText(measures: Measures | null | undefined, key: keyof Measures): string {
  const value = measures?.[key]
  return value === undefined || value === null ? '' : String(value)
}
