/*
 * Runs the user store against a server object and checks three things together: the requests sent,
 * the keys left in storage and the fields the store holds. Before each test a new server `s` and a
 * new Pinia are created, and setFetch leads the HTTP layer to that server. A test usually signs in
 * through `session`, may provoke a failure through `fault`, runs a store action and then compares
 * `s.log` by way of `calls`. Some actions start requests without waiting for them, so `flush` has
 * to run before the log or the unread count is read.
 */
import type { LoggedRequest, Standin } from '../../standin/server'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import { setFetch } from '@/platform/http'
import { reLaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { requestState, resetRequestState } from '@/utils/request'
import { getStore, getToken, setStore, setToken } from '@/utils/token'
import { createStandin } from '../../standin/server'
import { initDeviceId } from './bury-point'
import { buryPoint, deadSessionKind, LOCAL_SIGN_OUT_TEXT, LOGIN_FAILED_TEXT, STORAGE_FULL_TEXT, UNREAD_QUERY, useUserStore } from './user'

// Vitest hoists vi.mock above the imports, so showToast, showModal and reLaunch imported above are
// already the fakes. The factories import the fakes dynamically because a hoisted factory cannot
// rely on a normal import being ready.
vi.mock('@/platform/feedback', async () => (await import('../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../test/fakes')).onlineNetwork())
vi.mock('@/platform/navigation', async () => (await import('../../test/fakes')).requestNavigation())

/**
 * Has the same fields as heldAccount returns, so one toEqual covers the whole account. A new
 * account field belongs in both places, or a leftover value would go unnoticed.
 */
const NO_ACCOUNT = { token: '', userId: undefined, userInfo: {}, userDdentity: undefined, babyInfo: {}, patriarchInfo: {}, isNewMsg: 0 }

/**
 * Keyed by identity, the value a sign-in returns as `user_identity`. Phone, password, id and name
 * must match the accounts the server knows, because the tests sign in with them and compare them
 * with its answers and the usage events.
 */
const ACCOUNTS = {
  1: { phone: '13800000001', password: 'Teach@2026', userId: 'U001', userCName: '林老师' },
  2: { phone: '13800000002', password: 'Guard@2026', userId: 'U002', userCName: '王小米妈妈' },
  3: { phone: '13800000004', password: 'Dual@2026', userId: 'U004', userCName: '周园长' },
} as const

let s: Standin

/** Lets the requests that actions start without waiting reach the stand-in. */
const flush = () => new Promise(resolve => setTimeout(resolve, 20))

/**
 * Reduces log entries to what the tests compare. Headers are dropped, and an empty query or absent
 * body is left out, so a plain GET becomes just `{ method, path }`.
 */
function calls(log: LoggedRequest[]) {
  return log.map(r => ({ method: r.method, path: r.path, ...(Object.keys(r.query).length ? { query: r.query } : {}), ...(r.body !== undefined ? { body: r.body } : {}) }))
}

/** Signed in as the stand-in knows it, the way Login leaves storage. */
async function session(identity: '1' | '2' | '3'): Promise<string> {
  // Goes straight to the server's app and not through the store, so no Login runs and no page
  // counter is sent. Tests compare `s.log` from its first entry after this call, so control
  // requests like this one must stay out of the log.
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone: ACCOUNTS[identity].phone }), headers: { 'content-type': 'application/json' } })
  const { token } = await res.json() as { token: string }
  setToken(token)
  setStore('userDdentity', identity)
  // Login leaves this second key for identity 3 alone; for 1 and 2 it stays absent and reads as an
  // empty string.
  if (identity === '3')
    setStore('allUserDdentity', '3')
  return token
}

/**
 * Arranges for a request to fail, by default once; `f` is spread last, so a caller can override
 * the count. `code` sets the code inside the answer's envelope, while `status` sets the HTTP
 * status itself. The store treats the two differently: an envelope 401 is an expired login, a bare
 * HTTP 401 is not.
 */
async function fault(f: Record<string, unknown>): Promise<void> {
  await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ count: 1, ...f }), headers: { 'content-type': 'application/json' } })
}

