import type { Standin } from '../standin/server'
import type { TestScreen } from './mount'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { GUARDIAN_GRID, TEACHER_GRID, TEACHER_HEALTH, TEACHER_TOOLS } from '@/pages/home/components/dashboard'
import Home from '@/pages/home/index.vue'
// Tests reach the stand-in in-process through the transport's injectable fetch.

import { setFetch } from '@/platform/http'
import { reLaunch, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'

import { resetRequestState } from '@/utils/request'
import { setStore, setToken } from '@/utils/token'
import { createStandin } from '../standin/server'
import { mountScreens } from './mount'

export const PHONES = { teacher: '13800000001', guardian: '13800000002', noClass: '13800000003', dual: '13800000004', colleague: '13800000005' } as const

/** Storage as a sign-in leaves it, for an account the stand-in knows. */
export async function signIn(s: Standin, phone: string): Promise<{ token: string, identity: string }> {
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  const session = await res.json() as { token: string, identity: string }
  setToken(session.token)
  setStore('userDdentity', session.identity)
  if (session.identity === '3')
    setStore('allUserDdentity', '3')
  return session
}

const named = (text: string) => defineComponent({ setup: () => () => h('p', text) })

const routes = [...new Set([...TEACHER_TOOLS, ...TEACHER_GRID, ...TEACHER_HEALTH, ...GUARDIAN_GRID].map(e => e.path))]

/** A blank first screen (so the store can load before home is created), home, and every screen home opens. */
export const HOME_SCREENS: TestScreen[] = [
  { path: '/pages/start/index', component: named('start') },
  { path: '/pages/home/index', component: Home },
  ...[...routes, '/pages/toDoList/index', '/pages/my/message', '/pages/my/personal', '/pages/my/baby-personal', '/pages/my/cut-class', '/pages/my/cut-baby']
    .map(path => ({ path, component: named(path) })),
]

export function topFrame(): HTMLElement {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(f => f.style.display !== 'none')
  return frames[frames.length - 1]!
}

export function buttonByText(text: string, root: ParentNode = topFrame()): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')].find(b => b.textContent?.trim() === text)
  if (!found)
    throw new Error(`no button "${text}"`)
  return found
}

/**
 * Mounts the screens signed in as `phone` with the user record loaded (as the route guard leaves
 * it), then opens `route`; `unmount` ends every screen, so no hook of one test runs in the next.
 */
export async function openSignedIn(s: Standin, phone: string, route: string, screens: TestScreen[] = HOME_SCREENS) {
  const { wrapper } = await mountScreens(screens)
  await signIn(s, phone)
  const store = useUserStore()
  await store.UserInfo()
  // Requests the store starts without waiting must not land in the next test's log.
  await new Promise(resolve => setTimeout(resolve, 10))
  s.log.length = 0
  await reLaunch(route)
  await settled()
  return { store, unmount: () => wrapper.unmount() }
}

/**
 * A fresh stand-in for each test, reached in-process; the screens of a test end with it, so no
 * hook of one test runs in the next.
 */
export function standinPerTest() {
  const state = { s: undefined as unknown as Standin, unmount: () => {} }
  beforeEach(async () => {
    resetRequestState()
    state.s = await createStandin()
    setFetch(state.s.fetch)
  })
  afterEach(() => {
    state.unmount()
    state.unmount = () => {}
    setFetch(null)
    document.body.innerHTML = ''
  })
  return state
}
