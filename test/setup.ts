import { afterAll, afterEach, beforeEach, expect } from 'vitest'
import { SEED_NOW, setClock } from '../standin/clock'

/**
 * `TEST_NOW` moves the machine's clock for the whole run (`npm test` runs the unit suite a second
 * time with it in another year): every `new Date()` and `Date.now()` reads that moment on, so a
 * test that leans on the real date without pinning it fails here on any day.
 */
function shiftMachineClock(to: string): void {
  const RealDate = Date
  const target = new RealDate(to).getTime()
  if (Number.isNaN(target))
    throw new TypeError(`TEST_NOW is not a time: ${to}`)
  const offset = target - RealDate.now()
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0)
        super(RealDate.now() + offset)
      else
        super(...(args as [string | number | Date]))
    }

    static override now(): number {
      return RealDate.now() + offset
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor
}

if (process.env.TEST_NOW)
  shiftMachineClock(process.env.TEST_NOW)

// The stand-in's today is the fixed day its seed is built around, whatever the machine's date.
setClock(SEED_NOW)
beforeEach(() => setClock(SEED_NOW))

// A Vue warning is a fault of the code under test (a missing prop, an unknown control, a failed
// render): the test that caused it fails.
const vueWarnings: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]'))
    vueWarnings.push(args[0])
  warn(...args)
}
beforeEach(() => {
  vueWarnings.length = 0
})

afterEach(() => {
  globalThis.localStorage?.clear()
  const seen = vueWarnings.splice(0)
  expect(seen, 'Vue warnings').toEqual([])
})

// Some kit controls (the tab bar's placeholder) measure themselves on timers of up to 300 ms
// that outlive a file's last test; let them run before the DOM is torn down.
afterAll(() => new Promise(resolve => setTimeout(resolve, 350)))
