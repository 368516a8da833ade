/*
 * Checks that Capacitor answers from the runtime found on globalThis at the moment of each call,
 * which is why a case can put one there after the import.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Capacitor } from './native'

describe('the native runtime', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
  })

  // With no runtime the optional calls give undefined, which `=== true` turns into false and `??`
  // into 'web'.
  it.each([
    { name: 'a browser: no runtime on the window', runtime: undefined, native: false, platform: 'web' },
    { name: 'the shell on Android', runtime: { isNativePlatform: () => true, getPlatform: () => 'android' }, native: true, platform: 'android' },
    { name: 'a runtime that says web', runtime: { isNativePlatform: () => false, getPlatform: () => 'web' }, native: false, platform: 'web' },
  ])('is read from the window: $name', ({ runtime, native, platform }) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = runtime
    expect(Capacitor.isNativePlatform()).toBe(native)
    expect(Capacitor.getPlatform()).toBe(platform)
  })
})
