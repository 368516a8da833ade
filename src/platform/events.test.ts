/*
 * Checks on the shared event bus that removing one of two handlers under the same name leaves the
 * other working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events, listen } from './events'

// The bus is a module-level singleton, so handlers left by one row would still receive the next
// row's event.
afterEach(() => events.all.clear())

describe('app-wide events', () => {
  it.each([
    { how: 'off with its handler', remove: (name: string, h: (p: unknown) => void) => events.off(name, h) },
    { how: 'the removal listen gave', remove: (_name: string, _h: (p: unknown) => void, stop: () => void) => stop() },
  ])('removing one screen\'s listener by $how leaves the other screen\'s', ({ remove }) => {
    const below = vi.fn()
    const top = vi.fn()
    listen('loveLanguage', below)
    const stop = listen('loveLanguage', top)
    remove('loveLanguage', top, stop)
    events.emit('loveLanguage', '早上好')
    expect(top).not.toHaveBeenCalled()
    expect(below).toHaveBeenCalledWith('早上好')
  })
})
