import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, settled } from '@/platform/navigation'
import { mountScreens } from '../../../test/mount'
import { TABS, tabUrl } from './cu-tabbar'
import CuTabbar from './CuTabbar.vue'

function screen(name: string) {
  return defineComponent({
    name,
    // Each screen passes its own name as `tabValue`, so the bar marks the tab of the screen it
    // stands in.
    setup: () => () => h('div', [h('p', name), h(CuTabbar, { tabValue: name })]),
  })
}

const screens = [
  { path: '/pages/home/index', component: screen('home') },
  { path: '/pages/chat/index', component: screen('chat') },
  { path: '/pages/my/index', component: screen('my') },
  { path: '/pages/my/message', component: defineComponent({ setup: () => () => h('p', 'message') }) },
]

afterEach(() => {
  // Screens mounted by one test would otherwise still be found by the document-wide queries of the
  // next.
  document.body.innerHTML = ''
})

function visibleTabs() {
  // Frames hidden with an inline `display: none` are left out, so a click lands on a tab of the
  // screen on show.
  return [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="display: none"]) [role="tab"]')]
}

describe('cuTabbar', () => {
  it('lists the three tabs in order, with their icons', () => {
    expect(TABS.map(t => [t.label, tabUrl(t.name), t.icon])).toEqual([
      ['首页', '/pages/home/index', '/static/image/icon-home.png'],
      ['亲师沟通', '/pages/chat/index', '/static/image/comm.png'],
      ['我的', '/pages/my/index', '/static/image/icon-my.png'],
    ])
  })

  it.each([
    { from: '/pages/my/index', tap: '首页', lands: '/pages/home/index' },
    { from: '/pages/home/index', tap: '亲师沟通', lands: '/pages/chat/index' },
    { from: '/pages/home/index', tap: '我的', lands: '/pages/my/index' },
  ])('on $from, choosing "$tap" replaces the screen by $lands', async ({ from, tap, lands }) => {
    await mountScreens(screens, from)
    visibleTabs().find(t => t.textContent?.trim() === tap)!.click()
    await flushPromises()
    await settled()
    expect(getCurrentPages().map(p => p.route)).toEqual([lands])
  })

  it('going back after a tab change does not return to the tab left', async () => {
    await mountScreens(screens, '/pages/my/index')
    visibleTabs().find(t => t.textContent?.trim() === '首页')!.click()
    await flushPromises()
    await settled()
    // A rejection has to carry type 3, while a call that resolves passes as well; the stack
    // checked next is what decides the test.
    await navigateBack().catch(error => expect(error).toMatchObject({ type: 3 }))
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index'])
  })

  it('draws the current tab as chosen and does not reopen it', async () => {
    await mountScreens(screens, '/pages/my/index')
    const mine = visibleTabs().find(t => t.textContent?.trim() === '我的')!
    expect(mine.classList.contains('van-tabbar-item--active')).toBe(true)
    // The route alone could not tell a reopened screen from the same one, so the page's id is
    // compared before and after.
    const before = getCurrentPages()[0]!.id
    mine.click()
    await flushPromises()
    await settled()
    expect(getCurrentPages().map(p => p.id)).toEqual([before])
  })

  it('is one bar that moves into the next tab screen, so the tab just tapped holds no closed screen', async () => {
    await mountScreens(screens, '/pages/home/index')
    const tapped = visibleTabs().find(t => t.textContent?.trim() === '我的')!
    tapped.click()
    await flushPromises()
    await settled()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/my/index'])
    const shown = visibleTabs().find(t => t.textContent?.trim() === '我的')!
    // Identity, not equality: the element clicked on the home screen must itself be the one now
    // shown inside the "my" frame.
    expect(shown).toBe(tapped)
    expect(shown.classList.contains('van-tabbar-item--active')).toBe(true)
    expect(shown.closest('.page-frame')?.textContent).toContain('my')
    expect(document.querySelectorAll('.van-tabbar')).toHaveLength(1)
  })
})
