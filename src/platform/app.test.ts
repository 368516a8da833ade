/*
 * Checks the quit action and the choice of back signal per platform, with the native modules
 * replaced by recorders that only note their arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { onBackButton, quit, setQuitAction } from './app'

/**
 * Built with `vi.hoisted` because `vi.mock` factories are moved above ordinary constants. They
 * read `native` at call time, so each case can switch platform and start with empty lists.
 */
const native = vi.hoisted(() => ({ on: false, platform: 'web', bound: [] as unknown[][], listened: [] as unknown[][] }))
vi.mock('./native', () => ({ Capacitor: { isNativePlatform: () => native.on, getPlatform: () => native.platform } }))
vi.mock('./navigation/edge-swipe', () => ({ bindEdgeSwipe: (...args: unknown[]) => void native.bound.push(args) }))
vi.mock('@capacitor/app', () => ({ App: { addListener: (...args: unknown[]) => void native.listened.push(args) } }))

describe('quit action', () => {
  it('does nothing on quit until the exit prompt gives the action a meaning', () => {
    // Must run before `setQuitAction`, since the action is module state and stays set.
    expect(() => quit()).not.toThrow()
    const leave = vi.fn()
    setQuitAction(leave)
    quit()
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('onBackButton', () => {
  it.each([
    { platform: 'web', on: false, gesture: false, key: false },
    { platform: 'android', on: true, gesture: false, key: true },
    { platform: 'ios', on: true, gesture: true, key: false },
  ])('on $platform: the swipe from the edge $gesture, the back key $key', async ({ platform, on, gesture, key }) => {
    native.on = on
    native.platform = platform
    native.bound = []
    native.listened = []
    const handler = () => {}
    onBackButton(handler)
    // The handler is bound after a dynamic import, so the lists are still empty when
    // `onBackButton` returns.
    await vi.dynamicImportSettled()
    expect(native.bound).toEqual(gesture ? [[document, handler]] : [])
    expect(native.listened).toEqual(key ? [['backButton', handler]] : [])
  })
})
