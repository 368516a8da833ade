import type { VueWrapper } from '@vue/test-utils'
import type { Standin } from '../../../standin/server'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
// eslint-disable-next-line no-restricted-imports -- the test hands the transport the stand-in's fetch
import { setFetch } from '@/platform/http'
import { stack } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
// eslint-disable-next-line no-restricted-imports -- each test starts with a fresh expired-login count
import { resetRequestState } from '@/utils/request'
import { setStore, setToken } from '@/utils/token'
import { createStandin } from '../../../standin/server'
import { mountScreens } from '../../../test/mount'
import AmendPsw from './amend-psw.vue'
import HintPsw from './hint-psw.vue'

/**
 * The toast mock below keeps writing to this same array, so it is emptied through its length
 * between tests, not replaced.
 */
const seen = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => seen.push(`toast:${typeof o === 'string' ? o : o.title}`)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const LOGIN = '/pages/login/index'
const HOME = '/pages/home/index'
const AMEND = '/pages/my/amend-psw'
const HINT = '/pages/my/hint-psw'
/**
 * Keyed by identity, so a test that names an identity also gets the matching phone and the user id
 * expected in its request.
 */
const ACCOUNTS = {
  1: { phone: '13800000005', userId: 'U005' },
  2: { phone: '13800000002', userId: 'U002' },
  3: { phone: '13800000004', userId: 'U004' },
} as const

let s: Standin
let wrapper: VueWrapper

const stub = (name: string) => defineComponent({ render: () => h('div', name) })

async function signIn(identity: '1' | '2' | '3') {
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone: ACCOUNTS[identity].phone }), headers: { 'content-type': 'application/json' } })
  const { token } = await res.json() as { token: string }
  setToken(token)
  setStore('userDdentity', identity)
}

/** Opens `top` over `below`, as the app reaches it, signed in as `identity`. */
async function open(below: string, top: string, identity: '1' | '2' | '3') {
  await signIn(identity)
  // Login and home are both registered whichever lies below, because one screen leaves for home
  // and the other for login: over LOGIN the extra stub is HOME, over HOME it is LOGIN.
  const mounted = await mountScreens(
    [{ path: below, component: stub(below) }, { path: AMEND, component: AmendPsw }, { path: HINT, component: HintPsw }, { path: below === LOGIN ? HOME : LOGIN, component: stub('other') }],
    below,
  )
  wrapper = mounted.wrapper as VueWrapper
  const store = useUserStore()
  // The update request is later expected to carry this userId.
  store.SET_USERINFO({ userVO: { userId: ACCOUNTS[identity].userId, phoneNumber: ACCOUNTS[identity].phone } })
  store.SET_USERDDENTITY(identity)
  const { navigateTo, settled } = await import('@/platform/navigation')
  await navigateTo(top)
  await settled()
  await flushPromises()
}

