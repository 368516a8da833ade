/**
 * Forms that save a whole record (the guardian's profile, a pick-up person, the enrolment records)
 * send every field they loaded, and the backend stores what it is sent. Another device may change
 * the same record while the form is open, so before a save the form reads the record again and
 * sends a three-way merge of the record as the form loaded it (the base), as the user left it
 * (ours) and as it is stored now (theirs):
 * - a field the user changed keeps the user's value;
 * - any other field takes what is stored now;
 * - a field the stored record does not hold (one the form keeps for itself) stays as the form has it.
 */
export type Fields = Record<string, unknown>

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** The stored record read again, or null when the answer holds no record. */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value as Fields : null
}

export function mergeRecord<T extends object>(base: object, ours: T, theirs: object | null): T {
  if (!theirs)
    return ours
  const loaded = base as Fields
  const merged: Fields = { ...theirs }
  for (const [key, value] of Object.entries(ours)) {
    if (!same(value, loaded[key]) || !(key in theirs))
      merged[key] = value
  }
  return merged as T
}
