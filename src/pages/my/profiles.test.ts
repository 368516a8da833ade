import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { setStore } from '@/utils/token'
import { injectFault, signIn, topFrame, useStandin } from '../../../test/my-standin'
import BabyPersonal from './baby-personal.vue'
import Patriarch from './patriarch.vue'
import Personal from './personal.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so an array used by a mock factory must be created
 * with vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
const alerts = vi.hoisted(() => [] as string[])
// Title, message and button are joined with "|", which lets one string assert all three; an empty
// title shows up as a leading "|".
vi.mock('@/pages/components/wq-messagebox', () => ({ $confirm: vi.fn(), $wq_alert: (title: string, message: string, button: string) => alerts.push(`${title}|${message}|${button}`) }))

const env = useStandin()

const SCREENS = [
  { path: '/pages/my/index', component: { template: '<p>my</p>' } },
  { path: '/pages/my/patriarch', component: Patriarch },
  { path: '/pages/my/baby-personal', component: BabyPersonal },
  { path: '/pages/my/personal', component: Personal },
]

/** Signed in with the user record loaded, as the route guard leaves the store, then the screen on top. */
async function open(phone: string, identity: string, url: string) {
  await signIn(env.s, phone)
  // The identity is stored before mounting and before UserInfo runs, so both start with the role
  // under test.
  setStore('userDdentity', identity)
  const { wrapper } = await env.mount(SCREENS)
  const store = useUserStore()
  await store.UserInfo()
  await navigateTo(url)
  await settled()
  await idle()
  // Drops the requests made by signing in and loading the screen, leaving only those the test
  // itself causes.
  env.s.log.length = 0
  return { wrapper, store }
}

/**
 * Alternates draining promises with a 10 ms timer, four times over, so chains that mix requests,
 * timers and re-rendering can finish. One flush would settle only the promises already pending.
 */
async function idle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 10))
  }
}

beforeEach(() => {
  // Emptied in place because the mock factories keep pushing to these same arrays.
  toasts.length = 0
  alerts.length = 0
})

describe('the guardian profile', () => {
  it('shows the save button only after a change and hides it after a successful save', async () => {
    const { wrapper } = await open('13800000002', '2', '/pages/my/patriarch')
    const screen = topFrame(wrapper)
    expect(screen.find('input[aria-label="昵称/英文名"]').attributes('maxlength')).toBe('10')
    expect(screen.text()).not.toContain('提交修改')
    await screen.find('input[aria-label="昵称/英文名"]').setValue('米妈')
    await idle()
    expect(screen.text()).toContain('提交修改')
    await screen.findAll('button').find(b => b.text() === '提交修改')!.trigger('click')
    await idle()
    // The one-element array also proves that a single update was sent. The untouched userName and
    // gender travel along with the new nickname, since the form saves the whole record.
    const saved = env.s.log.filter(r => r.path === '/vaqo-childcare/v1/babyUser/update').map(r => r.body)
    expect(saved).toEqual([expect.objectContaining({ id: 'G1', userName: '王小米妈妈', nickname: '米妈', gender: '20' })])
    expect(toasts).toContain('修改成功')
    expect(screen.text()).not.toContain('提交修改')
    expect(env.s.world().guardians.find(g => g.id === 'G1')!.nickname).toBe('米妈')
  })

  it('keeps the change and the button when the save fails', async () => {
    const { wrapper } = await open('13800000002', '2', '/pages/my/patriarch')
    const screen = topFrame(wrapper)
    await screen.find('input[aria-label="昵称/英文名"]').setValue('米妈')
    await idle()
    // The fault is set only after the screen has loaded and the field was edited, so the save is
    // what fails.
    await injectFault(env.s, { path: '/vaqo-childcare/v1/babyUser/update', code: 500, msg: '保存失败' })
    await screen.findAll('button').find(b => b.text() === '提交修改')!.trigger('click')
    await idle()
    expect(screen.text()).toContain('提交修改')
    expect((screen.find('input[aria-label="昵称/英文名"]').element as HTMLInputElement).value).toBe('米妈')
  })
})

describe('the child profile', () => {
  // Read-only needs both an id in the address and an identity other than 2: the teacher with B001
  // is locked, the guardian with B013 is not, and without an id the signed-in guardian's current
  // child shows.
  it.each([
    { what: 'a teacher opening a child by id cannot change the picture', phone: '13800000001', identity: '1', url: '/pages/my/baby-personal?id=B001', readOnly: true, name: '王小米' },
    { what: 'a guardian opening a child by id can', phone: '13800000002', identity: '2', url: '/pages/my/baby-personal?id=B013', readOnly: false, name: '张球球' },
    { what: 'without an id the current child shows', phone: '13800000002', identity: '2', url: '/pages/my/baby-personal', readOnly: false, name: '王小米' },
  ])('$what', async ({ phone, identity, url, readOnly, name }) => {
    const { wrapper } = await open(phone, identity, url)
    const screen = topFrame(wrapper)
    expect(screen.text()).toContain(name)
    expect(screen.find('.profile').classes('profile--read-only')).toBe(readOnly)
    expect(screen.find('[data-test="edit-mark"]').exists()).toBe(!readOnly)
  })

  it('shows the boy picture and the gender label for a child without pictures', async () => {
    const { wrapper } = await open('13800000001', '1', '/pages/my/baby-personal?id=B001')
    const screen = topFrame(wrapper)
    expect(screen.find('img.upload-img-single__avatar').attributes('src')).toBe('/static/image/home/baby10.png')
    await idle()
    expect(screen.text()).toContain('男')
  })
})

describe('the teacher profile', () => {
  it('joins the class names and shows them all in an alert', async () => {
    const { wrapper } = await open('13800000001', '1', '/pages/my/personal')
    const screen = topFrame(wrapper)
    expect(screen.find('.profile__classes-text').text()).toBe('小一班,小二班')
    expect(screen.text()).toContain('阳光园区')
    await screen.find('button[aria-label="班级"]').trigger('click')
    expect(alerts).toEqual(['|小一班,小二班|关闭'])
  })
})
