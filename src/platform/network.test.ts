/*
 * Checks getNetworkType against a faked Capacitor shell and network plugin: each row sets the
 * platform, the plugin's status and navigator.onLine, then compares the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType } from './network'

const platform = vi.hoisted(() => ({ native: false, status: { connected: true, connectionType: 'wifi' } }))
vi.mock('@/platform/native', () => ({ Capacitor: { isNativePlatform: () => platform.native } }))
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => platform.status } }))

afterEach(() => {
  platform.native = false
  vi.restoreAllMocks()
})

describe('getNetworkType', () => {
  it.each([
    { branch: 'web', native: false, online: true, status: null, type: 'unknown' },
    { branch: 'web', native: false, online: false, status: null, type: 'none' },
    { branch: 'native', native: true, online: true, status: { connected: true, connectionType: 'cellular' }, type: 'cellular' },
    { branch: 'native', native: true, online: true, status: { connected: false, connectionType: 'wifi' }, type: 'none' },
  ])('$branch, online $online: "$type"', async ({ native, online, status, type }) => {
    platform.native = native
    // A null row leaves the earlier status in place; the web branch returns before it asks the
    // plugin.
    if (status)
      platform.status = status
    // The last row is online here yet expects "none", so the answer has to come from the plugin's
    // connected flag.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    expect(await getNetworkType()).toBe(type)
  })
})
