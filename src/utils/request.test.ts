import type { Fault, Standin } from '../../standin/server'
import type { RequestFailure, ResponseEnvelope } from './request'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { setFetch, TIMEOUT_MESSAGE } from '@/platform/http'
import { reLaunch, stopPullDownRefresh } from '@/platform/navigation'
import { getNetworkType } from '@/platform/network'
import { createStandin } from '../../standin/server'
import { standinSession } from '../../test/standin-session'
import { request, resetRequestState, whenLoginExpires } from './request'
import { getToken, setToken } from './token'

// One log of everything the user sees, in the order it happens.
const seen: string[] = []

// Vitest hoists these mocks above the imports. The factories may still name `seen`, because it is
// touched only when a mocked function is called, long after the list exists.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string }) => seen.push(`toast:${o.title}`)),
  showLoading: vi.fn(() => seen.push('loading')),
  hideLoading: vi.fn(() => seen.push('hide')),
  showModal: vi.fn(async () => {
    // Logged as the dialog opens. The promise then resolves at once, as if the user confirmed
    // immediately, so the relaunch follows without further help from the test.
    seen.push('modal')
    return { confirm: true, cancel: false }
  }),
}))
// Any type but 'none' lets the failure report show the failure's own text; a test that wants the
// offline text overrides this for one call.
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
// Navigation is not written to `seen`; tests check these two by their recorded calls.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => {}),
  stopPullDownRefresh: vi.fn(),
}))

const OK_PATH = '/vaqo-system/v1/sysAppAnalysis/add'
/**
 * Needed only for the case that passes a full address instead of a path.
 */
const BASE = 'http://127.0.0.1:8787'

/**
 * Replaced before each test, so the helpers below must be called from inside a test or hook, never
 * while the tables are being built.
 */
let s: Standin

/** A session the stand-in knows: the usage-event address answers 200 only for one. */
async function signIn(): Promise<void> {
  setToken((await standinSession(s, '13800000001')).token)
}

async function fault(f: Partial<Fault>): Promise<void> {
  await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify(f), headers: { 'content-type': 'application/json' } })
}

/** Lets the 0 ms timer and the network-type answer of the failure report run. */
function afterNetworkCheck(): Promise<void> {
  // The report is a 0 ms timer followed by promise callbacks, so 5 ms of real time is enough.
  // Under fake timers this would wait until someone advanced the clock.
  return new Promise(resolve => setTimeout(resolve, 5))
}

/**
 * Turns a rejection into a value. A test can then hold a pending call while it does other things,
 * without an unhandled rejection, and compare success and failure in the same way.
 */
async function outcome<T>(call: Promise<T>): Promise<{ ok: true, value: T } | { ok: false, error: unknown }> {
  try {
    return { ok: true, value: await call }
  }
  catch (error) {
    return { ok: false, error }
  }
}

beforeEach(async () => {
  // Emptied in place, because the mocks keep writing to this same array.
  seen.length = 0
  // Forgets recorded calls but keeps the mock implementations, so the mocks go on logging.
  vi.clearAllMocks()
  // The counters live in the module and outlast a test. A leftover dialog count above zero would
  // keep the next expiry from opening its dialog or removing the token.
  resetRequestState()
  s = await createStandin()
  setFetch(s.fetch)
})

afterEach(async () => {
  // Must come before the wait below, whose own setTimeout would never fire on a faked clock.
  vi.useRealTimers()
  // A failure report still waiting for the network type must not land in the next test.
  await afterNetworkCheck()
  setFetch(null)
})

