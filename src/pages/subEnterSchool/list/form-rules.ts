import { ignoreRequestFailure, isRequestFailure, saveOrFind } from '@/utils/request-failure'

/**
 * What the three enrolment forms (basic information, daily life, home-centre cooperation) share:
 * when they may be edited, how a record is cleaned before it is sent, and whether it is added or
 * updated.
 */

/** The form goes back this long after "保存成功". */
export const SAVE_BACK_DELAY = 1500

/** The section open when a form opens. */
export const FIRST_SECTION = '1'

/** A form may be edited only in the states "10" (待完善) and "20" (已完善); any other value, none included, is read-only. */
export function isEditable(communicateStatus: unknown): boolean {
  return communicateStatus === '10' || communicateStatus === '20'
}

/** A value as text: null and absent become empty text. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A copy of the record whose null fields are empty text; the backend takes no nulls. */
export function nullsToEmpty<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record))
    out[key] = value === null ? '' : value
  return out as T
}

/** A record that holds an `id` has been saved before and is updated; any other is added. */
export function saveOperation(record: { id?: unknown }): 'update' | 'add' {
  const { id } = record
  return id === undefined || id === null || id === '' ? 'add' : 'update'
}

/** What an add answers when its answer was lost but the server was found to hold the record. */
export const FOUND = 'found'

/**
 * How the saves of a form went: "failed" when one failed, "found" when all went through but one of
 * them only as found after its answer was lost (`addOnce`), else "saved". The saves run together;
 * a failure that is not the request layer's own (it has shown its message) goes to the console,
 * and one failure is enough to keep the screen.
 */
export async function settleSaves(saves: Array<Promise<unknown>>): Promise<'saved' | 'found' | 'failed'> {
  const outcomes = await Promise.allSettled(saves)
  let result: 'saved' | 'found' | 'failed' = 'saved'
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') {
      result = 'failed'
      if (!isRequestFailure(outcome.reason))
        console.error('an enrolment save failed', outcome.reason)
    }
    else if (outcome.value === FOUND && result === 'saved') {
      result = 'found'
    }
  }
  return result
}

/**
 * Adds one of the child's records once. When the add's answer is lost (a time-out, a dropped
 * connection) the server may hold the record all the same: it is read again, and if it is there
 * the add counts as done and answers `FOUND`. Once stored, answered or found, the record's id is
 * adopted, so the form's next save updates it instead of adding a second record. Any other
 * failure rejects as the add did.
 */
export async function addOnce(add: () => Promise<unknown>, storedId: () => Promise<string>, adopt: (id: string) => void): Promise<typeof FOUND | undefined> {
  async function found(): Promise<boolean> {
    const id = await storedId()
    if (id)
      adopt(id)
    return id !== ''
  }
  const outcome = await saveOrFind(add, found)
  if (outcome.found)
    return FOUND
  await found().catch(ignoreRequestFailure)
  return undefined
}

/** A dictionary entry as the forms' option lists take it. */
export interface Entry {
  label: unknown
  value: unknown
}

/** Dictionary entries as options of a form item. */
export function asOptions(entries: readonly Entry[] | null | undefined): Array<{ label: string, value: unknown }> {
  return (entries ?? []).map(entry => ({ label: asText(entry.label), value: entry.value }))
}
