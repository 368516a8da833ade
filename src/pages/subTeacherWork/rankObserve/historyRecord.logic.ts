import type { StoredObservation } from '@/endpoints/observe'
import type { Option } from '@/utils/labels'
import { getLabelLoose } from '@/utils/labels'

/** The type's label, by value ("10" equals 10); empty when no entry matches. */
export function typeLabel(code: unknown, types: readonly Option[]): string {
  return getLabelLoose(code, types)
}

/**
 * The purposes' labels: the form sends a list of codes, older records hold one code. Each code
 * shows its own label, in the record's order; codes without an entry show nothing.
 */
export function purposeLabel(purposes: StoredObservation['observePurpose'], options: readonly Option[]): string {
  const codes = Array.isArray(purposes) ? purposes : purposes === undefined || purposes === null ? [] : [purposes]
  return codes.map(code => getLabelLoose(code, options)).filter(Boolean).join('、')
}

/** The list without a deleted record, whatever the reload answers. */
export function withoutRecord<T extends { id?: unknown }>(rows: readonly T[], id: unknown): T[] {
  return rows.filter(row => String(row.id) !== String(id))
}

export function historyTitle(name: string | undefined): string {
  return `${name ?? ''}轶事观察`
}

/** The pictures of a record: addresses, read back from `imageIds`. */
export function pictures(record: Pick<StoredObservation, 'imageIds'>): string[] {
  return (Array.isArray(record.imageIds) ? record.imageIds : []).filter(url => typeof url === 'string' && url !== '')
}
