import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindBabyId, getBindorgcode } from '@/endpoints'
import { useUserStore } from '@/store/user'
import { getStore, removeStore, setStore } from '@/utils/token'
import { signIn, useStandin } from '../../../test/my-standin'
import { switchCentre, switchChild, switchRole } from './switches'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin()
/**
 * Waits 30 ms so that requests a switch starts without awaiting still reach the log before the
 * assertions.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 30))

async function signedIn(phone: string, identity: string) {
  await signIn(env.s, phone)
  // Set before UserInfo runs, so the first load already happens under the role being tested.
  setStore('userDdentity', identity)
  if (identity === '3')
    setStore('allUserDdentity', '3')
  const store = useUserStore()
  await store.UserInfo()
  await flush()
  // Sign-in and the first load have logged requests of their own; clearing them makes the sequence
  // start at the switch.
  env.s.log.length = 0
  return store
}

/** The app's own operations in order; usage events and the unread count ride along and are left out. */
function sequence() {
  // Requests that are not part of the switch are dropped by the end of their path, as their timing
  // would make an exact comparison unstable.
  return env.s.log
    .filter(r => !r.path.endsWith('/sysAppAnalysis/add') && !r.path.endsWith('/pageUserMsg'))
    .map(r => `${r.method} ${r.path}${r.body ? ` ${JSON.stringify(r.body)}` : ''}`)
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('switches against the stand-in', () => {
  it.each([
    {
      what: 'a two-role account turns guardian: the child is loaded before home',
      phone: '13800000004',
      identity: '3',
      // Home must wait for the child here: all three requests are in the log when the relaunch
      // fires, hence relaunchedAfter 3.
      run: (deps: Parameters<typeof switchRole>[0]) => switchRole(deps, '2'),
      requests: [
        'GET /vaqo-system/app/teacher/v1/user/getInfo',
        'GET /vaqo-childcare/v1/app/guardian/baby/queryById',
        'POST /vaqo-childcare/v1/babyUser/list {"babyId":"B002","phone":"13800000004"}',
      ],
      relaunchedAfter: 3,
      store: { userDdentity: '2', babyId: 'B002', orgCode: 'ORG001' },
    },
    {
      what: 'a two-role account acting as guardian turns teacher: no server call before home',
      phone: '13800000004',
      identity: '2',
      // The relaunch sees 0 requests although one is expected overall: the record is still
      // fetched, but home does not wait for it.
      run: (deps: Parameters<typeof switchRole>[0]) => switchRole(deps, '3'),
      requests: ['GET /vaqo-system/app/guardian/v1/user/getInfo'],
      relaunchedAfter: 0,
      store: { userDdentity: '3', babyId: undefined, orgCode: 'ORG001' },
    },
    {
      what: 'a teacher switches centre: bind, then the user record, then home',
      phone: '13800000001',
      identity: '1',
      // Bind and record both precede home, so the count is 2 and the store already holds ORG002
      // afterwards.
      run: (deps: Parameters<typeof switchRole>[0]) => switchCentre(deps, 'ORG002'),
      requests: [
        'POST /vaqo-system/app/teacher/v1/user/bindorgcode {"userId":"U001","orgCode":"ORG002"}',
        'GET /vaqo-system/app/guardian/v1/user/getInfo',
      ],
      relaunchedAfter: 2,
      store: { userDdentity: '1', babyId: undefined, orgCode: 'ORG002' },
    },
    {
      what: 'a guardian switches child: bind, the child into the store, home at once',
      phone: '13800000002',
      identity: '2',
      // Only the bind is in the log at the relaunch, so the count is 1; the other three requests
      // follow in the background.
      run: (deps: Parameters<typeof switchRole>[0]) => switchChild(deps, { id: 'B013', orgId: 'ORG001', name: '黄可可' }),
      requests: [
        'POST /vaqo-system/app/guardian/v1/user/bindBabyId {"userId":"U002","babyId":"B013","orgCode":"ORG001"}',
        'GET /vaqo-system/app/teacher/v1/user/getInfo',
        'GET /vaqo-childcare/v1/app/guardian/baby/queryById',
        'POST /vaqo-childcare/v1/babyUser/list {"babyId":"B013","phone":"13800000002"}',
      ],
      relaunchedAfter: 1,
      store: { userDdentity: '2', babyId: 'B013', orgCode: 'ORG001' },
    },
  ])('$what', async ({ phone, identity, run, requests, relaunchedAfter, store: expected }) => {
    const store = await signedIn(phone, identity)
    // Starts at -1 so that a relaunch that never happened differs from one that saw 0 requests.
    let seenAtRelaunch = -1
    const childAtRelaunch: { id?: string } = {}
    await run({
      store,
      setStore,
      removeStore,
      getBindorgcode,
      bindBabyId,
      relaunchHome: () => {
        seenAtRelaunch = sequence().length
        // The id is copied at this moment because the later record load may replace babyInfo,
        // which would hide a child that was set too late.
        childAtRelaunch.id = store.babyInfo.id
      },
    })
    // Collects the requests still running after the switch has returned; without it the rows that
    // relaunch early would compare an incomplete list.
    await flush()
    expect(sequence()).toEqual(requests)
    expect(seenAtRelaunch).toBe(relaunchedAfter)
    expect(store.userDdentity).toBe(expected.userDdentity)
    // Store and storage are both checked, since the identity lives in each and a switch must keep
    // them equal.
    expect(getStore('userDdentity')).toBe(expected.userDdentity)
    expect(store.babyInfo.id).toBe(expected.babyId)
    expect(store.appBindingOrgCode).toBe(expected.orgCode)
    // The dashboard starts from the new child even while the user record is still on its way.
    if (expected.babyId)
      expect(childAtRelaunch.id).toBe(expected.babyId)
  })

  it('leaves store and storage alone when the centre bind fails', async () => {
    const store = await signedIn('13800000001', '1')
    // Taken after the first load, so the comparison below shows that a failed bind leaves the
    // cached user record as it was.
    const before = getStore('userInfo')
    let relaunched = false
    const done = await switchCentre({ store, setStore, removeStore, getBindorgcode, bindBabyId, relaunchHome: () => {
      relaunched = true
    } }, 'ORG999')
    // A failed bind is reported as false, not as a rejection; a throw would end the test at the
    // await above.
    expect(done).toBe(false)
    expect(relaunched).toBe(false)
    expect(getStore('userInfo')).toEqual(before)
    expect(store.appBindingOrgCode).toBe('ORG001')
  })
})
