import { ignoreRequestFailure, saveOrFind } from '@/utils/request-failure'

/**
 * What a care save came to: `saved` (the server answered yes), `stored` (the answer was lost, and
 * reading again found the save on the server) or `failed` (refused, or not found). A screen goes
 * on for `stored` as after a success, without its success toast: the request layer's message of
 * the lost answer stays the one on show, and the entry that went through shows in the list.
 */
export type CareOutcome = 'saved' | 'stored' | 'failed'

/** Reads again what the server holds; says whether the save that lost its answer is there. */
export type ReadBack = () => Promise<boolean>

/** The save runner a care screen keeps for as long as it lives. */
export interface CareSave {
  /** `same` names what is sent (its body): only the same save once more reads first */
  run: (same: unknown, send: () => Promise<unknown>, readBack: ReadBack) => Promise<CareOutcome>
}

/**
 * The one rule every care save follows after a time-out or a dropped connection (`saveOrFind`):
 * the server may have stored what was sent, so the screen reads again before it offers the save
 * once more.
 *
 * When that reading fails too, nobody knows yet: the same save once more (the same body) reads
 * first, and sends nothing when the earlier one turns out to be stored. Another save (other
 * values, another child) is sent as it is. The screen keeps its own double-tap guard up for the
 * whole `run`, reading again included.
 */
export function careSave(): CareSave {
  let unsettled: { key: string, readBack: ReadBack } | undefined

  async function run(same: unknown, send: () => Promise<unknown>, readBack: ReadBack): Promise<CareOutcome> {
    const key = JSON.stringify(same) ?? ''
    if (unsettled?.key === key) {
      const earlier = unsettled.readBack
      try {
        const there = await earlier()
        unsettled = undefined
        if (there)
          return 'stored'
      }
      catch (err) {
        ignoreRequestFailure(err)
        return 'failed'
      }
    }
    let unread = false
    const stored = async () => {
      try {
        return await readBack()
      }
      catch (err) {
        ignoreRequestFailure(err)
        unread = true
        return false
      }
    }
    try {
      return (await saveOrFind(send, stored)).found ? 'stored' : 'saved'
    }
    catch (err) {
      ignoreRequestFailure(err)
      if (unread)
        unsettled = { key, readBack }
      return 'failed'
    }
  }

  return { run }
}

function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/**
 * Whether a list read after a save holds the entry it sent: an entry not among `before` (by id)
 * whose fields named in `wanted` hold the values sent, compared by value ("150" is 150). An edit
 * passes its id in `wanted` and nothing as `before`.
 */
export function holdsEntry(
  before: readonly object[] | null | undefined,
  after: readonly object[] | null | undefined,
  wanted: Record<string, unknown>,
): boolean {
  const field = (entry: object, key: string): unknown => (entry as Record<string, unknown>)[key]
  const known = new Set((before ?? []).map(e => String(field(e, 'id') ?? '')))
  const keys = Object.keys(wanted)
  return (after ?? []).some(entry => (keys.includes('id') || !known.has(String(field(entry, 'id') ?? '')))
    && keys.every(key => sameValue(field(entry, key), wanted[key])))
}

/**
 * Whether a class list read after a batch save holds, for every child the batch went to, each
 * entry sent: `listOf` gives a row's entries, the rows `sent` are those the screen held before.
 */
export function childrenHold<Row extends { babyId?: unknown }>(
  sent: readonly Row[],
  fresh: readonly Row[] | null | undefined,
  listOf: (row: Row) => readonly object[] | null | undefined,
  wanted: readonly Record<string, unknown>[],
): boolean {
  return sent.length > 0 && sent.every((row) => {
    const now = (fresh ?? []).find(r => sameValue(r.babyId, row.babyId))
    return now !== undefined && wanted.every(w => holdsEntry(listOf(row), listOf(now), w))
  })
}