/** What the store holds of an account, all of it expected empty once the account is forgotten. */
function heldAccount(store: ReturnType<typeof useUserStore>) {
  return { token: store.token, userId: store.userId, userInfo: store.userInfo, userDdentity: store.userDdentity, babyInfo: store.babyInfo, patriarchInfo: store.patriarchInfo, isNewMsg: store.isNewMsg }
}
/**
 * Sorted, so that the expected lists do not depend on the order in which keys were written.
 */
function storedKeys(): string[] {
  return storage.keys().sort()
}

beforeEach(async () => {
  // Clearing the call records makes `not.toHaveBeenCalled` speak about the current test alone;
  // restoring puts spied functions such as console.warn back.
  vi.clearAllMocks()
  vi.restoreAllMocks()
  // The request state outlives a single store, and the expired-login test expects its dialog count
  // to go from 0 to 1, so it has to start afresh.
  resetRequestState()
  s = await createStandin()
  setFetch(s.fetch)
  setActivePinia(createPinia())
})

afterEach(() => {
  setFetch(null)
})

describe('login', () => {
  // Identities 1 and 3 share one counter and 2 has the other. Go by the table and not by the words
  // in the path: identity 2, which loads a child in the userInfo tests, is counted under
  // `teacher`. `dual` is the expected two-role mark, where an empty string means the key is
  // absent.
  it.each([
    { identity: '1', counter: '/vaqo-report/v1/page/view/incr/patriarch', dual: '' },
    { identity: '2', counter: '/vaqo-report/v1/page/view/incr/teacher', dual: '' },
    { identity: '3', counter: '/vaqo-report/v1/page/view/incr/patriarch', dual: '3' },
  ] as const)('identity $identity signs in, stores token and identity and counts $counter', async ({ identity, counter, dual }) => {
    const store = useUserStore()
    const { phone, password } = ACCOUNTS[identity]
    const form = { username: phone, password, loginType: '1' as const }
    const res = await store.Login(form)
    // The counter request is not awaited by Login, so without this pause the log might still lack
    // it.
    await flush()

    const token = res.data.access_token
    expect(res.code).toBe(200)
    expect(String(res.data.user_identity)).toBe(identity)
    // The whole log is compared, so a third request or a swapped order fails too.
    expect(calls(s.log)).toEqual([
      { method: 'POST', path: '/vaqo-auth/v1/login/mobile', body: form },
      { method: 'GET', path: counter },
    ])
    // The counter is the second request and must already carry the new token, which means the
    // token has to be in place before the counter starts.
    expect(s.log[1]!.headers.authorization).toBe(`Bearer ${token}`)
    expect(getToken()).toBe(token)
    expect(store.token).toBe(token)
    expect(getStore('userDdentity')).toBe(identity)
    expect(getStore('allUserDdentity')).toBe(dual)
    // The identity is set by UserInfo, not by the sign-in.
    expect(store.userDdentity).toBeUndefined()
  })

  it('removes a two-role mark left by an earlier account', async () => {
    setStore('allUserDdentity', '3')
    await useUserStore().Login({ username: ACCOUNTS[1].phone, password: ACCOUNTS[1].password, loginType: '1' })
    // The exact key list shows that `allUserDdentity` is gone. `userInfo` and `userId` are absent
    // as well, since UserInfo writes them later.
    expect(storedKeys()).toEqual(['token', 'userDdentity'])
  })

  it('lets the expired-login dialog show again after a new sign-in', async () => {
    // The server does not know this token, so the request is answered as expired. The rejection
    // carries statusCode 200 because the expiry stands in the envelope of an HTTP 200 answer.
    setToken('no-longer-known')
    await expect(useUserStore().UserInfo()).rejects.toEqual({ statusCode: 200, errMsg: '登录状态过期' })
    expect(requestState().expiredDialogs).toBe(1)

    await useUserStore().Login({ username: ACCOUNTS[1].phone, password: ACCOUNTS[1].password, loginType: '1' })
    expect(requestState().expiredDialogs).toBe(0)
  })

  it('stores nothing when the sign-in is refused', async () => {
    const store = useUserStore()
    await expect(store.Login({ username: ACCOUNTS[1].phone, password: 'wrong', loginType: '1' })).rejects.toEqual({ statusCode: 500, errMsg: '账号或密码错误' })
    await flush()
    expect(storedKeys()).toEqual([])
    expect(store.token).toBe('')
    // The page counter belongs to a successful sign-in, so a refused one leaves a single request
    // in the log.
    expect(calls(s.log).map(c => c.path)).toEqual(['/vaqo-auth/v1/login/mobile'])
  })
})

