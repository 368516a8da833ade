import { describe, expect, it, vi } from 'vitest'
import { quit, setQuitAction } from './app'

describe('quit action', () => {
  it('does nothing on quit until the exit prompt gives the action a meaning', () => {
    expect(() => quit()).not.toThrow()
    const leave = vi.fn()
    setQuitAction(leave)
    quit()
    expect(leave).toHaveBeenCalledTimes(1)
  })
})
