import type { VueWrapper } from '@vue/test-utils'
import type { Standin } from '../../../standin/server'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
// eslint-disable-next-line no-restricted-imports -- the test hands the transport the stand-in's fetch
import { setFetch } from '@/platform/http'
import { stack } from '@/platform/navigation'
import { storage } from '@/platform/storage'
// eslint-disable-next-line no-restricted-imports -- each test starts with a fresh expired-login count
import { resetRequestState } from '@/utils/request'
import { getStore, setStore } from '@/utils/token'
import { decryptDeviceId } from '../../../standin/routes/auth'
import { createStandin } from '../../../standin/server'
import { mountScreens } from '../../../test/mount'
import Login from './index.vue'

/**
 * Mock factories are hoisted above ordinary declarations, so the array they write to has to be
 * created by `vi.hoisted`. Toasts and loading messages share one array because the tests also
 * check their order relative to each other.
 */
const seen = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => seen.push(`toast:${typeof o === 'string' ? o : o.title}`)),
  showLoading: vi.fn((o: { title: string }) => seen.push(`loading:${o.title}`)),
  hideLoading: vi.fn(() => seen.push('hide')),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
// The real cipher, loaded up front so that a code request settles within one flush.
vi.mock('@/platform/rsa', async () => {
  const { default: JSEncrypt } = await import('jsencrypt')
  return {
    encrypt: async (text: string) => {
      const cipher = new JSEncrypt()
      cipher.setPublicKey(import.meta.env.VITE_RSA_PUBLIC_KEY)
      return cipher.encrypt(text) as string
    },
  }
})

const LOGIN = '/pages/login/index'
const HOME = '/pages/home/index'
const HINT = '/pages/my/hint-psw'
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run; the device
 * id check depends on its milliseconds.
 */
const NOW = new Date('2026-12-26T09:30:00+08:00').getTime()
const TEACHER = { phone: '13800000001', password: 'Teach@2026' }

let s: Standin
let wrapper: VueWrapper

/**
 * Home and the first-password screen only need to be reachable, since the tests look at their
 * routes and not at their content.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

async function open() {
  const mounted = await mountScreens(
    [{ path: LOGIN, component: Login }, { path: HOME, component: stub('home') }, { path: HINT, component: stub('hint') }],
    LOGIN,
  )
  wrapper = mounted.wrapper as VueWrapper
  await flushPromises()
}

/**
 * A promise callback may start a zero-delay timer and that timer another promise, so the two are
 * flushed alternately for five rounds. The clock advances by 0 ms, so settling doesn't use up any
 * of the countdown.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * A missing field gives an empty wrapper here, and the `setValue` that follows is what throws.
 */
const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * Matches the full label, so '重新获取' doesn't find a button that still reads '59秒重新获取'. The error
 * lists the labels present, which shows at once where the countdown really stood.
 */
function button(text: string) {
  const found = wrapper.findAll('button').find(b => b.text() === text)
  if (!found)
    throw new Error(`no button "${text}" among ${wrapper.findAll('button').map(b => `"${b.text()}"`).join(', ')}`)
  return found
}
const buttonTexts = () => wrapper.findAll('button').map(b => b.text())
const apiCalls = (path: string) => s.log.filter(r => r.path === path)

async function type(placeholder: string, value: string) {
  await field(placeholder).setValue(value)
}

async function tap(text: string) {
  await button(text).trigger('click')
  await settle()
}

/**
 * Asks for a code and passes the 600 ms between the server's answer and the countdown. After a
 * successful request the button reads '60秒重新获取' when this returns; after a refused one no
 * countdown has started.
 */
async function requestCode(phone: string) {
  await type('请输入手机号码', phone)
  await tap('获取验证码')
  await vi.advanceTimersByTimeAsync(600)
  await settle()
}

beforeEach(async () => {
  // Only the listed timers and `Date` are faked. Promises still settle for real, which `settle`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The time is set before the server and the screen are created, so whatever they read from
  // `Date` starts at `NOW`.
  vi.setSystemTime(NOW)
  seen.length = 0
  resetRequestState()
  s = await createStandin()
  setFetch(s.fetch)
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer the screen clears on leaving is
  // cleared by the same fakes that created it.
  wrapper?.unmount()
  setFetch(null)
  vi.useRealTimers()
})

