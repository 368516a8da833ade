import type { CardRow } from '@/components/com-cardCheck'
import type { DailyRecord } from '@/utils/daily/types'
import { ALL } from '@/components/com-cardCheck'

/** What a care screen remembers of the grid's last report. */
export type Tapped<Row> = Row | typeof ALL | ''

/** The rows whose record a tap loads: the tapped child when the tap selected it, else the selection. */
export function rowsToLoad<Row>(rows: Row[], tapped: Tapped<Row>, checked: boolean | undefined): Row[] {
  return tapped !== ALL && tapped !== '' && checked === true ? [tapped] : rows
}

/** The rows the grid restores from: the selection, else the last tapped child alone. */
export function restoreFrom<Row extends CardRow>(selected: Row[], tapped: Tapped<Row> | Row[]): Row[] {
  if (selected.length)
    return selected
  if (Array.isArray(tapped))
    return tapped
  return tapped && tapped !== ALL ? [tapped] : []
}

/**
 * After a change of day the grid rings the same children in the new rows; the host's selection
 * must follow, or a save would carry the daily ids of the day before.
 */
export function carrySelection<Row extends Pick<DailyRecord, 'babyId'>>(selected: readonly Row[], rows: readonly Row[]): Row[] {
  const wanted = new Set(selected.map(row => String(row.babyId)))
  return rows.filter(row => wanted.has(String(row.babyId)))
}
