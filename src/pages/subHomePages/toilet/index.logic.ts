import type { ToiletDraft } from './components/types'
import { getLabelLoose } from '@/utils'

export interface ToiletChildRow {
  id?: string | number
  babyId?: string | number
  babyName?: string
  classId?: string | number
  orgId?: string
  milkType?: string
  optStatus?: string | number
  hasLeave?: string
  [key: string]: any
}

const ON_LEAVE = '该学员已请假,不可编辑操作'

/**
 * Why a save is refused, or null. The first selected child on leave or past "20" decides, its
 * state before its leave; then the child on show, on leave.
 */
export function saveRefusal(
  selected: readonly ToiletChildRow[],
  shown: ToiletChildRow | undefined,
  states: readonly { value?: unknown, label?: unknown }[],
): string | null {
  const locked = selected.find(r => r.hasLeave === '10' || Number(r.optStatus) > 20)
  if (locked)
    return Number(locked.optStatus) > 20 ? `${getLabelLoose(locked.optStatus, states)}数据不可新增/编辑操作` : ON_LEAVE
  if (shown?.hasLeave === '10')
    return ON_LEAVE
  return null
}

/** One body per selected child and entry: the child's ids under the entry's own fields. */
export function toiletBodies(selected: readonly ToiletChildRow[], entries: readonly ToiletDraft[], dailyDate: string) {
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
  })))
}

export function isStoredEntry(entry: ToiletDraft | undefined): boolean {
  return !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''
}
