import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { reLaunch, settled } from '@/platform/navigation'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault, signIn } from '../../../../test/my-standin'
import History from './historyRecord.vue'

/**
 * Mock factories are lifted above the imports, so the array they use has to be hoisted with them.
 */
const confirms = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/pages/components/wq-messagebox', () => ({
  // Nothing is confirmed by itself; the callback is kept and a case calls it later.
  $confirm: (_title: string, _message: string, onConfirm: () => void) => confirms.push(onConfirm),
}))

const LIST = '/vaqo-operation/v1/customer/mobile/observes/B001'
const DELETE = '/vaqo-operation/v1/customer/mobile/observe/OB1'

const { env, open } = useCareScreen()

async function openHistory() {
  // The array is shared by the whole file, so it is emptied for index 0 to mean this case's first
  // question.
  confirms.length = 0
  const { wrapper } = await open('/pages/subTeacherWork/rankObserve/historyRecord', History, '/pages/subTeacherWork/rankObserve/historyRecord?customerId=B001&name=%E7%8E%8B%E5%B0%8F%E7%B1%B3')
  await flushPromises()
  const places = () => wrapper.findAll('.history__item').map(i => i.find('.history__main').text())
  // Only asks; no request goes out until the matching entry of confirms is called.
  const askDelete = (n: number) => wrapper.findAll('.history__delete')[n]!.trigger('click')
  const deletes = () => env.s.log.filter(r => r.method === 'DELETE' && r.path === DELETE)
  return { wrapper, places, askDelete, deletes }
}

describe('observation history', () => {
  it('shows each record\'s type, time and place, and the purposes of the expanded one', async () => {
    const { wrapper, places } = await openHistory()
    expect(wrapper.text()).toContain('王小米轶事观察')
    expect(places()).toEqual(['结构化观察观察时间：2026-12-24 10:20:00观察地点：建构区', '非结构化观察观察时间：2026-12-18 15:05:00观察地点：户外'])
    await wrapper.findAll('.history__toggle')[0]!.trigger('click')
    expect(wrapper.get('.history__rows').text()).toContain('观察目的动作、认知')
    // A second record's arrow collapses the first.
    await wrapper.findAll('.history__toggle')[0]!.trigger('click')
    // Index 0 was clicked twice yet the purposes changed to the second record's: the expanded
    // record no longer has a toggle of that class, so the first match is now the next one.
    expect(wrapper.findAll('.history__panel')).toHaveLength(1)
    expect(wrapper.get('.history__rows').text()).toContain('观察目的言语')
  })

  it('drops a deleted record though the reload answers no data', async () => {
    const { places, askDelete, deletes } = await openHistory()
    await askDelete(0)
    // The reload answers code 200 without data, so the missing row can only come from the screen's
    // own removal.
    await injectFault(env.s, { path: LIST, code: 200 })
    confirms[0]!()
    await flushPromises()
    await flushPromises()
    expect(deletes()).toHaveLength(1)
    expect(env.s.log.filter(r => r.path === LIST)).toHaveLength(2)
    expect(places()).toEqual(['非结构化观察观察时间：2026-12-18 15:05:00观察地点：户外'])
  })

  it('sends one delete for a confirmation given twice while the first is on its way', async () => {
    const { askDelete, deletes } = await openHistory()
    await injectFault(env.s, { path: DELETE, delay: 100 })
    // Both questions are asked before either is confirmed, which leaves two callbacks for the same
    // record. The 100 ms delay keeps the first delete open while the second callback runs.
    await askDelete(0)
    await askDelete(0)
    confirms[0]!()
    confirms[1]!()
    await new Promise(resolve => setTimeout(resolve, 200))
    await flushPromises()
    expect(deletes()).toHaveLength(1)
  })

  it('keeps the list when the delete is refused', async () => {
    const { places, askDelete } = await openHistory()
    await injectFault(env.s, { path: DELETE, code: 500, msg: '删除失败' })
    await askDelete(0)
    confirms[0]!()
    await flushPromises()
    expect(places()).toHaveLength(2)
    // The single read is the one from opening: a refused delete does not reload.
    expect(env.s.log.filter(r => r.path === LIST)).toHaveLength(1)
  })

  it('reloads nothing when a delete answers after the screen has closed', async () => {
    confirms.length = 0
    await signIn(env.s, '13800000001')
    const { wrapper } = await env.mount([
      { path: '/pages/subTeacherWork/rankObserve/historyRecord', component: History },
      { path: '/pages/home/index', component: defineComponent({ render: () => null }) },
    ], '/pages/subTeacherWork/rankObserve/historyRecord?customerId=B001&name=x')
    await flushPromises()
    await injectFault(env.s, { path: DELETE, delay: 200 })
    await wrapper.findAll('.history__delete')[0]!.trigger('click')
    // The delete is on its way when the screen is left and answers about 200 ms later; the 300 ms
    // wait below covers that.
    confirms[0]!()
    await reLaunch('/pages/home/index')
    await settled()
    await new Promise(resolve => setTimeout(resolve, 300))
    await flushPromises()
    // Shows that the delete really went out, so the single list read is not just a delete that
    // never started.
    expect(env.s.log.filter(r => r.method === 'DELETE')).toHaveLength(1)
    expect(env.s.log.filter(r => r.path === LIST)).toHaveLength(1)
  })
})
