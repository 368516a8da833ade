/*
 * Runs setUpStatusBar against a fake Capacitor and a recording status bar plugin. Each test sets
 * the shared native object, calls the function and compares the recorded calls or, when the plugin
 * is told to fail, the console warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, platform: 'web', calls: [] as unknown[][], fail: false }))
vi.mock('@/platform/native', () => ({ Capacitor: { isNativePlatform: () => native.on, getPlatform: () => native.platform } }))
vi.mock('@capacitor/status-bar', () => {
  const record = (name: string) => async (options: unknown) => {
    // The throw comes before the push, and inside an async function it reaches the caller as a
    // rejected promise.
    if (native.fail)
      throw new Error('not implemented')
    native.calls.push([name, options])
  }
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: { setStyle: record('setStyle'), setBackgroundColor: record('setBackgroundColor'), setOverlaysWebView: record('setOverlaysWebView') },
  }
})

const { setUpStatusBar } = await import('./status-bar')

// Only the call list and the failure flag are reset, so each test has to set on and platform
// itself.
beforeEach(() => {
  native.calls = []
  native.fail = false
})

describe('setUpStatusBar', () => {
  it.each([
    { platform: 'web', on: false, calls: [] },
    { platform: 'ios', on: true, calls: [['setStyle', { style: 'LIGHT' }]] },
    {
      platform: 'android',
      on: true,
      calls: [['setStyle', { style: 'LIGHT' }], ['setBackgroundColor', { color: '#ffffff' }], ['setOverlaysWebView', { overlay: true }]],
    },
  ])('on $platform: dark text on white, over the app', async ({ platform, on, calls }) => {
    native.on = on
    native.platform = platform
    await setUpStatusBar()
    // The order counts too: the style first, then on Android the colour and the overlay.
    expect(native.calls).toEqual(calls)
  })

  it('lets the app start when the plugin fails', async () => {
    native.on = true
    native.platform = 'android'
    native.fail = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(setUpStatusBar()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('status bar not set', expect.any(Error))
    warn.mockRestore()
  })
})
