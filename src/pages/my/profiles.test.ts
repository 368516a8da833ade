/* eslint-disable no-restricted-imports -- the test wires the stand-in in under the transport */
import type { App } from 'vue'
import type { Standin } from '../../../standin/server'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BaseForm from '@/components/base-common/form/BaseForm.vue'
import { registerGlobalControls } from '@/components/global'
import { setFetch } from '@/platform/http'
import { navigateTo, settled } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { resetRequestState } from '@/utils/request'
import { setStore, setToken } from '@/utils/token'
import { createStandin } from '../../../standin/server'
import { mountScreens } from '../../../test/mount'
import BabyPersonal from './baby-personal.vue'
import Patriarch from './patriarch.vue'
import Personal from './personal.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
const alerts = vi.hoisted(() => [] as string[])
vi.mock('@/pages/components/wq-messagebox', () => ({ $confirm: vi.fn(), $wq_alert: (title: string, message: string, button: string) => alerts.push(`${title}|${message}|${button}`) }))

let s: Standin
let mounted: Awaited<ReturnType<typeof mountScreens>> | null = null

const setup = {
  install(app: App) {
    registerGlobalControls(app)
    app.component('BaseForm', BaseForm)
  },
}
const SCREENS = [
  { path: '/pages/my/index', component: { template: '<p>my</p>' } },
  { path: '/pages/my/patriarch', component: Patriarch },
  { path: '/pages/my/baby-personal', component: BabyPersonal },
  { path: '/pages/my/personal', component: Personal },
]

/** Signed in with the user record loaded, as the route guard leaves the store, then the screen on top. */
async function open(phone: string, identity: string, url: string) {
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  setToken(((await res.json()) as { token: string }).token)
  setStore('userDdentity', identity)
  mounted = await mountScreens(SCREENS, undefined, { plugins: [setup] })
  const store = useUserStore()
  await store.UserInfo()
  await navigateTo(url)
  await settled()
  await idle()
  s.log.length = 0
  return { wrapper: mounted.wrapper, store }
}

function top(wrapper: NonNullable<typeof mounted>['wrapper']) {
  return wrapper.findAll('.page-frame').at(-1)!
}

async function idle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 10))
  }
}

beforeEach(async () => {
  storage.clear()
  toasts.length = 0
  alerts.length = 0
  resetRequestState()
  s = await createStandin()
  setFetch(s.fetch)
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  setFetch(null)
})

describe('the guardian profile', () => {
  it('shows the save button only after a change and hides it after a successful save', async () => {
    const { wrapper } = await open('13800000002', '2', '/pages/my/patriarch')
    const screen = top(wrapper)
    expect(screen.find('input[aria-label="昵称/英文名"]').attributes('maxlength')).toBe('10')
    expect(screen.text()).not.toContain('提交修改')
    await screen.find('input[aria-label="昵称/英文名"]').setValue('米妈')
    await idle()
    expect(screen.text()).toContain('提交修改')
    await screen.findAll('button').find(b => b.text() === '提交修改')!.trigger('click')
    await idle()
    const saved = s.log.filter(r => r.path === '/vaqo-childcare/v1/babyUser/update').map(r => r.body)
    expect(saved).toEqual([expect.objectContaining({ id: 'G1', userName: '王小米妈妈', nickname: '米妈', gender: '20' })])
    expect(toasts).toContain('修改成功')
    expect(screen.text()).not.toContain('提交修改')
    expect(s.world().guardians.find(g => g.id === 'G1')!.nickname).toBe('米妈')
  })

  it('keeps the change and the button when the save fails', async () => {
    const { wrapper } = await open('13800000002', '2', '/pages/my/patriarch')
    const screen = top(wrapper)
    await screen.find('input[aria-label="昵称/英文名"]').setValue('米妈')
    await idle()
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/vaqo-childcare/v1/babyUser/update', code: 500, msg: '保存失败' }), headers: { 'content-type': 'application/json' } })
    await screen.findAll('button').find(b => b.text() === '提交修改')!.trigger('click')
    await idle()
    expect(screen.text()).toContain('提交修改')
    expect((screen.find('input[aria-label="昵称/英文名"]').element as HTMLInputElement).value).toBe('米妈')
  })
})

describe('the child profile', () => {
  it.each([
    { what: 'a teacher opening a child by id cannot change the picture', phone: '13800000001', identity: '1', url: '/pages/my/baby-personal?id=B001', readOnly: true, name: '王小米' },
    { what: 'a guardian opening a child by id can', phone: '13800000002', identity: '2', url: '/pages/my/baby-personal?id=B013', readOnly: false, name: '张球球' },
    { what: 'without an id the current child shows', phone: '13800000002', identity: '2', url: '/pages/my/baby-personal', readOnly: false, name: '王小米' },
  ])('$what', async ({ phone, identity, url, readOnly, name }) => {
    const { wrapper } = await open(phone, identity, url)
    const screen = top(wrapper)
    expect(screen.text()).toContain(name)
    expect(screen.find('.profile').classes('profile--read-only')).toBe(readOnly)
    expect(screen.find('[data-test="edit-mark"]').exists()).toBe(!readOnly)
  })

  it('shows the boy picture and the gender label for a child without pictures', async () => {
    const { wrapper } = await open('13800000001', '1', '/pages/my/baby-personal?id=B001')
    const screen = top(wrapper)
    expect(screen.find('img.upload-img-single__avatar').attributes('src')).toBe('/static/image/home/baby10.png')
    await idle()
    expect(screen.text()).toContain('男')
  })
})

describe('the teacher profile', () => {
  it('joins the class names and shows them all in an alert', async () => {
    const { wrapper } = await open('13800000001', '1', '/pages/my/personal')
    const screen = top(wrapper)
    expect(screen.find('.profile__classes-text').text()).toBe('小一班,小二班')
    expect(screen.text()).toContain('阳光园区')
    await screen.find('button[aria-label="班级"]').trigger('click')
    expect(alerts).toEqual(['|小一班,小二班|关闭'])
  })
})
