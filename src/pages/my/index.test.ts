/*
 * Mounts the "my" screen on the real navigator with the user store, the message box and the toasts
 * replaced by fakes. A test puts its store into `store.current`, opens the screen, then taps
 * buttons or leaves and returns. The main concern is when user data is refreshed: on hiding the
 * screen, except while the logout question is open.
 */
import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import BaseButton from '@/components/base-common/BaseButton.vue'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { mountScreens } from '../../../test/mount'
import MyIndex from './index.vue'

/**
 * The mocked `useUserStore` reads `current` when it is called, so a test has to assign its store
 * before `open`.
 */
const store = vi.hoisted(() => ({ current: null as any }))
vi.mock('@/store/user', () => ({ useUserStore: () => store.current }))
const boxes = vi.hoisted(() => ({ asked: [] as Array<{ title: string, message: string, confirm?: () => void, cancel?: () => void }> }))
vi.mock('@/pages/components/wq-messagebox', () => ({
  // Only records the question; nothing is answered until the test calls the stored `confirm` or
  // `cancel`. The unused fourth parameter keeps `cancel` in its place as the fifth.
  $confirm: (title: string, message: string, confirm?: () => void, _text?: string, cancel?: () => void) => boxes.asked.push({ title, message, confirm, cancel }),
  $wq_alert: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

function fakeStore(over: Record<string, unknown> = {}) {
  // Reactive, so that the screen would follow changes as with a live store. `over` is spread last
  // and replaces the defaults.
  return reactive({
    userDdentity: '1',
    allUserDdentity: '',
    userVO: { userCName: '林老师' },
    patriarchInfo: { userName: '王小米妈妈' },
    avatarInfo: '/static/image/my/girl-teacher.png',
    isNewMsg: 0,
    UserInfo: vi.fn(async () => ({ code: 200 })),
    Logout: vi.fn(async () => ({ code: 200 })),
    ...over,
  })
}

const Blank = { template: '<p>blank</p>' }
/**
 * Registers these two components by name on the app, with an empty `nav` standing for the tab bar.
 */
const setup = { install: (app: App) => void app.component('BaseButton', BaseButton).component('CuTabbar', { template: '<nav />' }) }
const SCREENS = [
  { path: '/pages/my/index', component: MyIndex },
  { path: '/pages/my/regarding', component: Blank },
  { path: '/pages/login/index', component: Blank },
]

let mounted: Awaited<ReturnType<typeof mountScreens>> | null = null

// Every mounted stack draws the one navigator's screens: the previous test's must go.
async function open() {
  mounted = await mountScreens(SCREENS, undefined, { plugins: [setup] })
  return mounted
}

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

/**
 * Covers the screen with another one and returns to it. Each move is awaited with `settled`, so
 * the hide has taken place before the way back starts and the calls can be counted afterwards.
 */
async function hideAndShow() {
  await navigateTo('/pages/my/regarding')
  await settled()
  await (await import('@/platform/navigation')).navigateBack()
  await settled()
}

beforeEach(() => {
  boxes.asked = []
  toasts.length = 0
})

describe('the my tab', () => {
  it.each([
    { identity: '2', all: '3', name: '王小米妈妈', rows: 6 },
    { identity: '1', all: '', name: '林老师', rows: 4 },
  ])('shows $name and $rows menu rows for identity $identity', async ({ identity, all, name, rows }) => {
    store.current = fakeStore({ userDdentity: identity, allUserDdentity: all })
    const { wrapper } = await open()
    expect(wrapper.find('.my__name').text()).toBe(name)
    expect(wrapper.findAll('.my__row')).toHaveLength(rows)
  })

  it.each([
    { count: 0, dot: false },
    { count: 12, dot: true },
  ])('marks $count unread notices: $dot', async ({ count, dot }) => {
    store.current = fakeStore({ isNewMsg: count })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="msg-dot"]').exists()).toBe(dot)
  })

  it('refreshes on hide, not while the logout confirmation is open, and again after a cancel', async () => {
    store.current = fakeStore()
    const { wrapper } = await open()
    await hideAndShow()
    // One hide gives exactly one refresh, so neither opening the screen nor coming back adds
    // another.
    expect(store.current.UserInfo).toHaveBeenCalledTimes(1)

    await wrapper.findAll('button').find(b => b.text() === '退出登录')!.trigger('click')
    expect(boxes.asked.map(b => `${b.title}|${b.message}`)).toEqual(['提示|确定退出登录吗？'])
    // The question is still unanswered, so this hide must leave the count at 1.
    await hideAndShow()
    expect(store.current.UserInfo).toHaveBeenCalledTimes(1)

    // Cancelling lifts the block, and the next hide brings the count to 2.
    boxes.asked[0]!.cancel!()
    await hideAndShow()
    expect(store.current.UserInfo).toHaveBeenCalledTimes(2)
  })

  it.each([
    { what: 'a successful logout goes to the login screen', logout: async () => ({ code: 200 }), route: '/pages/login/index', toast: ['退出登录'], refreshes: false },
    { what: 'a failed logout stays and refreshes on hide again', logout: async () => Promise.reject(Object.assign(new Error('fail'), { errMsg: 'request:fail' })), route: '/pages/my/index', toast: [], refreshes: true },
  ])('$what', async ({ logout, route, toast, refreshes }) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits that
    // nobody advances by hand still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    store.current = fakeStore({ Logout: vi.fn(logout) })
    const { wrapper } = await open()
    await wrapper.findAll('button').find(b => b.text() === '退出登录')!.trigger('click')
    boxes.asked[0]!.confirm!()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    await settled()
    // Real timers return before the checks, because `hideAndShow` navigates again and nothing
    // advances a fake clock there.
    vi.useRealTimers()
    expect(toasts).toEqual(toast)
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    if (route === '/pages/my/index') {
      await hideAndShow()
      // The failed logout makes no refresh of its own; the single call comes from the hide after
      // it.
      expect(store.current.UserInfo).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    }
  })
})
