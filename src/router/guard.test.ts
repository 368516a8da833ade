import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { exitApp, moveToBackground, osName, quit, setQuitAction } from '@/platform/app'
import { showModal } from '@/platform/feedback'
import { handleBackKey, onNavigationError, registerPages, reLaunch, resetNavigator, beforeEach as setBeforeEach, settled, stack } from '@/platform/navigation'
import { getToken, setToken } from '@/utils/token'
import { guardRoute, installGuard } from './guard'

const store = vi.hoisted(() => ({ userId: undefined as string | undefined, UserInfo: vi.fn() }))
vi.mock('@/store/user', () => ({ useUserStore: () => store }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/app', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/app')>()
  return { ...real, osName: vi.fn(() => 'web'), moveToBackground: vi.fn(async () => {}), exitApp: vi.fn(async () => {}) }
})

const HOME = '/pages/home/index'
const LOGIN = '/pages/login/index'

beforeEach(() => {
  store.userId = undefined
  store.UserInfo.mockReset()
  vi.mocked(showModal).mockReset()
  setQuitAction(() => {})
})

afterEach(() => {
  setBeforeEach(null)
  onNavigationError(null)
})

describe('guardRoute', () => {
  it.each([
    { signedIn: false, target: LOGIN, userId: undefined, userInfo: 'none', answer: undefined, loads: 0, tokenAfter: '' },
    { signedIn: false, target: HOME, userId: undefined, userInfo: 'none', answer: LOGIN, loads: 0, tokenAfter: '' },
    { signedIn: false, target: '/pages/chat/index', userId: 'U001', userInfo: 'none', answer: LOGIN, loads: 0, tokenAfter: '' },
    { signedIn: true, target: LOGIN, userId: undefined, userInfo: 'none', answer: HOME, loads: 0, tokenAfter: 't1' },
    { signedIn: true, target: HOME, userId: 'U001', userInfo: 'none', answer: undefined, loads: 0, tokenAfter: 't1' },
    { signedIn: true, target: HOME, userId: undefined, userInfo: 'succeeds', answer: undefined, loads: 1, tokenAfter: 't1' },
    { signedIn: true, target: '/pages/my/index', userId: undefined, userInfo: 'fails', answer: undefined, loads: 1, tokenAfter: 't1' },
  ])('token $signedIn, to $target, userId $userId, UserInfo $userInfo: $answer', async ({ signedIn, target, userId, userInfo, answer, loads, tokenAfter }) => {
    if (signedIn)
      setToken('t1')
    store.userId = userId
    if (userInfo === 'succeeds')
      store.UserInfo.mockResolvedValue({ code: 200 })
    if (userInfo === 'fails')
      store.UserInfo.mockRejectedValue({ statusCode: 500, errMsg: '服务繁忙' })

    await expect(guardRoute({ path: target })).resolves.toBe(answer)
    expect(store.UserInfo).toHaveBeenCalledTimes(loads)
    expect(getToken()).toBe(tokenAfter)
  })

  it('holds the change until the user record has loaded', async () => {
    setToken('t1')
    let finish!: () => void
    store.UserInfo.mockReturnValue(new Promise<void>((resolve) => {
      finish = resolve
    }))
    let done = false
    const pending = guardRoute({ path: HOME }).then(() => {
      done = true
    })
    await new Promise(resolve => setTimeout(resolve, 10))
    expect(done).toBe(false)
    finish()
    await pending
    expect(done).toBe(true)
  })
})

describe('the guard on the navigator', () => {
  const screen = (name: string) => defineComponent({ render: () => h('div', name) })

  beforeEach(() => {
    resetNavigator()
    registerPages([{ path: HOME, style: {} }, { path: LOGIN, style: {} }, { path: '/pages/my/index', style: {} }], path => Promise.resolve(screen(path)))
    installGuard()
  })

  it('replaces the entry screen by login without a token', async () => {
    await reLaunch(HOME)
    expect(stack.map(p => p.route)).toEqual([LOGIN])
  })

  it('opens home when the user record fails to load, and tries again on the next change', async () => {
    setToken('t1')
    store.UserInfo.mockRejectedValue({ statusCode: 500, errMsg: '服务繁忙' })
    await reLaunch(HOME)
    await reLaunch('/pages/my/index')
    expect(stack.map(p => p.route)).toEqual(['/pages/my/index'])
    expect(store.UserInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the exit prompt', () => {
  beforeEach(() => {
    resetNavigator()
    registerPages([{ path: LOGIN, style: {} }], () => Promise.resolve(defineComponent({ render: () => h('div') })))
    installGuard()
    vi.mocked(moveToBackground).mockClear()
    vi.mocked(exitApp).mockClear()
  })

  it.each([
    { os: 'android', confirm: true, prompt: true, background: 1, exit: 0 },
    { os: 'Android', confirm: true, prompt: true, background: 1, exit: 0 },
    { os: 'web', confirm: true, prompt: true, background: 0, exit: 1 },
    { os: 'android', confirm: false, prompt: true, background: 0, exit: 0 },
    // iOS lets no app leave itself: nothing to offer
    { os: 'ios', confirm: true, prompt: false, background: 0, exit: 0 },
  ])('on $os, confirmed $confirm: prompt $prompt, background $background, exit $exit', async ({ os, confirm, prompt, background, exit }) => {
    vi.mocked(osName).mockReturnValue(os)
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await reLaunch(LOGIN)
    await handleBackKey('backbutton')
    await settled()
    await new Promise(resolve => setTimeout(resolve, 0))

    expect(vi.mocked(showModal).mock.calls).toEqual(prompt ? [[{ title: '提示', content: '您确定要退出应用吗？' }]] : [])
    expect(moveToBackground).toHaveBeenCalledTimes(background)
    expect(exitApp).toHaveBeenCalledTimes(exit)
    expect(stack.map(p => p.route)).toEqual([LOGIN])
  })

  it('keeps the quit action moving the app to the background after a confirmed exit on Android', async () => {
    vi.mocked(osName).mockReturnValue('android')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await reLaunch(LOGIN)
    await handleBackKey('backbutton')
    await new Promise(resolve => setTimeout(resolve, 0))
    quit()
    expect(moveToBackground).toHaveBeenCalledTimes(2)
  })

  it('asks again at a later back key after a cancel, and a change right after the prompt is accepted', async () => {
    vi.mocked(showModal).mockReturnValue(new Promise(() => {}))
    await reLaunch(LOGIN)
    await handleBackKey('backbutton')
    // The prompt is still open: the navigator must not be held by it.
    await reLaunch(LOGIN)
    await handleBackKey('backbutton')
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it('says on the console, and nowhere else, when the system will not end the app', async () => {
    vi.mocked(osName).mockReturnValue('web')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const refused = new Error('not implemented')
    vi.mocked(exitApp).mockRejectedValueOnce(refused)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await reLaunch(LOGIN)
    await handleBackKey('backbutton')
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(warn).toHaveBeenCalledWith('the app could not end itself', refused)
    warn.mockRestore()
  })

  it('shows nothing for other navigation failures', async () => {
    await reLaunch('/pages/unknown/index').catch(() => {})
    expect(showModal).not.toHaveBeenCalled()
  })
})
