import { vi } from 'vitest'

// Module fakes for tests that run the real request layer but neither look at its feedback nor
// navigate: `vi.mock('@/platform/feedback', async () => (await import('<path>/test/fakes')).silentFeedback())`.

export function silentFeedback() {
  return {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
}

export function onlineNetwork() {
  return { getNetworkType: vi.fn(async () => 'wifi') }
}

/** What the request layer needs of the navigator: the expired-login relaunch and the refresh stop. */
export function requestNavigation() {
  return { reLaunch: vi.fn(async () => {}), stopPullDownRefresh: vi.fn() }
}
