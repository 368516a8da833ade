import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault } from '../../../../test/my-standin'
import Observe from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, settle, open } = useCareScreen()

async function openObserve() {
  const { wrapper, tap } = await open('/pages/subTeacherWork/rankObserve/index', Observe)
  const buttons = () => wrapper.findAll('.observe__bottom button').map(b => b.text())
  const tab = async (name: string) => {
    await wrapper.findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click')
    await settle()
  }
  return { wrapper, tap, buttons, tab }
}

describe('observation screen', () => {
  it('counts the observations of the child tapped last, whatever answers first', async () => {
    const { tap, buttons } = await openObserve()
    // No child is chosen yet, so there are no buttons.
    expect(buttons()).toEqual([])
    // Holds back the first child's count, so the second child's arrives before it; the 300 ms wait
    // then lets the late one in.
    await injectFault(env.s, { path: '/vaqo-operation/v1/customer/mobile/observes/B001', delay: 200 })
    await tap('王小米')
    await tap('张乐乐')
    await new Promise(resolve => setTimeout(resolve, 300))
    await flushPromises()
    expect(buttons()).toEqual(['查看历史记录( 1 条)', '新建轶事观察'])
    await tap('李豆豆')
    // A child without records shows 0 and not the previous child's 1.
    expect(buttons()[0]).toBe('查看历史记录( 0 条)')
  })

  it('hides both buttons with a class change, and the child left behind is not ringed on the way back', async () => {
    const { wrapper, tap, buttons, tab } = await openObserve()
    await tap('王小米')
    expect(wrapper.get('button[aria-label="王小米"]').attributes('aria-pressed')).toBe('true')
    await tab('小二班')
    expect(buttons()).toEqual([])
    await tab('小一班')
    expect(buttons()).toEqual([])
    expect(wrapper.findAll('button[aria-pressed="true"]')).toHaveLength(0)
    // Coming back to the first class reads its list again, so C001 appears twice.
    expect(env.s.log.filter(r => r.path.endsWith('/selectMerrithDailyList')).map(r => (r.body as { classId: string }).classId)).toEqual(['C001', 'C002', 'C001'])
  })
})