describe('a sign-in answered in the wrong shape', () => {
  // Each body claims code 200, so the envelope alone does not reveal the failure; the token itself
  // has to be checked. The last row shows that an identity without a token is not enough to store
  // anything.
  it.each([
    { answer: 'data null', rawBody: '{"code":200,"data":null}' },
    { answer: 'a list', rawBody: '{"code":200,"data":[]}' },
    { answer: 'no token', rawBody: '{"code":200,"data":{"user_identity":"1"}}' },
  ])('with $answer signs nobody in and says so', async ({ rawBody }) => {
    const store = useUserStore()
    await fault({ path: '/vaqo-auth/v1/login/mobile', rawBody })
    await expect(store.Login({ username: ACCOUNTS[1].phone, password: ACCOUNTS[1].password, loginType: '1' })).rejects.toEqual({ errMsg: LOGIN_FAILED_TEXT })
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: LOGIN_FAILED_TEXT, icon: 'none', duration: 3000 })
    expect(storedKeys()).toEqual([])
    expect(store.token).toBe('')
    expect(calls(s.log).map(c => c.path)).toEqual(['/vaqo-auth/v1/login/mobile'])
  })
})

describe('userInfo', () => {
  // The event UserInfo sends, with menuId -1; signing out sends -2. The phone code 123 is
  // UNKNOWN_PHONE_CODE, used because no `clientid` is stored here, and system type 10 is what any
  // osName other than ios gives.
  const usage = (identity: '1' | '2' | '3') => ({
    method: 'POST',
    path: '/vaqo-system/v1/sysAppAnalysis/add',
    body: { operatorId: ACCOUNTS[identity].userId, operatorName: ACCOUNTS[identity].userCName, phoneModel: 'browser', phoneUniqueCode: '123', phoneSystemType: '10', userType: identity, menuId: '-1' },
  })

  // `awaited` lists the requests that must run one after another. Identity 2 has three because the
  // steps build on each other: the user record names the bound child B001, and the guardian record
  // is then looked up by child id and phone.
  it.each([
    {
      identity: '1' as const,
      awaited: [{ method: 'GET', path: '/vaqo-system/app/guardian/v1/user/getInfo' }],
      unread: '/vaqo-system/app/teacher/v1/message/pageUserMsg',
      isNewMsg: 4,
      babyId: undefined,
      patriarchPhone: undefined,
      dual: '',
    },
    {
      identity: '2' as const,
      awaited: [
        { method: 'GET', path: '/vaqo-system/app/teacher/v1/user/getInfo' },
        { method: 'GET', path: '/vaqo-childcare/v1/app/guardian/baby/queryById', query: { id: 'B001' } },
        { method: 'POST', path: '/vaqo-childcare/v1/babyUser/list', body: { babyId: 'B001', phone: '13800000002' } },
      ],
      unread: '/vaqo-system/app/guardian/v1/message/pageUserMsg',
      isNewMsg: 3,
      babyId: 'B001',
      patriarchPhone: '13800000002',
      dual: '',
    },
    {
      identity: '3' as const,
      awaited: [{ method: 'GET', path: '/vaqo-system/app/guardian/v1/user/getInfo' }],
      unread: '/vaqo-system/app/teacher/v1/message/pageUserMsg',
      isNewMsg: 2,
      babyId: undefined,
      patriarchPhone: undefined,
      dual: '3',
    },
  ])('identity $identity loads the user record in order, then the unread count and the usage event', async ({ identity, awaited, unread, isNewMsg, babyId, patriarchPhone, dual }) => {
    await session(identity)
    const store = useUserStore()
    const res = await store.UserInfo()
    await flush()

    const log = calls(s.log)
    expect(log.slice(0, awaited.length)).toEqual(awaited)
    // After the awaited requests come two that start without waiting, so their order is left open
    // while their number is fixed. For identity 2, slice(0, 3) is compared in order and slice(3)
    // must hold two entries.
    expect(log.slice(awaited.length)).toHaveLength(2)
    expect(log.slice(awaited.length)).toEqual(expect.arrayContaining([
      { method: 'POST', path: unread, body: UNREAD_QUERY },
      usage(identity),
    ]))

    expect(res.data.userVO?.userId).toBe(ACCOUNTS[identity].userId)
    expect(getStore('userInfo')).toEqual(res.data)
    expect(getStore('userId')).toBe(ACCOUNTS[identity].userId)
    expect(store.userId).toBe(ACCOUNTS[identity].userId)
    expect(store.userDdentity).toBe(identity)
    expect(store.allUserDdentity).toBe(dual)
    expect(store.isNewMsg).toBe(isNewMsg)
    // Identities 1 and 3 expect undefined here, because their child record stays an empty object.
    expect(store.babyInfo.id).toBe(babyId)
    expect(store.patriarchInfo.phone).toBe(patriarchPhone)
  })

  it('counts every unread message, not only the first page', async () => {
    await session('1')
    for (const m of s.world().area.messages) m.readStatus = '0'
    const total = s.world().area.messages.filter((m: { userId: string, side: string }) => m.userId === 'U001' && m.side === 'teacher').length
    // Guards the test's own meaning: with few messages one page could hold them all, and counting
    // a page would give the same number as counting the total.
    expect(total).toBeGreaterThan(10)
    const store = useUserStore()
    await store.UserInfo()
    await flush()
    expect(store.isNewMsg).toBe(total)
  })

  it('clears a child left from a guardian session when a staff identity loads', async () => {
    await session('1')
    const store = useUserStore()
    // A staff identity requests no child, so no answer would overwrite these records. They have to
    // be cleared explicitly.
    store.SET_BABYINFO({ id: 'B001', name: '王小米' })
    store.SET_PATRIARCHINFO({ id: 'G1' })
    await store.UserInfo()
    expect(store.babyInfo).toEqual({})
    expect(store.patriarchInfo).toEqual({})
  })

  it.each([
    {
      case: 'no bound child',
      // A function, because the table is built while tests are collected, before beforeEach has
      // assigned `s`.
      arrange: () => { s.world().accounts.find(a => a.userId === 'U002')!.appBindingBabyId = '' },
      childCalls: [] as string[],
    },
    {
      case: 'a child answer without data',
      arrange: () => s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-childcare/v1/app/guardian/baby/queryById', rawBody: '{"code":200,"data":null}' }), headers: { 'content-type': 'application/json' } }),
      childCalls: ['/vaqo-childcare/v1/app/guardian/baby/queryById'],
    },
  ])('a guardian with $case gets an empty child and a loaded user record', async ({ arrange, childCalls }) => {
    await session('2')
    await arrange()
    const store = useUserStore()
    // Puts a different child in the store first, so the empty record expected below proves a
    // clearing and not just an untouched start.
    store.SET_BABYINFO({ id: 'B013' })
    await store.UserInfo()
    await flush()
    const paths = calls(s.log).map(c => c.path)
    expect(paths.slice(0, 1 + childCalls.length)).toEqual(['/vaqo-system/app/teacher/v1/user/getInfo', ...childCalls])
    // Without a child there is no id to look the guardian up by, so this request is skipped, while
    // the usage event is still sent.
    expect(paths).not.toContain('/vaqo-childcare/v1/babyUser/list')
    expect(paths).toContain('/vaqo-system/v1/sysAppAnalysis/add')
    expect(store.babyInfo).toEqual({})
    expect(store.patriarchInfo).toEqual({})
    expect(store.userId).toBe('U002')
    expect(store.userDdentity).toBe('2')
  })

  it('keeps what it did before a failing step and commits nothing after it', async () => {
    await session('2')
    // Fails the third request of the chain. The first two have already left their results, the
    // user id in storage and the child in the store, whereas `store.userId`, the unread count and
    // the usage event come after the failing step and must not appear.
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-childcare/v1/babyUser/list', code: 500, msg: '服务繁忙' }), headers: { 'content-type': 'application/json' } })
    const store = useUserStore()
    await expect(store.UserInfo()).rejects.toEqual({ statusCode: 500, errMsg: '服务繁忙' })
    await flush()
    expect(getStore('userId')).toBe('U002')
    expect(store.babyInfo.id).toBe('B001')
    expect(store.userId).toBeUndefined()
    expect(calls(s.log).map(c => c.path)).not.toContain('/vaqo-system/v1/sysAppAnalysis/add')
    expect(store.isNewMsg).toBe(0)
  })
})

