/*
 * Checks that `run` lets one piece of work through at a time. The first run hangs on a promise
 * settled by hand, so the second meets `busy` still true and returns without calling its work.
 * Both outcomes are tried, because the flag has to drop after a rejection too.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useSwitch } from './use-switch'

function deferred() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<void>((resolve, reject) => {
    settle = ok => (ok ? resolve() : reject(new Error('failed')))
  })
  return { promise, settle }
}

beforeEach(() => setActivePinia(createPinia()))

describe('useSwitch', () => {
  it.each([
    { what: 'succeeds', ok: true },
    { what: 'fails', ok: false },
  ])('starts one switch at a time and is free again once it $what', async ({ ok }) => {
    const { busy, run } = useSwitch()
    const first = deferred()
    const started: string[] = []
    const one = run(async () => {
      started.push('first')
      await first.promise
    })
    const two = run(async () => {
      started.push('double tap')
    })
    expect(busy.value).toBe(true)
    await two
    first.settle(ok)
    // `run` passes a rejection on to its caller, so the failing row swallows it here.
    await one.catch(() => {})
    expect(busy.value).toBe(false)
    await run(async () => {
      started.push('next')
    })
    expect(started).toEqual(['first', 'next'])
  })
})
