/*
 * Turns one backend row of unknown shape into a DictData by looking for its label and value under
 * a list of candidate names, the descriptor's own field first.
 */
import type { DictMeta } from './dict-meta'
import { DictData } from './dict-data'

export const DEFAULT_LABEL_FIELDS = ['label', 'name', 'title'] as const
export const DEFAULT_VALUE_FIELDS = ['value', 'id', 'uid', 'key'] as const

function firstKey(row: Record<string, unknown>, keys: readonly string[]): string | undefined {
  // Presence decides, not content: an own member holding undefined or "" still wins over later
  // candidates.
  return keys.find(key => Object.prototype.hasOwnProperty.call(row, key))
}

/** The entry of one row: label and value from the first of the candidate members the row has. */
export function DictConverter(row: unknown, meta: Pick<DictMeta, 'labelField' | 'valueField'>): DictData {
  // A row that is not an object gives an undefined label and value, while raw keeps the row
  // itself.
  const record = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
  const labelKey = firstKey(record, [meta.labelField, ...DEFAULT_LABEL_FIELDS])
  const valueKey = firstKey(record, [meta.valueField, ...DEFAULT_VALUE_FIELDS])
  return new DictData(
    labelKey === undefined ? undefined : record[labelKey],
    valueKey === undefined ? undefined : record[valueKey],
    row,
  )
}