describe('answer check and failure report', () => {
  // A row sets either `resolves` or `rejects`. `resolves` is a partial match, `rejects` and `seen`
  // are complete. `stopsRefresh` is true for HTTP statuses other than 200 and for bodies that
  // cannot be read as JSON, and false for refused envelopes and dropped connections.
  interface Row {
    name: string
    fault?: Partial<Fault>
    path?: string
    network?: string
    resolves?: Partial<ResponseEnvelope>
    rejects?: RequestFailure
    seen: string[]
    stopsRefresh: boolean
  }

  // Builds the expectation from the two separate texts of a refused envelope. With info 信息 and
  // message 原因 but no msg, the log is loading, toast:信息, hide, toast:原因. With info alone the
  // recorded text is empty, so nothing follows the hide.
  const codeRows = (combos: Array<[info?: string, msg?: string, message?: string]>): Row[] => combos.map(([info, msg, message]) => {
    // Shown while the answer is being checked, hence before the overlay is hidden.
    const atOnce = info || msg
    // Becomes `errMsg`, which the failure report shows after the overlay is gone.
    const record = message || msg || ''
    return {
      name: `code 500 with ${[info && 'info', msg && 'msg', message && 'message'].filter(Boolean).join('+') || 'no messages'}`,
      fault: { code: 500, info, msg, message },
      rejects: { statusCode: 500, errMsg: record },
      seen: ['loading', ...(atOnce ? [`toast:${atOnce}`] : []), 'hide', ...(record ? [`toast:${record}`] : [])],
      stopsRefresh: false,
    }
  })

  // A toast before 'hide' comes from the answer check, one after it from the failure report; a
  // lone msg feeds both and so appears twice. Codes are compared strictly, so "200" as text is a
  // refusal. An envelope code of 401 opens the dialog and rejects with the HTTP status 200,
  // whereas an HTTP status of 401 opens no dialog and shows no toast.
  const rows: Row[] = [
    {
      name: 'code 200',
      resolves: { code: 200, data: null, msg: '操作成功', message: '操作成功' },
      seen: ['loading', 'hide'],
      stopsRefresh: false,
    },
    {
      name: 'an envelope sent as JSON text',
      fault: { rawBody: JSON.stringify(JSON.stringify({ code: 200, data: { n: 1 } })) },
      resolves: { code: 200, data: { n: 1 } },
      seen: ['loading', 'hide'],
      stopsRefresh: false,
    },
    {
      name: 'code "200" as text',
      fault: { rawBody: JSON.stringify({ code: '200', data: null, msg: '成功' }) },
      rejects: { statusCode: 500, errMsg: '成功' },
      seen: ['loading', 'toast:成功', 'hide', 'toast:成功'],
      stopsRefresh: false,
    },
    {
      name: 'code 401',
      fault: { code: 401, msg: '令牌失效' },
      rejects: { statusCode: 200, errMsg: '登录状态过期' },
      seen: ['loading', 'modal', 'hide', 'toast:登录状态过期'],
      stopsRefresh: false,
    },
    ...codeRows([
      ['信息', '消息', '原因'],
      ['信息', '消息', undefined],
      ['信息', undefined, '原因'],
      ['信息', undefined, undefined],
      [undefined, '消息', '原因'],
      [undefined, '消息', undefined],
      [undefined, undefined, '原因'],
      [undefined, undefined, undefined],
    ]),
    {
      name: 'code 403 with msg only',
      fault: { code: 403, msg: '无权限' },
      rejects: { statusCode: 500, errMsg: '无权限' },
      seen: ['loading', 'toast:无权限', 'hide', 'toast:无权限'],
      stopsRefresh: false,
    },
    {
      name: 'HTTP 404 of an unknown path',
      path: '/vaqo-system/v1/no/such/path',
      rejects: { statusCode: 404, errMsg: '请求失败，请检查接口地址是否正确' },
      seen: ['loading', 'hide', 'toast:请求失败，请检查接口地址是否正确'],
      stopsRefresh: true,
    },
    {
      name: 'HTTP 500',
      fault: { status: 500 },
      rejects: { statusCode: 500, errMsg: '服务器出错' },
      seen: ['loading', 'hide', 'toast:服务器出错'],
      stopsRefresh: true,
    },
    {
      name: 'HTTP 502',
      fault: { status: 502 },
      rejects: { statusCode: 502, errMsg: '服务器出错' },
      seen: ['loading', 'hide', 'toast:服务器出错'],
      stopsRefresh: true,
    },
    {
      name: 'HTTP 401 (shown by nobody)',
      fault: { status: 401 },
      rejects: { statusCode: 401, errMsg: '服务器出错' },
      seen: ['loading', 'hide'],
      stopsRefresh: true,
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      rejects: { errMsg: 'request:fail' },
      seen: ['loading', 'hide', 'toast:请求失败，请检查接口地址是否正确！'],
      stopsRefresh: false,
    },
    {
      name: 'a dropped connection while offline',
      fault: { drop: true },
      network: 'none',
      rejects: { errMsg: 'request:fail' },
      seen: ['loading', 'hide', 'toast:网络错误，请检查一下网络'],
      stopsRefresh: false,
    },
    {
      name: 'HTTP 500 while offline',
      fault: { status: 500 },
      network: 'none',
      rejects: { statusCode: 500, errMsg: '服务器出错' },
      seen: ['loading', 'hide', 'toast:网络错误，请检查一下网络'],
      stopsRefresh: true,
    },
    // A body that is not JSON is the server's failure, shown like one.
    ...['{"code":200,', '<html><body>502 Bad Gateway</body></html>', JSON.stringify('not an envelope')].map((rawBody): Row => ({
      name: `a body that is not JSON: ${rawBody}`,
      fault: { rawBody },
      rejects: { statusCode: 200, errMsg: '服务器出错' },
      seen: ['loading', 'hide', 'toast:服务器出错'],
      stopsRefresh: true,
    })),
    {
      name: 'a body that is not JSON while offline',
      fault: { rawBody: '<html>' },
      network: 'none',
      rejects: { statusCode: 200, errMsg: '服务器出错' },
      seen: ['loading', 'hide', 'toast:网络错误，请检查一下网络'],
      stopsRefresh: true,
    },
    {
      name: 'JSON text of null: an envelope without code',
      fault: { rawBody: JSON.stringify('null') },
      rejects: { statusCode: 500, errMsg: '' },
      seen: ['loading', 'hide'],
      stopsRefresh: false,
    },
    {
      name: 'code 500 whose info is a record: the text msg shows instead',
      fault: { rawBody: JSON.stringify({ code: 500, info: { reason: 'x' }, msg: '保存失败' }) },
      rejects: { statusCode: 500, errMsg: '保存失败' },
      seen: ['loading', 'toast:保存失败', 'hide', 'toast:保存失败'],
      stopsRefresh: false,
    },
    {
      name: 'code 500 whose messages are no texts at all: nothing shows',
      fault: { rawBody: JSON.stringify({ code: 500, info: { reason: 'x' }, msg: 7, message: ['x'] }) },
      rejects: { statusCode: 500, errMsg: '' },
      seen: ['loading', 'hide'],
      stopsRefresh: false,
    },
    {
      // An envelope without code and without messages: a failure, but no blank toast.
      name: 'an empty body',
      fault: { rawBody: '' },
      rejects: { statusCode: 500, errMsg: '' },
      seen: ['loading', 'hide'],
      stopsRefresh: false,
    },
  ]

  it.each(rows)('$name', async (row) => {
    if (row.network)
      vi.mocked(getNetworkType).mockResolvedValueOnce(row.network)
    // One use only, so the fault hits a single request.
    if (row.fault)
      await fault({ count: 1, ...row.fault })
    await signIn()

    const result = await outcome(request.post(row.path ?? OK_PATH, { menuId: '1' }))
    // The call rejects before its report has run; reading `seen` without this wait would miss the
    // last toast.
    await afterNetworkCheck()

    if (row.resolves) {
      expect(result).toEqual({ ok: true, value: expect.objectContaining(row.resolves) })
    }
    else {
      // An exact match, so a `stale` mark or a status code on a dropped connection would fail
      // here.
      expect(result).toEqual({ ok: false, error: row.rejects })
    }
    expect(seen).toEqual(row.seen)
    for (const call of vi.mocked(showToast).mock.calls)
      expect(call[0]).toEqual({ title: expect.any(String), icon: 'none', duration: 3000 })
    // One request raises the overlay exactly once, whatever its result.
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '加载中', mask: true }]])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(row.stopsRefresh ? 1 : 0)
  })

  it('fails a request that outlasts 10000 ms as a transport failure', async () => {
    // Only the timeout functions are faked; promises still settle by themselves between the clock
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Far longer than the 10000 ms limit, so the time-out must win.
    await fault({ count: 1, delay: 60000 })
    const pending = outcome(request.get('/vaqo-system/v1/anything'))
    // One millisecond short of the limit nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(9999)
    expect(seen).toEqual(['loading'])
    await vi.advanceTimersByTimeAsync(1)
    // The time-out fires in the step before; this one lets the report's own 0 ms timer run.
    await vi.advanceTimersByTimeAsync(5)

    // There is no `statusCode`, which is how `answerLost` recognises a call that got no answer.
    expect(await pending).toEqual({ ok: false, error: { errMsg: TIMEOUT_MESSAGE } })
    expect(seen).toEqual(['loading', 'hide', `toast:${TIMEOUT_MESSAGE}`])
    // Runs out the timers still pending before the clock becomes real again.
    await vi.runAllTimersAsync()
  })
})

