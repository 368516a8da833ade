/*
 * Checks that a navigation still in progress blocks further ones, and that the block lifts after
 * success and after failure alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOnce } from './open-once'

describe('openOnce', () => {
  it('opens once for a double tap, and again once the screen is open', async () => {
    let done!: () => void
    const navigate = vi.fn(() => new Promise<void>(resolve => (done = resolve)))
    const open = openOnce(navigate)
    open('/a')
    open('/a')
    expect(navigate).toHaveBeenCalledTimes(1)
    done()
    // The flag clears some microtasks after done(), so an early open('/b') is dropped and the
    // callback runs again until one gets through.
    await vi.waitFor(() => {
      open('/b')
      expect(navigate).toHaveBeenLastCalledWith('/b')
    })
  })

  it('takes taps again after a failed opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const navigate = vi.fn().mockRejectedValueOnce({ errMsg: 'no' }).mockResolvedValue(undefined)
    const open = openOnce(navigate)
    open('/a')
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    open('/a')
    expect(navigate).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
