import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useCareScreen } from '../../../../test/care-screen'
import Toilet from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, settle, open } = useCareScreen()

async function openToilet() {
  const { wrapper, tap } = await open('/pages/subHomePages/toilet/index', Toilet)
  const radio = async (label: string) => {
    await wrapper.findAll('.toilet-form .van-radio').find(r => r.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap, radio }
}

describe('toilet screen', () => {
  it('a child\'s first entry brings back the first class with nothing selected', async () => {
    const { wrapper, tap, radio } = await openToilet()
    await tap('周安安')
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
    await tap('王小米')
    expect(wrapper.findAll('.toilet-list__main').map(l => l.text())).toEqual(['16:20换尿布小便 1 次正常'])
    expect(wrapper.find('.toilet__block').classes()).toContain('is-inert')
    expect(wrapper.find('.toilet-list__delete').exists()).toBe(false)
    expect(wrapper.find('.toilet-form').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('新增记录')
  })
})
