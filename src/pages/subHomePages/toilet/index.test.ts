import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { signIn, useStandin } from '../../../../test/my-standin'
import Toilet from './index.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (t: string) => toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

// The seeded today of the stand-in; only the calendar is fixed, timers run as they are.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00'), toFake: ['Date'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})
const env = useStandin({ clearBody: true })
const teacher = { install: (_app: App) => useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any) }

async function settle() {
  await flushPromises()
  await new Promise(resolve => setTimeout(resolve, 650))
  await flushPromises()
}

async function openToilet() {
  await signIn(env.s, '13800000001')
  const { wrapper } = await env.mount([{ path: '/pages/subHomePages/toilet/index', component: Toilet }], undefined, { plugins: [teacher] })
  await settle()
  const tap = async (selector: string) => {
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    await flushPromises()
  }
  const radio = async (label: string) => {
    await wrapper.findAll('.toilet-form .van-radio').find(r => r.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap, radio }
}

describe('toilet screen', () => {
  it('a child\'s first entry brings back the first class with nothing selected', async () => {
    const { wrapper, tap, radio } = await openToilet()
    await tap('button[aria-label="周安安"]')
    expect(wrapper.findAll('.toilet-list__line')).toHaveLength(0)
    await radio('小便')
    await radio('正常')
    await wrapper.findAll('.toilet-form button').find(b => b.text() === '新增记录')!.trigger('click')
    await settle()
    expect(env.s.log.filter(r => r.path.endsWith('/crm/user/class/app/list'))).toHaveLength(2)
    expect(wrapper.find('.toilet-form').exists()).toBe(false)
    expect(wrapper.text()).toContain('已选择 0 人')
  })

  it('shows a past day\'s entries without delete marks, form or select-all', async () => {
    const { wrapper, tap } = await openToilet()
    wrapper.findComponent({ name: 'ComPickerTime' }).vm.$emit('update:value', '2026-12-25')
    await settle()
    expect(wrapper.text()).not.toContain('全选')
    await tap('button[aria-label="王小米"]')
    expect(wrapper.findAll('.toilet-list__main').map(l => l.text())).toEqual(['16:20换尿布小便 1 次正常'])
    expect(wrapper.find('.toilet__block').classes()).toContain('is-inert')
    expect(wrapper.find('.toilet-list__delete').exists()).toBe(false)
    expect(wrapper.find('.toilet-form').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('新增记录')
  })
})