describe('expired sign-in', () => {
  it('removes the token before the dialog and relaunches the login screen when it closes', async () => {
    setToken('tok-1')
    let close!: () => void
    let tokenWhenShown: string | undefined
    // Keeps the dialog open until `close` is called and notes the token at the moment it opens,
    // which shows that removal came first.
    vi.mocked(showModal).mockImplementationOnce(() => {
      tokenWhenShown = getToken()
      return new Promise(resolve => close = () => resolve({ confirm: true, cancel: false }))
    })
    await fault({ count: 1, code: 401 })

    await outcome(request.get('/vaqo-system/v1/anything'))

    expect(tokenWhenShown).toBe('')
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '登录状态过期，请重新登录！', showCancel: false, confirmText: '确认' })
    // The dialog is still open here, so the relaunch must not have happened.
    expect(reLaunch).not.toHaveBeenCalled()
    close()
    await afterNetworkCheck()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  // The first answer empties the stored token, so the other two no longer match it. They still
  // count as expiries because the layer remembers the token it last saw expire, and the dialog
  // count above zero stops a second dialog.
  it('opens one dialog and removes the token once for three 401 answers at once', async () => {
    setToken('tok-1')
    const removeItem = vi.spyOn(globalThis.localStorage, 'removeItem')
    await fault({ count: 3, code: 401 })

    const results = await Promise.all([
      outcome(request.get('/vaqo-system/v1/a')),
      outcome(request.post('/vaqo-system/v1/b', {})),
      outcome(request.put('/vaqo-system/v1/c', {})),
    ])
    await afterNetworkCheck()

    const expired = { ok: false, error: { statusCode: 200, errMsg: '登录状态过期' } }
    expect(results).toEqual([expired, expired, expired])
    expect(showModal).toHaveBeenCalledTimes(1)
    // Filtered by key, so removals of other stored items do not count.
    expect(removeItem.mock.calls.filter(([key]) => key === 'token')).toHaveLength(1)
    // Only the dialog is shared; each failed call still reports its own toast.
    expect(seen.filter(e => e === 'toast:登录状态过期')).toHaveLength(3)
    // Clearing mocks between tests does not take a spy off, so it is restored here.
    removeItem.mockRestore()
  })
})