describe('login storage', () => {
  it('keeps nothing and says so when storage refuses the token', async () => {
    // Has to be stored before the spy below is set, which makes later writes throw.
    setStore('clientid', 'device-1')
    const store = useUserStore()
    // The server accepts the sign-in, but the token cannot be written. Login must then reject and
    // leave the store's token empty, or the app would look signed in with nothing saved.
    const setItem = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(store.Login({ username: ACCOUNTS[1].phone, password: ACCOUNTS[1].password, loginType: '1' })).rejects.toEqual({ errMsg: STORAGE_FULL_TEXT })
    setItem.mockRestore()
    expect(showToast).toHaveBeenCalledWith({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 3000 })
    expect(storedKeys()).toEqual(['clientid'])
    expect(store.token).toBe('')
  })
})

describe('logout', () => {
  // `kept` is an empty string in the last row because getStore returns that for a missing key.
  it.each([
    { case: 'a remembered login', stored: { username: '13800000001', loginType: '1' }, kept: { username: '13800000001', loginType: '1' } },
    { case: 'an old record still carrying its password', stored: { username: '13800000001', loginType: '1', password: 'Teach@2026' }, kept: { username: '13800000001', loginType: '1' } },
    { case: 'no remembered login', stored: undefined, kept: '' },
  ])('keeps only the account of $case', async ({ stored, kept }) => {
    const token = await session('2')
    setStore('clientid', 'device-1')
    if (stored)
      setStore('checkedPsw', stored)
    const store = useUserStore()
    await store.UserInfo()
    await flush()
    expect(store.isNewMsg).toBe(3)
    // Empties the log in place, so what follows holds the requests of the sign-out alone.
    s.log.length = 0

    const res = await store.Logout()
    await flush()

    expect(res.code).toBe(200)
    // Signing out removes `clientid` too, unlike an expired login, which keeps it. The usage event
    // below still carries device-1, so the code has to be read before storage is cleared.
    expect(storedKeys()).toEqual(stored ? ['checkedPsw'] : [])
    expect(getStore('checkedPsw')).toEqual(kept)
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.userId).toBeUndefined()
    expect(store.babyInfo).toEqual({})
    expect(store.patriarchInfo).toEqual({})
    expect(store.isNewMsg).toBe(0)
    // Order is left open here; the next test pins it.
    expect(calls(s.log)).toEqual(expect.arrayContaining([
      { method: 'POST', path: '/vaqo-auth/v1/logout/mobile' },
      {
        method: 'POST',
        path: '/vaqo-system/v1/sysAppAnalysis/add',
        body: { operatorId: 'U002', operatorName: '王小米妈妈', phoneModel: 'browser', phoneUniqueCode: 'device-1', phoneSystemType: '10', userType: '2', menuId: '-2' },
      },
    ]))
    // The session must end on the server as well, not just on this device.
    expect(s.world().tokens.has(token)).toBe(false)
  })

  it.each([
    { case: 'takes it', eventFault: undefined },
    { case: 'refuses it as expired', eventFault: { path: '/vaqo-system/v1/sysAppAnalysis/add', code: 401 } },
  ])('sends the usage event before the sign-out, with the same token; a backend that $case ends the sign-out normally', async ({ eventFault }) => {
    const token = await session('1')
    const store = useUserStore()
    await store.UserInfo()
    await flush()
    const sent: string[] = []
    // Notes path and authorization at the moment a request starts, then passes it on, so the order
    // checked is the order of sending and not of answering.
    setFetch(async (input, init) => {
      sent.push(`${new URL(String(input)).pathname} ${new Headers(init?.headers).get('authorization')}`)
      return s.fetch(input, init)
    })
    // The delay of 20 ms lets the event's expiry answer arrive after the sign-out request has gone
    // out.
    if (eventFault)
      await fault({ ...eventFault, delay: 20 })
    // Drops calls recorded while the user was loading, so the dialog and toast checks cover the
    // sign-out alone.
    vi.clearAllMocks()

    const res = await store.Logout()
    await flush()
    // Together with flush this waits about 60 ms, well past the delayed refusal, so a wrongly
    // shown dialog would have appeared by now.
    await new Promise(resolve => setTimeout(resolve, 40))

    expect(res.code).toBe(200)
    expect(sent).toEqual([
      `/vaqo-system/v1/sysAppAnalysis/add Bearer ${token}`,
      `/vaqo-auth/v1/logout/mobile Bearer ${token}`,
    ])
    // A late refusal of the ended session's event is nobody's expiry: no dialog, no toast.
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(storedKeys()).toEqual([])
  })

  // In both cases the server confirms no sign-out, yet the device must not stay signed in. The
  // dialog text differs so that the user learns which of the two happened.
  it.each([
    { case: 'the server cannot be reached', fault: { drop: true }, text: LOCAL_SIGN_OUT_TEXT.unreachable },
    { case: 'a bare HTTP 401 answers', fault: { status: 401 }, text: LOCAL_SIGN_OUT_TEXT.refused },
  ])('signs out on this device when $case', async ({ fault: f, text }) => {
    await session('2')
    setStore('checkedPsw', { username: '13800000002', loginType: '1' })
    const store = useUserStore()
    await store.UserInfo()
    await flush()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await fault({ path: '/vaqo-auth/v1/logout/mobile', ...f })

    // Logout still rejects although the device has been signed out, so a caller cannot take the
    // rejection as a sign that the session is alive.
    await expect(store.Logout()).rejects.toBeTruthy()

    expect(heldAccount(store)).toEqual(NO_ACCOUNT)
    expect(storedKeys()).toEqual(['checkedPsw'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: text, showCancel: false, confirmText: '确认' })
  })

  // A failure with an errMsg but no statusCode means no answer came, and a real HTTP 401 means the
  // session was refused. Other failures give null: the 200 row is the envelope expiry, which has
  // handling of its own, and the SyntaxError shows that a missing statusCode alone is not enough.
  it.each([
    { failure: { errMsg: 'request:fail' }, kind: 'unreachable' },
    { failure: { errMsg: '请求超时，请检查网络后重试' }, kind: 'unreachable' },
    { failure: { statusCode: 401, errMsg: '服务器出错' }, kind: 'refused' },
    { failure: { statusCode: 500, errMsg: '退出失败' }, kind: null },
    { failure: { statusCode: 200, errMsg: '登录状态过期' }, kind: null },
    { failure: { statusCode: 502, errMsg: '服务器出错' }, kind: null },
    { failure: new SyntaxError('bad json'), kind: null },
  ])('reads $failure as a dead session: $kind', ({ failure, kind }) => {
    expect(deadSessionKind(failure)).toBe(kind)
  })

  it('changes nothing when the sign-out fails', async () => {
    const token = await session('1')
    setStore('checkedPsw', { username: '13800000001', loginType: '1' })
    const store = useUserStore()
    await store.UserInfo()
    // An envelope code of 500 is a server that answered and declined, which deadSessionKind reads
    // as null, so the session and its five keys stay.
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-auth/v1/logout/mobile', code: 500, msg: '退出失败' }), headers: { 'content-type': 'application/json' } })
    await expect(store.Logout()).rejects.toEqual({ statusCode: 500, errMsg: '退出失败' })
    expect(getToken()).toBe(token)
    expect(store.userId).toBe('U001')
    expect(storedKeys()).toEqual(['checkedPsw', 'token', 'userDdentity', 'userId', 'userInfo'])
  })
})

