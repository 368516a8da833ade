/*
 * Opens the to-do popup over a home page on a test backend and checks its first request, its
 * button labels and what a tap does. `openPopup` signs in, mounts the routes and navigates to the
 * popup; `card` then finds an item by its text. A tap has one of three outcomes, seen in the
 * request log and the page stack: the approvals list opens, the item is marked done in place, or
 * nothing happens.
 */
import type { App } from 'vue'
import type { MountedScreens } from '../../../test/my-standin'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ComEmpty from '@/components/com-empty/ComEmpty.vue'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { injectFault, signIn, useStandin } from '../../../test/my-standin'
import TodoPopup from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin()
const setup = { install: (app: App) => void app.component('ComEmpty', ComEmpty) }
/**
 * The home and approvals pages are bare templates, since the tests look only at the route on top
 * and not at what those pages show.
 */
const SCREENS = [
  { path: '/pages/home/index', component: { template: '<p>home</p>' } },
  { path: '/pages/toDoList/index', component: TodoPopup, style: { customTop: true, transparent: true } },
  { path: '/pages/examine/list/index', component: { template: '<p>approvals</p>' } },
]

async function openPopup(phone = '13800000001') {
  await signIn(env.s, phone)
  const { wrapper } = await env.mount(SCREENS, undefined, { plugins: [setup] })
  await navigateTo('/pages/toDoList/index?id=1')
  await settled()
  await flushPromises()
  // A short real wait for answers that come by timer, which `flushPromises` alone may not cover.
  await new Promise(resolve => setTimeout(resolve, 20))
  return wrapper
}

/**
 * Returns the first card containing the text, so the text must be specific enough to match one
 * item. Call it again after a change to read the card as it is now drawn.
 */
function card(wrapper: MountedScreens['wrapper'], text: string) {
  return wrapper.findAll('.todo__card').find(c => c.text().includes(text))!
}

describe('the to-do popup', () => {
  it('asks the first page of 10 and labels each item by status and category', async () => {
    const wrapper = await openPopup()
    // Comparing the whole list also proves that opening the popup asks once, not once per screen
    // event.
    expect(env.s.log.filter(r => r.path === '/vaqo-system/v1/sysTodo/pageList').map(r => r.body)).toEqual([{ pageNum: 1, pageSize: 10, data: {} }])
    expect(wrapper.find('.wq-popup-title').text()).toBe('待办事项')
    expect(wrapper.findAll('.todo__card').map(c => c.find('button').text())).toEqual(['去审批', '更进', '标记已处理', '标记已处理', '已处理'])
  })

  it.each([
    { item: '李豆豆的退费申请待您跟进', route: '/pages/examine/list/index' },
    { item: '王小米的请假申请待您审批', route: '/pages/examine/list/index' },
  ])('opens the approvals list for "$item"', async ({ item, route }) => {
    const wrapper = await openPopup()
    await card(wrapper, item).find('button').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    // Opening the approvals list must not mark the item done; it is still waiting for its
    // approval.
    expect(env.s.log.some(r => r.path.endsWith('/updateTodoStatus'))).toBe(false)
  })

  // The request is the same in both cases, so only the label tells them apart: it may change after
  // the server accepts, not at the tap.
  it.each([
    { what: 'marks a plain item done in place', fault: false, body: [{ bizId: 'TD003' }], label: '已处理' },
    { what: 'leaves it pending when the server fails', fault: true, body: [{ bizId: 'TD003' }], label: '标记已处理' },
  ])('$what', async ({ fault, body, label }) => {
    const wrapper = await openPopup()
    if (fault)
      await injectFault(env.s, { path: '/vaqo-system/v1/sysTodo/updateTodoStatus', code: 500, msg: '失败' })
    await card(wrapper, '请提交本周教学观察记录').find('button').trigger('click')
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 20))
    expect(env.s.log.filter(r => r.path.endsWith('/updateTodoStatus')).map(r => r.body)).toEqual(body)
    expect(card(wrapper, '请提交本周教学观察记录').find('button').text()).toBe(label)
  })

  it('ignores taps on an item already done', async () => {
    const wrapper = await openPopup()
    await card(wrapper, '已完成：班级环境创设自评').find('button').trigger('click')
    await flushPromises()
    expect(env.s.log.some(r => r.path.endsWith('/updateTodoStatus'))).toBe(false)
    // A done item still has a button, so the tap really reaches it; the popup must stay on top and
    // send no update.
    expect(getCurrentPages().at(-1)!.route).toBe('/pages/toDoList/index')
  })
})
