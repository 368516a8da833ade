import type { ToiletDraft } from './components/types'
import type { DailyRecord, ToiletEntry } from '@/utils/daily/types'
import { editLock, isOnLeave, LEAVE_MESSAGE } from '@/utils/daily/edit-lock'

/** A child's day row, as the day list gives it. */
export type ToiletChildRow = Partial<DailyRecord>

/**
 * Why a save is refused, or null. The first selected child on leave or past "20" decides, its
 * state before its leave; then the child on show, on leave.
 */
export function saveRefusal(
  selected: readonly ToiletChildRow[],
  shown: ToiletChildRow | undefined,
  states: readonly { value: unknown, label: unknown }[],
): string | null {
  const verdict = editLock({ action: 'toilet', rows: selected, statusLabels: states })
  if (verdict.locked)
    return verdict.message
  return isOnLeave(shown) ? LEAVE_MESSAGE : null
}

/** The stored entries as the form and the list edit them. */
export function toDrafts(entries: readonly ToiletEntry[] | null | undefined): ToiletDraft[] {
  return (entries ?? []).map(entry => ({ ...entry, toiletWay: String(entry.toiletWay ?? '') }))
}

/**
 * One body per selected child and entry: the child's ids under the entry's own fields. The form
 * has checked the entry's fields before it hands it over.
 */
export function toiletBodies(selected: readonly ToiletChildRow[], entries: readonly ToiletDraft[], dailyDate: string): ToiletEntry[] {
  const kept = entries.map(({ index: _position, ...entry }) => ({
    ...entry,
    content: String(entry.toiletTypeStatus ?? '') === '30' ? entry.content ?? '' : '',
  }))
  return selected.flatMap(row => kept.map(entry => ({
    classId: row.classId,
    babyId: row.babyId,
    dailyDate,
    milkType: row.milkType,
    orgId: row.orgId,
    dailyId: row.id,
    ...entry,
  }) as ToiletEntry))
}

export function isStoredEntry(entry: ToiletDraft | undefined): boolean {
  return !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''
}

const SAMPLE_FIELDS = ['toiletWay', 'gmtRecord', 'toiletType', 'toiletNum', 'toiletState', 'toiletTypeStatus'] as const

/** The fields by which a stored entry is known again as the one a body sent. */
export function toiletSample(body: ToiletEntry): Record<string, unknown> {
  const fields = body as unknown as Record<string, unknown>
  return Object.fromEntries(SAMPLE_FIELDS.map(key => [key, fields[key]]))
}
