/*
 * Mounts screens through the navigator and checks the frame around them: title bar, back arrow,
 * pull-down refresh and reaching the bottom. The one test screen registers its hooks in setup and
 * writes to a shared log, so the entries show which hook ran and in what order. `open` mounts a
 * stack of one or two screens and hands back the frame of the top one; `wrapper` holds the latest
 * mount, which is unmounted after each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { WindowStyle } from './types'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreens } from '../../../test/mount'
import { navigateTo, onPullDownRefresh, onReachBottom, onReady, setNavigationBarTitle, stopPullDownRefresh, topPage } from './index'

const log: string[] = []

const Screen = defineComponent({
  setup() {
    onReady(() => log.push('ready'))
    onPullDownRefresh(() => log.push('refresh'))
    onReachBottom(() => log.push('bottom'))
    return () => h('p', 'content')
  },
})

let wrapper: VueWrapper
afterEach(() => {
  wrapper?.unmount()
  log.length = 0
})

/**
 * With `below` the app starts on that screen and then navigates to the top one, which gives a
 * stack of two.
 */
async function open(style: WindowStyle, below?: WindowStyle) {
  const screens = [{ path: '/pages/t/top', component: Screen, style }]
  if (below)
    screens.unshift({ path: '/pages/t/below', component: Screen, style: below })
  ;({ wrapper } = await mountScreens(screens, below ? '/pages/t/below' : '/pages/t/top'))
  if (below)
    await navigateTo('/pages/t/top')
  return wrapper.get('[data-route="/pages/t/top"]')
}

describe('title bar', () => {
  it.each([
    { name: 'the title of its entry', style: { title: '关于Quenmora' }, heading: '关于Quenmora' },
    { name: 'the default title without one', style: {}, heading: 'Quenmora' },
    { name: 'no title bar with a custom top', style: { customTop: true }, heading: null },
  ])('shows $name', async ({ style, heading }) => {
    const frame = await open(style)
    const h1 = frame.find('header h1')
    expect(h1.exists() ? h1.text() : null).toBe(heading)
  })

  it('has a back arrow only above another screen', async () => {
    expect((await open({ title: '消息通知' })).find('button[aria-label="返回"]').exists()).toBe(false)
    // The second open overwrites `wrapper`, and afterEach unmounts just the last one.
    wrapper.unmount()
    expect((await open({ title: '消息通知' }, { customTop: true })).find('button[aria-label="返回"]').exists()).toBe(true)
  })

  it('takes a title set by the screen', async () => {
    const frame = await open({ title: '消息详情' })
    setNavigationBarTitle({ title: '新的标题' })
    await wrapper.vm.$nextTick()
    expect(frame.get('header h1').text()).toBe('新的标题')
  })
})

describe('screen hooks', () => {
  it('runs onReady once the screen is shown', async () => {
    await open({ customTop: true })
    expect(log).toEqual(['ready'])
  })

  it.each([
    { name: 'on', pullDownRefresh: true, hasRefresh: true },
    { name: 'off', pullDownRefresh: false, hasRefresh: false },
  ])('offers pull-down refresh only where the page table switches it $name', async ({ pullDownRefresh, hasRefresh }) => {
    const frame = await open({ customTop: true, pullDownRefresh })
    // The control loads with the first screen that pulls to refresh.
    await vi.waitFor(() => expect(frame.find('.van-pull-refresh').exists()).toBe(hasRefresh))
    // When refresh is switched off, the wait above passes at once; the pause gives a control that
    // loads late the time to show up.
    await new Promise(resolve => setTimeout(resolve, 30))
    expect(frame.find('.van-pull-refresh').exists()).toBe(hasRefresh)
  })

  it('runs onPullDownRefresh and ends the refresh on stopPullDownRefresh', async () => {
    const frame = await open({ customTop: true, pullDownRefresh: true })
    await vi.waitFor(() => expect(frame.find('.van-pull-refresh').exists()).toBe(true))
    // Emits the control's own event, so no touch gesture has to be simulated.
    frame.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(log).toEqual(['ready', 'refresh'])
    expect(topPage()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(false)
  })

  it('runs onReachBottom once per arrival at the bottom', async () => {
    const frame = await open({ customTop: true })
    const body = frame.get('.page-body').element as HTMLElement
    Object.defineProperties(body, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } })
    // The bottom is at scrollTop 500, so the steps leave 400, 20, 10, 400 and 40 px: 480 and 490
    // count as one arrival, going back to 100 allows another, and 460 is the second.
    for (const top of [100, 480, 490, 100, 460]) {
      body.scrollTop = top
      await frame.get('.page-body').trigger('scroll')
    }
    expect(log).toEqual(['ready', 'bottom', 'bottom'])
  })
})