describe('code request', () => {
  it.each([
    { phone: '1380000000', case: 'ten digits' },
    { phone: '12800000001', case: 'a second digit 2' },
    { phone: '', case: 'no number' },
  ])('refuses $case without asking the server', async ({ phone }) => {
    await open()
    await type('请输入手机号码', phone)
    await tap('获取验证码')
    expect(seen).toEqual(['toast:请填写正确手机号码'])
    // The empty log also shows that opening the screen sends no request by itself.
    expect(s.log).toEqual([])
  })

  it('sends the encrypted phone and time, then counts down 60 seconds and refuses taps meanwhile', async () => {
    await open()
    await type('请输入手机号码', TEACHER.phone)
    await tap('获取验证码')

    const [sent] = apiCalls('/vaqo-auth/v1/code/login/app')
    expect(sent!.body).toEqual({ phoneNumber: TEACHER.phone, deviceId: expect.any(String) })
    // The cipher's padding is random, so the encrypted text can't be compared directly. It is
    // decrypted instead and must read as the phone number followed by `NOW`, as no fake time has
    // passed since the screen opened.
    expect(decryptDeviceId((sent!.body as { deviceId: string }).deviceId)).toBe(`${TEACHER.phone}${NOW}`)
    // The second loading message is still up at this point. Its hide and the success toast follow
    // only after the 600 ms, which is why the next check starts at index 3.
    expect(seen).toEqual(['loading:加载中', 'hide', 'loading:正在获取验证码'])

    await vi.advanceTimersByTimeAsync(600)
    expect(seen.slice(3)).toEqual(['hide', 'toast:验证码已发送'])
    expect(button('60秒重新获取').exists()).toBe(true)

    // One second takes the label from 60 to 59. The 59000 ms further down complete the 60 seconds,
    // after which the button offers a new request.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('59秒重新获取')
    expect(seen.at(-1)).toBe('toast:倒计时结束后再发送')
    expect(apiCalls('/vaqo-auth/v1/code/login/app')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(59000)
    await settle()
    await tap('重新获取')
    expect(apiCalls('/vaqo-auth/v1/code/login/app')).toHaveLength(2)
  })

  it('keeps the button usable when the server refuses the code', async () => {
    await open()
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-auth/v1/code/login/app', code: 500, msg: '发送太频繁' }), headers: { 'content-type': 'application/json' } })
    await requestCode(TEACHER.phone)
    expect(seen).toContain('toast:发送太频繁')
    expect(buttonTexts()).toContain('获取验证码')
    await type('请输入验证码', '123456')
    await tap('登 录')
    // A refused request leaves no device id behind, so the sign-in check stops there although a
    // code has been typed in.
    expect(seen.at(-1)).toBe('toast:请先获取验证码')
  })
})

describe('checks before signing in', () => {
  it.each([
    { mode: 'code', fill: {}, toast: '请先输入手机号' },
    { mode: 'code', fill: { 请输入手机号码: '13800000001' }, toast: '请先获取验证码' },
    { mode: 'code', fill: { 请输入手机号码: '13800000001', 请输入验证码: '123456' }, toast: '请先获取验证码' },
    { mode: 'password', fill: {}, toast: '请先输入手机号/用户名' },
    { mode: 'password', fill: { '请输入手机号/用户名': 'teacher' }, toast: '请输入密码' },
  ])('$mode mode with $fill shows "$toast" and sends nothing', async ({ mode, fill, toast }) => {
    await open()
    if (mode === 'password')
      await tap('账号密码登录')
    // The keys of `fill` are the placeholders of the fields. In the third row a typed code doesn't
    // help, because the check for a requested code comes before the check for its text.
    for (const [placeholder, value] of Object.entries(fill))
      await type(placeholder, value)
    await tap('登 录')
    // The exact comparison proves that only the first failing check speaks and that switching the
    // mode shows no message of its own.
    expect(seen).toEqual([`toast:${toast}`])
    expect(s.log).toEqual([])
  })

  it('asks for the code once a code has been requested', async () => {
    await open()
    await requestCode(TEACHER.phone)
    // Drops the loading messages and the toast of the code request, so that the next check sees
    // just what the sign-in tap causes.
    seen.length = 0
    await tap('登 录')
    expect(seen).toEqual(['toast:请输入验证码'])
  })
})

describe('signing in by SMS code', () => {
  it('sends the code form with the device id of the request, then replaces itself by home', async () => {
    await open()
    await requestCode(TEACHER.phone)
    // The id is read from the request that was sent, since encrypting the same text again would
    // give a different one.
    const deviceId = (apiCalls('/vaqo-auth/v1/code/login/app')[0]!.body as { deviceId: string }).deviceId
    const code = s.world().smsCodes.get(TEACHER.phone)!
    await type('请输入验证码', code)
    await tap('登 录')

    expect(apiCalls('/vaqo-auth/v1/login/mobile').map(r => r.body)).toEqual([
      { username: TEACHER.phone, verificationCode: code, loginType: '2', deviceId },
    ])
    expect(seen).toContain('toast:登录成功')
    // Home is the only entry left, so going back from it can't lead to the login screen again.
    expect(stack.map(p => p.route)).toEqual([HOME])
    expect(getStore('userDdentity')).toBe('1')
  })

  it.each([
    { answer: 'lost after the server used the code', fault: { drop: true, afterSave: true }, button: '重新获取', codes: 2 },
    { answer: 'refused', fault: { status: 500 }, button: '59秒重新获取', codes: 1 },
  ])('a sign-in $answer: the countdown shows $button', async ({ fault, button: shown, codes }) => {
    // The two failures differ in what became of the code. With a lost answer the server has
    // already used it, so the countdown ends and a second request goes out. With status 500 the
    // countdown runs on and the tap on it is refused, leaving one request.
    await open()
    await requestCode(TEACHER.phone)
    await type('请输入验证码', s.world().smsCodes.get(TEACHER.phone)!)
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-auth/v1/login/mobile', count: 1, ...fault }), headers: { 'content-type': 'application/json' } })
    // One second passes first, so a countdown that kept running reads 59 and can be told from one
    // started anew at 60.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('登 录')
    expect(stack.map(p => p.route)).toEqual([LOGIN])
    expect(buttonTexts()).toContain(shown)
    // A new code may be asked for at once only where the used one may be gone.
    await tap(shown)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(apiCalls('/vaqo-auth/v1/code/login/app')).toHaveLength(codes)
  })

  it('submits an edited number with the device id of the earlier request', async () => {
    await open()
    await requestCode(TEACHER.phone)
    // Editing the number doesn't clear the device id: the form sends the new number with the id
    // made from the old one, and deciding about the mismatch is left to the server.
    const deviceId = (apiCalls('/vaqo-auth/v1/code/login/app')[0]!.body as { deviceId: string }).deviceId
    await type('请输入手机号码', '13800000002')
    await type('请输入验证码', '000000')
    await tap('登 录')
    expect(apiCalls('/vaqo-auth/v1/login/mobile').map(r => r.body)).toEqual([
      { username: '13800000002', verificationCode: '000000', loginType: '2', deviceId },
    ])
    // Refused by the server: the screen stays as it was.
    expect(stack.map(p => p.route)).toEqual([LOGIN])
    expect((field('请输入验证码').element as HTMLInputElement).value).toBe('000000')
  })

  it('switching to password mode and back empties the fields, keeps the device id and shows the button idle', async () => {
    await open()
    await requestCode(TEACHER.phone)
    expect(buttonTexts()).toContain('60秒重新获取')
    await tap('账号密码登录')
    expect((field('请输入手机号/用户名').element as HTMLInputElement).value).toBe('')
    await tap('短信登录')
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe('')
    // The button is idle although no time has passed on the countdown, so the tap at the end sends
    // a second request at once.
    expect(buttonTexts()).toContain('获取验证码')

    // The earlier device id still counts as a requested code.
    await type('请输入手机号码', TEACHER.phone)
    seen.length = 0
    await tap('登 录')
    expect(seen).toEqual(['toast:请输入验证码'])

    await tap('获取验证码')
    expect(apiCalls('/vaqo-auth/v1/code/login/app')).toHaveLength(2)
  })
})

describe('signing in by password', () => {
  // The password mode's parts load when the mode is chosen; fetched once here, each switch then
  // draws them within the tap's settling. The first import transforms the kit's parts, which takes
  // longer than a hook's usual time on a busy machine.
  beforeAll(() => import('./components/password-mode'), 60000)

  // Signs in through the password mode. The box may already be ticked from a remembered login and
  // a click only toggles it, so its state is read first and it is clicked only when it differs
  // from `remember`.
  async function passwordLogin(username: string, password: string, remember: boolean | 'keep') {
    await tap('账号密码登录')
    await type('请输入手机号/用户名', username)
    await type('请输入密码', password)
    const box = wrapper.find('[role="checkbox"]')
    const ticked = box.attributes('aria-checked') === 'true'
    if (remember !== 'keep' && ticked !== remember)
      await box.trigger('click')
    await tap('登 录')
  }

  it.each([
    { remember: true, stored: { username: TEACHER.phone, loginType: '1' } },
    { remember: false, stored: '' },
  ])('remembers the account ($remember) and goes home', async ({ remember, stored }) => {
    // Another account is remembered beforehand, so both rows prove a change: ticked replaces that
    // record, unticked removes it.
    setStore('checkedPsw', { username: 'someone-else', loginType: '1' })
    await open()
    await passwordLogin(TEACHER.phone, TEACHER.password, remember)
    expect(apiCalls('/vaqo-auth/v1/login/mobile').map(r => r.body)).toEqual([{ username: TEACHER.phone, password: TEACHER.password, loginType: '1' }])
    expect(getStore('checkedPsw')).toEqual(stored)
    expect(seen).toContain('toast:登录成功')
    expect(stack.map(p => p.route)).toEqual([HOME])
  })

  it('opens the remembered login filled in and ticked; a browser keeps no password', async () => {
    setStore('checkedPsw', { username: TEACHER.phone, loginType: '1' })
    await open()
    await tap('账号密码登录')
    expect((field('请输入手机号/用户名').element as HTMLInputElement).value).toBe(TEACHER.phone)
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('reads an old remembered record without its password and rewrites it without it', async () => {
    setStore('checkedPsw', { username: TEACHER.phone, loginType: '1', password: TEACHER.password })
    await open()
    await tap('账号密码登录')
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('')
    // The record is rewritten just by opening the remembered login; no sign-in is needed for the
    // old password to disappear from it.
    expect(getStore('checkedPsw')).toEqual({ username: TEACHER.phone, loginType: '1' })
    // Rules out that the password was merely moved to another key.
    expect(storage.keys()).toEqual(['checkedPsw'])
  })

  it('with a default password remembers the login first, then opens the first-password screen on top', async () => {
    await open()
    await passwordLogin('13800000005', '123456', true)
    expect(getStore('checkedPsw')).toEqual({ username: '13800000005', loginType: '1' })
    expect(seen).not.toContain('toast:登录成功')
    // The login screen stays underneath here, unlike after an ordinary sign-in, where home
    // replaces it.
    expect(stack.map(p => p.route)).toEqual([LOGIN, HINT])
  })

  it('keeps the fields and the remembered login when the sign-in is refused', async () => {
    setStore('checkedPsw', { username: 'someone-else', loginType: '1' })
    await open()
    await passwordLogin(TEACHER.phone, 'wrong-one', false)
    expect(seen.at(-1)).toBe('toast:账号或密码错误')
    // The box was unticked, yet the old record is still there: the remembered login changes only
    // once the server has accepted the sign-in.
    expect(getStore('checkedPsw')).toEqual({ username: 'someone-else', loginType: '1' })
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('wrong-one')
    expect(stack.map(p => p.route)).toEqual([LOGIN])
  })

  it('sends one sign-in for a double tap', async () => {
    await open()
    await tap('账号密码登录')
    await type('请输入手机号/用户名', TEACHER.phone)
    await type('请输入密码', TEACHER.password)
    // `trigger` waits only for the next render, so the second click lands while the first sign-in
    // is still under way. Using `tap` would settle the first one before the second click and prove
    // nothing.
    await button('登 录').trigger('click')
    await button('登 录').trigger('click')
    await settle()
    expect(apiCalls('/vaqo-auth/v1/login/mobile')).toHaveLength(1)
  })
})
