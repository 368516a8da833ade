/*
 * Runs debounce on fake timers and compares the moment and the argument of each run with a table.
 * The table covers trailing and immediate mode; a separate test covers the receiver and the
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Calls the debounced function at the given moments (ms from the start). */
function burst(fn: (n: number) => void, at: number[]): void {
  let now = 0
  at.forEach((t, i) => {
    // Time moves before the call, so a wait that ends in the gap fires first, as with calls at 0
    // and 700 where the first run comes at 600.
    vi.advanceTimersByTime(t - now)
    now = t
    fn(i + 1)
  })
}

describe('debounce', () => {
  // With immediate, the call at 500 restarts the wait until 1100, so the call at 1200 opens a new
  // burst.
  it.each([
    { immediate: false, calls: [0, 100, 200], runsAt: [[800, 3]] },
    { immediate: false, calls: [0, 700], runsAt: [[600, 1], [1300, 2]] },
    { immediate: true, calls: [0, 100, 200], runsAt: [[0, 1]] },
    // a new burst starts once calls have paused for the wait
    { immediate: true, calls: [0, 500, 1200], runsAt: [[0, 1], [1200, 3]] },
  ])('with immediate $immediate and calls at $calls runs at $runsAt', ({ immediate, calls, runsAt }) => {
    const runs: Array<[number, number]> = []
    const start = Date.now()
    const fn = debounce((n: number) => {
      runs.push([Date.now() - start, n])
    }, 600, immediate)
    burst(fn, calls)
    // Lets the last wait run out; a trailing run would otherwise be missing from the list.
    vi.advanceTimersByTime(2000)
    expect(runs).toEqual(runsAt)
  })

  it('runs with the this and the arguments of the last call', () => {
    const seen: unknown[] = []
    const screen = {
      name: 'overview',
      reload: debounce(function (this: { name: string }, a: number, b: string) {
        seen.push([this.name, a, b])
      }, 600),
    }
    screen.reload(1, 'x')
    screen.reload(2, 'y')
    vi.advanceTimersByTime(600)
    expect(seen).toEqual([['overview', 2, 'y']])
  })
})
