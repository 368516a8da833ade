import type { Standin } from '../standin/server'
import { afterEach, beforeEach } from 'vitest'
import { setFetch } from '@/platform/http'
import { storage } from '@/platform/storage'
import { resetRequestState } from '@/utils/request'
import { setToken } from '@/utils/token'
import { createStandin } from '../standin/server'
import { mountScreens } from './mount'

export type MountedScreens = Awaited<ReturnType<typeof mountScreens>>

export interface StandinEnv {
  /** The stand-in of the running test, fresh for each. */
  s: Standin
  mounted: MountedScreens | null
  mount: (...args: Parameters<typeof mountScreens>) => Promise<MountedScreens>
}

/**
 * Tests against the stand-in in-process: before each test empty storage, a fresh stand-in under
 * the transport and a request layer with no overlay count left over; after it the screens mounted
 * through `mount` go, since every mounted stack draws the one navigator's screens.
 */
export function useStandin(options: { clearBody?: boolean } = {}): StandinEnv {
  const env: StandinEnv = {
    s: undefined as unknown as Standin,
    mounted: null,
    async mount(...args) {
      env.mounted = await mountScreens(...args)
      return env.mounted
    },
  }
  beforeEach(async () => {
    storage.clear()
    resetRequestState()
    env.s = await createStandin()
    setFetch(env.s.fetch)
  })
  afterEach(() => {
    env.mounted?.wrapper.unmount()
    env.mounted = null
    setFetch(null)
    // Kit notices and popups are drawn on the body, outside the stack.
    if (options.clearBody)
      document.body.innerHTML = ''
  })
  return env
}

/** A session on the stand-in for this phone, its token where the request layer reads it. */
export async function signIn(s: Standin, phone: string): Promise<void> {
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  setToken(((await res.json()) as { token: string }).token)
}

export async function injectFault(s: Standin, fault: Record<string, unknown>): Promise<void> {
  await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify(fault), headers: { 'content-type': 'application/json' } })
}

/** The screen on top of the stack. */
export function topFrame(wrapper: MountedScreens['wrapper']) {
  return wrapper.findAll('.page-frame').at(-1)!
}
