import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { reLaunch, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault, signIn } from '../../../../test/my-standin'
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
    const tab = (name: string) => wrapper.findAll('.com-tabs [role="tab"]').find(t => t.text() === name)!.trigger('click')
    expect(dishes()).toEqual(['菜品南瓜粥', '菜品清蒸鲈鱼', '菜品米饭', '菜品香蕉奶昔'])
    // The delay leaves time to tap both classes before the recipes arrive.
    await injectFault(env.s, { path: RECIPES, delay: 200 })
    await tab('小二班')
    await tab('小一班')
    // 300 ms outlasts the 200 ms delay, so a late answer for C002 would have had its chance to
    // replace the C001 dishes.
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    expect(env.s.log.filter(r => r.path === RECIPES).map(r => (r.body as { classId: string }).classId)).toEqual(['C001', 'C002', 'C001'])
    expect(dishes()).toEqual(['菜品南瓜粥', '菜品清蒸鲈鱼', '菜品米饭', '菜品香蕉奶昔'])
  })

  it('asks for no recipes when the class list answers after the screen has closed', async () => {
    await signIn(env.s, '13800000001')
    await injectFault(env.s, { path: '/vaqo-childcare/v1/crm/user/class/app/list', delay: 300 })
    // Passed as a plugin so the user is in the store before the app mounts and the screen asks for
    // its classes.
    const teacher = { install: () => useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any) }
    await env.mount([
      { path: '/pages/subCookBook/list/index', component: Cookbook },
      { path: '/pages/home/index', component: defineComponent({ render: () => null }) },
    ], undefined, { plugins: [teacher] })
    await reLaunch('/pages/home/index')
    await settled()
    // 400 ms passes the 300 ms delay, so the class list has answered after the screen was left.
    await new Promise(resolve => setTimeout(resolve, 400))
    await flushPromises()
    // Confirms the class list really was requested; without this, the empty recipe log could just
    // mean the screen never started loading.
    expect(env.s.log.filter(r => r.path.endsWith('/class/app/list'))).toHaveLength(1)
    expect(env.s.log.filter(r => r.path === RECIPES)).toEqual([])
  })
})
