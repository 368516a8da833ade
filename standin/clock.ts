/**
 * The stand-in's one clock. Seeds and routes that need "now" or "today" read it here and
 * never the machine's own date, so a test that pins the clock (STANDIN_NOW, or `setClock`)
 * gets the same world on any date. A pinned clock still runs on from the pinned moment.
 */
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
