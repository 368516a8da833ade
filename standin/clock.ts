/**
 * The stand-in's one clock. Seeds and routes that need "now" or "today" read it here and
 * never the machine's own date, so a test that pins the clock (STANDIN_NOW, or `setClock`)
 * gets the same world on any date. A pinned clock still runs on from the pinned moment.
 */
/** The moment the tests pin the stand-in to: the fixed "today" of the end-to-end tests, in the morning. */
export const SEED_NOW = '2026-12-26T09:30:00+08:00'

/** The centres keep Beijing time, whatever the machine's own zone. */
const BEIJING_OFFSET = 8 * 3600000

/** The calendar day of a moment in Beijing time, "YYYY-MM-DD". */
export function beijingDay(at: Date = now()): string {
  return new Date(at.getTime() + BEIJING_OFFSET).toISOString().slice(0, 10)
}

/** The moment in Beijing time as the backend writes it, "YYYY-MM-DD HH:mm:ss". */
export function beijingStamp(at: Date = now()): string {
  return new Date(at.getTime() + BEIJING_OFFSET).toISOString().replace('T', ' ').slice(0, 19)
}

let pinnedAt: number | null = null
let pinnedFrom = 0

export function setClock(at: Date | string | null): void {
  if (at === null) {
    pinnedAt = null
    return
  }
  const time = new Date(at).getTime()
  if (Number.isNaN(time))
    throw new TypeError(`not a time: ${String(at)}`)
  pinnedAt = time
  pinnedFrom = Date.now()
}

export function now(): Date {
  return pinnedAt === null ? new Date() : new Date(pinnedAt + (Date.now() - pinnedFrom))
}

if (typeof process !== 'undefined' && process.env.STANDIN_NOW)
  setClock(process.env.STANDIN_NOW)