describe('one device, two accounts', () => {
  /** The guardian fully loaded, with child, guardian record and unread count. */
  async function guardianLoaded() {
    await session('2')
    setStore('clientid', 'device-1')
    const store = useUserStore()
    await store.UserInfo()
    await flush()
    // These two checks are preconditions: if nothing had been loaded, finding the account empty
    // later would prove nothing.
    expect(store.babyInfo.name).toBe('王小米')
    expect(store.isNewMsg).toBe(3)
    return store
  }

  it('starts every sign-in from an empty record, so the guard loads the new account', async () => {
    const store = await guardianLoaded()
    await store.Login({ username: ACCOUNTS[1].phone, password: ACCOUNTS[1].password, loginType: '1' })
    // The token is blanked before comparing because Login has just set a new one; the other fields
    // must be back at their empty values.
    expect({ ...heldAccount(store), token: '' }).toEqual(NO_ACCOUNT)
    expect(storedKeys()).toEqual(['clientid', 'token', 'userDdentity'])
  })

  it('forgets the account when its sign-in expires', async () => {
    const store = await guardianLoaded()
    // No path is given, so the fault meets the next request, which is UserInfo's first.
    await fault({ code: 401 })
    await expect(store.UserInfo()).rejects.toEqual({ statusCode: 200, errMsg: '登录状态过期' })
    expect(heldAccount(store)).toEqual(NO_ACCOUNT)
    expect(storedKeys()).toEqual(['clientid'])
  })

  it('drops a record answered for a session that has ended meanwhile', async () => {
    await session('2')
    const store = useUserStore()
    // The 30 ms delay keeps the answer open while the token is replaced. UserInfo is deliberately
    // not awaited before setToken, otherwise the session would change too late to matter.
    await fault({ path: '/vaqo-system/app/teacher/v1/user/getInfo', delay: 30 })
    const loading = store.UserInfo()
    setToken('the-next-account')
    await expect(loading).rejects.toEqual({ errMsg: 'session changed' })
    expect(store.userId).toBeUndefined()
    // Neither store nor storage may take the late record, or the next account would show the
    // previous one's data.
    expect(getStore('userInfo')).toBe('')
  })
})

