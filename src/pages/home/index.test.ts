/*
 * Checks which dashboard home shows, when it appears, and what home does when another screen
 * covers it. A test signs in and loads the user record, opens home on a fake clock, and then ends
 * the wait, after which the chosen dashboard is recognised by its class in the top frame. The fake
 * clock must be running before home is created and is given up once the wait is over, so that the
 * rest runs in real time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { removeToken } from '@/utils/token'
import { HOME_SCREENS, PHONES, signIn, standinPerTest, topFrame } from '../../../test/home-fixture'
import { mountScreens } from '../../../test/mount'
import { DASHBOARD_DELAY } from './index.logic'

vi.mock('@/platform/feedback', async () => (await import('../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../test/fakes')).onlineNetwork())

const t = standinPerTest()

afterEach(() => {
  // Also covers a test that fails between faking the clock and restoring it; its fake timers would
  // otherwise leak into the next test.
  vi.useRealTimers()
})

/** Signed in with the user record loaded, as the route guard leaves it before home opens. */
async function signedInAs(phone: string) {
  const { wrapper } = await mountScreens(HOME_SCREENS)
  t.unmount = () => wrapper.unmount()
  await signIn(t.s, phone)
  const store = useUserStore()
  await store.UserInfo()
  return store
}

/**
 * Loading is tested first, so a loading mark wins over a dashboard that is present too.
 */
function dashboardShown(): 'Teacher' | 'Patriarch' | 'loading' | 'none' {
  const home = topFrame()
  if (home.querySelector('.home__loading'))
    return 'loading'
  if (home.querySelector('.teacher'))
    return 'Teacher'
  if (home.querySelector('.patriarch'))
    return 'Patriarch'
  return 'none'
}

async function openHome() {
  // Just the timeout functions are faked, so promises keep running. This comes before the
  // relaunch, so that home's delay is started on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await reLaunch('/pages/home/index')
  await settled()
}

async function endWait() {
  // Advance first, then restore: a timeout still pending on the fake clock would not fire after
  // the switch.
  vi.advanceTimersByTime(DASHBOARD_DELAY)
  vi.useRealTimers()
  // The first dashboard of a run is compiled on demand: a cold start under load takes seconds.
  await vi.waitFor(() => expect(['Teacher', 'Patriarch']).toContain(dashboardShown()), { timeout: 8000 })
}

describe('home chooses its dashboard 300 ms after it is created', () => {
  // An undefined identity keeps what sign-in gave. The number 2 is compared as text and so still
  // counts as a guardian, and the unknown "9" falls to staff.
  it.each([
    { who: 'a teacher', phone: PHONES.teacher, identity: undefined, dashboard: 'Teacher' },
    { who: 'a two-role account acting as staff', phone: PHONES.dual, identity: undefined, dashboard: 'Teacher' },
    { who: 'a guardian', phone: PHONES.guardian, identity: undefined, dashboard: 'Patriarch' },
    { who: 'a guardian identity held as a number', phone: PHONES.guardian, identity: 2, dashboard: 'Patriarch' },
    { who: 'an identity the app does not know', phone: PHONES.teacher, identity: '9', dashboard: 'Teacher' },
  ])('$who gets the $dashboard dashboard', async ({ phone, identity, dashboard }) => {
    const store = await signedInAs(phone)
    if (identity !== undefined)
      store.SET_USERDDENTITY(identity as unknown as string)
    await openHome()
    expect(dashboardShown()).toBe('loading')
    expect(topFrame().querySelector('.van-loading')).not.toBeNull()
    // At 299 ms home must still be loading; flushing promises gives a dashboard that came too
    // early the chance to be drawn and caught.
    vi.advanceTimersByTime(DASHBOARD_DELAY - 1)
    await flushPromises()
    expect(dashboardShown()).toBe('loading')
    await endWait()
    expect(dashboardShown()).toBe(dashboard)
    // The tab bar is there either way, with home current.
    expect(topFrame().querySelector('.van-tabbar-item--active')!.textContent!.trim()).toBe('首页')
  })

  it('keeps the loading page without a stored token, and asks for nothing', async () => {
    await signedInAs(PHONES.teacher)
    // Removed after the user record was loaded, so the token is the one thing missing.
    removeToken()
    await openHome()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    // Gives a stray request real time to reach the log before the log is checked.
    await new Promise(resolve => setTimeout(resolve, 30))
    expect(dashboardShown()).toBe('loading')
    expect(t.s.log.filter(r => r.path.endsWith('/class/app/list') || r.path.endsWith('/sysTodo/pageList'))).toEqual([])
  })

  it('chooses again, folded, at its next creation', async () => {
    const store = await signedInAs(PHONES.dual)
    await openHome()
    await endWait()
    store.SET_USERDDENTITY('2')
    await openHome()
    expect(dashboardShown()).toBe('loading')
    await endWait()
    expect(dashboardShown()).toBe('Patriarch')
  })
})

describe('home when hidden', () => {
  it('reloads the user record once per hiding', async () => {
    await signedInAs(PHONES.teacher)
    await openHome()
    await endWait()
    const getInfo = () => t.s.log.filter(r => r.path === '/vaqo-system/app/guardian/v1/user/getInfo').length
    // Signing in and opening home may have loaded the record already, so hidings are counted from
    // here.
    const before = getInfo()
    await navigateTo('/pages/my/message')
    await vi.waitFor(() => expect(getInfo()).toBe(before + 1))
    await navigateBack()
    // This is the second hiding. Coming back in between must not add a load, or the count would
    // pass before + 2.
    await navigateTo('/pages/toDoList/index?id=1')
    await vi.waitFor(() => expect(getInfo()).toBe(before + 2))
    // Leaves time for a surplus load to show up.
    await new Promise(resolve => setTimeout(resolve, 30))
    expect(getInfo()).toBe(before + 2)
  })
})