describe('expiry of a session that has already ended', () => {
  it('forgets the account on a current expiry only, and says nothing of an ended one', async () => {
    const forgotten = vi.fn()
    whenLoginExpires(forgotten)
    setToken('first-account')
    // The 20 ms delay leaves room to change the token at about 5 ms, after the request was sent
    // with the first one.
    await fault({ count: 1, code: 401, delay: 20 })
    const late = outcome(request.get('/vaqo-system/v1/a'))
    // Meanwhile the first account signed out and a second one signed in.
    await new Promise(resolve => setTimeout(resolve, 5))
    setToken('second-account')
    // The sent token is neither the stored one nor the last one seen expiring, so the failure is
    // marked `stale`.
    expect(await late).toEqual({ ok: false, error: { statusCode: 200, errMsg: '登录状态过期', stale: true } })
    await afterNetworkCheck()
    expect(getToken()).toBe('second-account')
    expect(seen).toEqual(['loading', 'hide'])
    expect(forgotten).not.toHaveBeenCalled()

    await fault({ count: 1, code: 401 })
    await outcome(request.get('/vaqo-system/v1/b'))
    expect(getToken()).toBe('')
    expect(forgotten).toHaveBeenCalledTimes(1)
    // Counted over both answers: the one dialog belongs to the second.
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})

describe('loading overlay', () => {
  // Both starting orders are tried, because the overlay must depend on the number of open requests
  // and not on which began first.
  it.each([
    { first: 'slow' },
    { first: 'fast' },
  ])('stays up for two requests until the last ends (slow one started $first)', async ({ first }) => {
    // Tied to one path, so the fast request cannot use up the delay.
    await fault({ count: 1, path: '/vaqo-system/v1/slow', delay: 40 })
    const ended: string[] = []
    const start = (name: string) => outcome(request.get(`/vaqo-system/v1/${name}`)).then(() => {
      ended.push(name)
      // Records whether the overlay was already hidden at the moment this call settled.
      ended.push(seen.includes('hide') ? 'hidden' : 'up')
    })
    const order = first === 'slow' ? ['slow', 'fast'] : ['fast', 'slow']
    await Promise.all(order.map(start))

    expect(ended).toEqual(['fast', 'up', 'slow', 'hidden'])
    // The open count goes 0, 1, 2, 1, 0, and only the steps away from and back to zero touch the
    // overlay.
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  // Checks that the open count really returns to zero; were it left at one, the second request
  // would show no overlay.
  it('shows again for a request started after the last one ended', async () => {
    await signIn()
    await outcome(request.post(OK_PATH, {}))
    await outcome(request.post(OK_PATH, {}))
    expect(seen).toEqual(['loading', 'hide', 'loading', 'hide'])
  })
})

describe('what is sent', () => {
  it.each([
    { name: 'no token', token: '', authorization: undefined },
    { name: 'a stored token', token: 'tok-9', authorization: 'Bearer tok-9' },
  ])('sends the JSON and sys-code headers with $name', async ({ token, authorization }) => {
    if (token)
      setToken(token)
    // The answer does not matter here, only what was logged, so a rejection is swallowed.
    await request.get(OK_PATH.replace('add', 'none')).catch(() => {})
    // Compares the whole header set, so an extra header fails too, as would an Authorization
    // header sent without a token.
    expect(s.log[0]!.headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      'auth-syscode': '2',
      ...(authorization ? { authorization } : {}),
    })
  })

  it('reads the token at every request, never caching it', async () => {
    await request.post(OK_PATH, {}).catch(() => {})
    setToken('late')
    await request.post(OK_PATH, {}).catch(() => {})
    expect(s.log.map(r => r.headers.authorization)).toEqual([undefined, 'Bearer late'])
  })

  // GET data travels in the query, where the number 2 arrives as the text '2', and no body is
  // sent. The other methods send JSON, with an array left as an array. The last row gives a full
  // address, which must reach its path without the base being put in front again.
  it.each([
    { method: 'get', url: '/vaqo-system/v1/q', data: { classId: 'C 1', n: 2 }, path: '/vaqo-system/v1/q', query: { classId: 'C 1', n: '2' }, body: undefined },
    { method: 'post', url: OK_PATH, data: { a: [1, 2] }, path: OK_PATH, query: {}, body: { a: [1, 2] } },
    { method: 'put', url: '/vaqo-system/v1/p', data: { id: 'x' }, path: '/vaqo-system/v1/p', query: {}, body: { id: 'x' } },
    { method: 'delete', url: '/vaqo-system/v1/d', data: ['a', 'b'], path: '/vaqo-system/v1/d', query: {}, body: ['a', 'b'] },
    { method: 'post', url: `${BASE}/vaqo-auth/v1/login/mobile`, data: { u: 1 }, path: '/vaqo-auth/v1/login/mobile', query: {}, body: { u: 1 } },
  ] as const)('$method $url carries its data as the method wants', async ({ method, url, data, path, query, body }) => {
    await request[method](url, data).catch(() => {})
    expect(s.log).toHaveLength(1)
    expect(s.log[0]).toMatchObject({ method: method.toUpperCase(), path, query })
    // Checked apart from the match above, which would let extra fields in a nested object pass.
    expect(s.log[0]!.body).toEqual(body)
  })
})