describe('getters', () => {
  // A picture wins over the gender; without one, the gender is part of the file name, so 10 gives
  // baby10.png as text or as number, and a missing gender falls back to 20.
  it.each([
    { case: 'a child picture', baby: { gender: '10', imageFile: [{ fileUrl: 'http://x/b.png' }] }, picture: 'http://x/b.png' },
    { case: 'a boy without picture', baby: { gender: '10', imageFile: [] }, picture: '/static/image/home/baby10.png' },
    { case: 'a boy given as a number', baby: { gender: 10 }, picture: '/static/image/home/baby10.png' },
    { case: 'a girl', baby: { gender: '20' }, picture: '/static/image/home/baby20.png' },
    { case: 'no current child', baby: {}, picture: '/static/image/home/baby20.png' },
  ])('babyAvatarInfo for $case', ({ baby, picture }) => {
    const store = useUserStore()
    store.SET_BABYINFO(baby)
    expect(store.babyAvatarInfo).toBe(picture)
  })

  // The same order applies to the user's photo: a null avatarInfo falls through to `sex`, where 10
  // gives the man's picture and a missing record the woman's.
  it.each([
    { case: 'a photo', userVO: { sex: '10', avatarInfo: { fileUrl: 'http://x/t.png' } }, picture: 'http://x/t.png' },
    { case: 'a man without photo', userVO: { sex: '10', avatarInfo: null }, picture: '/static/image/my/man-teacher.png' },
    { case: 'a woman', userVO: { sex: '20' }, picture: '/static/image/my/girl-teacher.png' },
    { case: 'no user record', userVO: undefined, picture: '/static/image/my/girl-teacher.png' },
  ])('avatarInfo for $case', ({ userVO, picture }) => {
    const store = useUserStore()
    store.SET_USERINFO(userVO ? { userVO } : {})
    expect(store.avatarInfo).toBe(picture)
  })

  it('gives empty records and lists while no user record is held', () => {
    const store = useUserStore()
    expect([store.userVO, store.parkList, store.babyInfo, store.patriarchInfo, store.userId, store.isNewMsg]).toEqual([{}, [], {}, {}, undefined, 0])
  })
})

describe('device id for usage events', () => {
  it('stores the platform device id at start-up and sends it from then on', async () => {
    await session('1')
    // Loads the user first, because the event checked below must carry the operator id and user
    // type.
    await useUserStore().UserInfo()
    await flush()
    await initDeviceId()
    const stored = getStore('clientid')
    expect(stored).toEqual(expect.any(String))
    // getStore returns an empty string for a missing key, which would pass the string check above.
    expect(stored).not.toBe('')
    // Removes the requests of UserInfo, whose own event went out before the device id was stored,
    // so index 0 is the event sent by buryPoint.
    s.log.length = 0
    await buryPoint('-1')
    expect(s.log[0]!.body).toMatchObject({ phoneUniqueCode: stored, operatorId: 'U001', userType: '1' })
  })
})
