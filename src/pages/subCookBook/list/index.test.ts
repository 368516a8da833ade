import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault } from '../../../../test/my-standin'
import Cookbook from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const RECIPES = '/vaqo-livelihood/v1/food/getSupFoodList'

const { env, settle, open } = useCareScreen()

describe('cookbook', () => {
  it('shows the class asked for last, whatever answers last', async () => {
    const { wrapper } = await open('/pages/subCookBook/list/index', Cookbook)
    await flushPromises()
    const dishes = () => wrapper.findAll('.cookbook__dish').map(d => d.find('.cookbook__line').text())
    const tab = (name: string) => wrapper.findAll('.com-tabs .van-tab').find(t => t.text() === name)!.trigger('click')
    expect(dishes()).toEqual(['菜品南瓜粥', '菜品清蒸鲈鱼', '菜品米饭', '菜品香蕉奶昔'])
    await injectFault(env.s, { path: RECIPES, delay: 200 })
    await tab('小二班')
    await tab('小一班')
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    expect(env.s.log.filter(r => r.path === RECIPES).map(r => (r.body as { classId: string }).classId)).toEqual(['C001', 'C002', 'C001'])
    expect(dishes()).toEqual(['菜品南瓜粥', '菜品清蒸鲈鱼', '菜品米饭', '菜品香蕉奶昔'])
  })
})
