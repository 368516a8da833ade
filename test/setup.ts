import { afterAll, afterEach } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear()
})

// Some kit controls (the tab bar's placeholder) measure themselves on timers of up to 300 ms
// that outlive a file's last test; let them run before the DOM is torn down.
afterAll(() => new Promise(resolve => setTimeout(resolve, 350)))