async function settle() {
  // Advancing by 0 runs timers that are due now but leaves the one-second departure pending; the
  // rounds repeat because an answer can start more work.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * Screens underneath stay mounted, so the last frame is the current one. It is looked up anew on
 * every call, since navigation changes the frames.
 */
const top = () => wrapper.findAll('.page-frame').at(-1)!
const input = (placeholder: string) => top().find(`input[placeholder="${placeholder}"]`)
const button = (text: string) => top().findAll('button').find(b => b.text() === text)!
const errors = () => top().findAll('[role="alert"]').map(e => e.text())
/**
 * Matching the end of the path catches the teacher and the guardian variant alike.
 */
const pwdCalls = () => s.log.filter(r => r.path.endsWith('/user/updatePwd/center'))

async function fill(password: string, confirmPsw: string) {
  await input('请输入密码').setValue(password)
  await input('请确认密码').setValue(confirmPsw)
}

beforeEach(async () => {
  // Date and setImmediate are not in this list and stay real; just timeouts and intervals wait for
  // the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  seen.length = 0
  resetRequestState()
  s = await createStandin()
  setFetch(s.fetch)
})

afterEach(() => {
  // A test that fails before its first mount leaves wrapper unset, hence the optional call.
  wrapper?.unmount()
  setFetch(null)
  vi.useRealTimers()
})

describe('the password form', () => {
  it('checks each field as it changes and both at submission, sending nothing while one fails', async () => {
    await open(HOME, AMEND, '1')
    await input('请输入密码').setValue('abc')
    // Three characters are below the minimum of 6. The untouched second field stays quiet until
    // the submission further down.
    expect(errors()).toEqual(['密码需为6-16位'])
    await button('提交').trigger('click')
    await settle()
    expect(errors()).toEqual(['密码需为6-16位', '请确认密码'])
    // Both texts have six characters and differ in the case of one letter, so the length rule
    // passes and the comparison has to be case-sensitive.
    await fill('abc123', 'abC123')
    expect(errors()).toEqual(['密码不一致，请重新输入'])
    await button('提交').trigger('click')
    await settle()
    expect(pwdCalls()).toEqual([])
  })

  it('checks a field when it loses the focus', async () => {
    await open(HOME, AMEND, '1')
    await input('请确认密码').trigger('blur')
    expect(errors()).toEqual(['请确认密码'])
  })

  it.each([
    { identity: '1', path: '/vaqo-system/app/teacher/v1/user/updatePwd/center' },
    { identity: '2', path: '/vaqo-system/app/guardian/v1/user/updatePwd/center' },
    { identity: '3', path: '/vaqo-system/app/teacher/v1/user/updatePwd/center' },
  ] as const)('identity $identity sends the new password to $path', async ({ identity, path }) => {
    await open(LOGIN, HINT, identity)
    await fill('newPass1', 'newPass1')
    await button('提交').trigger('click')
    await settle()
    expect(pwdCalls().map(r => ({ path: r.path, body: r.body }))).toEqual([{ path, body: { userId: ACCOUNTS[identity].userId, password: 'newPass1' } }])
  })

  it('keeps the typed values and a usable button when the change fails', async () => {
    await open(HOME, AMEND, '1')
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-system/app/teacher/v1/user/updatePwd/center', code: 500, msg: '修改失败' }), headers: { 'content-type': 'application/json' } })
    await fill('newPass1', 'newPass1')
    await button('提交').trigger('click')
    await settle()
    // The set drops repeats: what counts is which texts were shown, so a success toast would fail
    // here too.
    expect([...new Set(seen)]).toEqual(['toast:修改失败'])
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('newPass1')
    expect(button('提交').attributes('disabled')).toBeUndefined()
    // The second click has to reach the server, which proves more than a missing disabled
    // attribute.
    await button('提交').trigger('click')
    await settle()
    expect(pwdCalls()).toHaveLength(2)
  })
})

describe('first password', () => {
  it('after the change says so and a second later leaves home as the only screen', async () => {
    await open(LOGIN, HINT, '1')
    await fill('newPass1', 'newPass1')
    await button('提交').trigger('click')
    await settle()
    expect(seen).toEqual(['toast:修改成功，正在前往首页'])
    // The clock has not moved yet, so both screens are still open while the toast shows.
    expect(stack.map(p => p.route)).toEqual([LOGIN, HINT])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.map(p => p.route)).toEqual([HOME])
    expect(s.world().accounts.find(a => a.userId === 'U005')!.password).toBe('newPass1')
  })

  it('skips to home at once without a request', async () => {
    await open(LOGIN, HINT, '1')
    // Drops the requests made while signing in and opening, so that the empty log at the end
    // speaks for the skip alone.
    s.log.length = 0
    await button('跳过').trigger('click')
    await settle()
    expect(stack.map(p => p.route)).toEqual([HOME])
    expect(s.log).toEqual([])
  })
})

describe('password change', () => {
  it('signs out after the change and leaves the login screen as the only screen', async () => {
    // Stored before signing in, to show that it outlives the sign-out while the token and identity
    // written by signIn are gone.
    setStore('checkedPsw', { username: '13800000005', loginType: '1' })
    await open(HOME, AMEND, '1')
    await fill('newPass1', 'newPass1')
    await button('提交').trigger('click')
    await settle()
    // arrayContaining accepts other requests and a different order; it asks that both of these
    // were sent.
    expect(s.log.map(r => r.path)).toEqual(expect.arrayContaining(['/vaqo-system/app/teacher/v1/user/updatePwd/center', '/vaqo-auth/v1/logout/mobile']))
    expect(seen).toEqual(['toast:修改成功，正在退出登录'])
    expect(storage.keys()).toEqual(['checkedPsw'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.map(p => p.route)).toEqual([LOGIN])
  })

  it('stays when the sign-out fails after the change', async () => {
    await open(HOME, AMEND, '1')
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-auth/v1/logout/mobile', code: 500, msg: '退出失败' }), headers: { 'content-type': 'application/json' } })
    await fill('newPass1', 'newPass1')
    await button('提交').trigger('click')
    await settle()
    // Moves past the second after which a successful change would leave, so a departure timer
    // started by mistake would show in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([...new Set(seen)]).toEqual(['toast:退出失败'])
    expect(stack.map(p => p.route)).toEqual([HOME, AMEND])
  })
})
