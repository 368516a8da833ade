import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { TestScreen } from '../../../test/mount'
import type { NavigationError, PageQuery, WindowStyle } from './types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreens } from '../../../test/mount'
import {
  appVisibilityChanged,
  beforeEach as beforeEachChange,
  buildUrl,
  getCurrentPages,
  handleBackKey,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationError,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  settled,
  stack,
  switchTab,
} from './index'

const log: string[] = []
const queries: Record<string, PageQuery> = {}
const setups: Record<string, number> = {}
let keepOnBack: Record<string, boolean> = {}

/** A screen that writes its lifecycle into the log and keeps a counter in its own state. */
function screen(name: string): Component {
  return defineComponent({
    name: `Screen${name}`,
    setup(_, { expose }) {
      setups[name] = (setups[name] ?? 0) + 1
      const taps = ref(0)
      onLoad((query) => {
        queries[name] = query
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(({ from }) => {
        log.push(`${name}:back:${from}`)
        return keepOnBack[name]
      })
      expose({ whoAmI: () => name, tap: () => taps.value++ })
      return () => h('div', [h('p', `screen ${name}`), h('button', { onClick: () => taps.value++ }, `taps ${taps.value}`)])
    },
  })
}

const route = (name: string) => `/pages/test/${name}`
const routes = () => stack.map(page => page.route.replace('/pages/test/', ''))

const SCREENS: TestScreen[] = [
  { path: route('A'), component: screen('A') },
  { path: route('B'), component: screen('B') },
  { path: route('C'), component: screen('C') },
  { path: route('D'), component: screen('D') },
  { path: route('Glass'), component: screen('Glass'), style: { customTop: true, transparent: true, animationType: 'fade-in' } },
  { path: route('L'), component: screen('L') },
]

let wrapper: VueWrapper
const errors: NavigationError[] = []

async function start(screens: TestScreen[] = SCREENS, url?: string): Promise<void> {
  ;({ wrapper } = await mountScreens(screens, url))
}

/** Opens the screens in order, then empties the log. */
async function openInOrder(...names: string[]): Promise<void> {
  await start(SCREENS, route(names[0]!))
  for (const name of names.slice(1))
    await navigateTo(route(name))
  log.length = 0
}

function frame(name: string) {
  return wrapper.find(`[data-route="${route(name)}"]`)
}

const isPainted = (name: string) => frame(name).exists() && (frame(name).element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  log.length = 0
  keepOnBack = {}
  errors.length = 0
  for (const key of Object.keys(setups)) delete setups[key]
  beforeEachChange(null)
  onNavigationError(error => errors.push(error))
})

afterEach(() => {
  wrapper?.unmount()
  onNavigationError(null)
  beforeEachChange(null)
})

describe('open animations', () => {
  it('draws the first screen in place and slides in the screens opened over it', async () => {
    await start(SCREENS, route('A'))
    expect(frame('A').classes()).toContain('anim-none')
    await navigateTo(route('B'))
    expect(frame('B').classes()).toContain('anim-slide-in-right')
  })
})

describe('screen changes', () => {
  it.each([
    {
      op: 'navigateTo',
      from: ['A'],
      act: () => navigateTo(route('B')),
      stack: ['A', 'B'],
      log: ['A:hide', 'B:load', 'B:show'],
    },
    {
      op: 'redirectTo',
      from: ['A', 'B'],
      act: () => redirectTo(route('C')),
      stack: ['A', 'C'],
      log: ['B:unload', 'C:load', 'C:show'],
    },
    {
      op: 'reLaunch',
      from: ['A', 'B', 'C'],
      act: () => reLaunch(route('D')),
      stack: ['D'],
      log: ['C:unload', 'B:unload', 'A:unload', 'D:load', 'D:show'],
    },
    {
      op: 'navigateBack by one',
      from: ['A', 'B', 'C'],
      act: () => navigateBack(),
      stack: ['A', 'B'],
      log: ['C:unload', 'B:show'],
    },
    {
      op: 'navigateBack by two',
      from: ['A', 'B', 'C', 'D'],
      act: () => navigateBack({ delta: 2 }),
      stack: ['A', 'B'],
      log: ['D:unload', 'C:unload', 'B:show'],
    },
    {
      op: 'switchTab',
      from: ['A', 'B'],
      act: () => switchTab(route('C')),
      stack: ['C'],
      log: ['B:unload', 'A:unload', 'C:load', 'C:show'],
    },
  ])('$op: $stack', async ({ from, act, stack: expected, log: expectedLog }) => {
    await openInOrder(...from)
    await act()
    expect(routes()).toEqual(expected)
    expect(log).toEqual(expectedLog)
    expect(errors).toEqual([])
  })

  it('runs load, show, hide and unload over a screen\'s life, show and hide after the caller returned', async () => {
    await openInOrder('A')
    const opening = navigateTo(route('B'))
    log.push('caller returned')
    await opening
    await navigateTo(route('C'))
    await navigateBack()
    await navigateBack()
    expect(log).toEqual([
      'caller returned',
      'A:hide',
      'B:load',
      'B:show',
      'B:hide',
      'C:load',
      'C:show',
      'C:unload',
      'B:show',
      'B:unload',
      'A:show',
    ])
  })

  it('keeps every screen of the stack mounted, with its state, while others lie above it', async () => {
    await openInOrder('A')
    await wrapper.find('button').trigger('click')
    await navigateTo(route('B'))
    await navigateTo(route('C'))
    expect(wrapper.findAll('.page-frame')).toHaveLength(3)
    await navigateBack({ delta: 2, animationType: 'none' })

    expect(frame('A').text()).toContain('taps 1')
    expect(setups.A).toBe(1)
    expect(wrapper.findAll('.page-frame')).toHaveLength(1)
  })

  it('lets go of a tab\'s frame and screen on a tab switch after a screen was pushed onto the tab and popped', async () => {
    await openInOrder('A')
    // Kept the way a caller may keep it (the message-box kit keys its boxes by page).
    const [kept] = getCurrentPages()
    const record = stack[0]!
    const frameEl = frame('A').element
    await navigateTo(route('B'))
    await navigateBack({ animationType: 'none' })
    await switchTab(route('C'))
    await wrapper.vm.$nextTick()

    expect(frame('A').exists()).toBe(false)
    expect(frameEl.isConnected).toBe(false)
    expect(record.scrollEl).toBeNull()
    expect(kept!.exposed).toEqual({})
    expect(record.hooks.show).toEqual([])
  })

  it('hides the top screen when the app goes to the background and shows it when it comes back', async () => {
    await openInOrder('A', 'B')
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    expect(log).toEqual(['B:hide', 'B:show'])
  })
})

describe('painting', () => {
  it('paints only the top screen, but a transparent screen leaves the ones below visible', async () => {
    await openInOrder('A', 'B')
    expect([isPainted('A'), isPainted('B')]).toEqual([false, true])

    await navigateTo(route('Glass'))
    expect([isPainted('A'), isPainted('B'), isPainted('Glass')]).toEqual([false, true, true])
    expect(frame('Glass').classes()).toEqual(expect.arrayContaining(['is-transparent', 'anim-fade-in']))
  })

  it('keeps a closing screen on view for its close animation, then drops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await openInOrder('A', 'B')
      await navigateBack({ animationType: 'fade-out', animationDuration: 300 })
      await wrapper.vm.$nextTick()
      expect(frame('B').classes()).toEqual(expect.arrayContaining(['is-leaving', 'anim-fade-out']))
      expect(isPainted('A')).toBe(true)
      vi.advanceTimersByTime(300)
      await wrapper.vm.$nextTick()
      expect(frame('B').exists()).toBe(false)
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('going back', () => {
  it('fails with type 3 through the error hook when asked to go back past the first screen', async () => {
    await openInOrder('A', 'B')
    await expect(navigateBack({ delta: 2 })).rejects.toMatchObject({ type: 3, level: 2 })
    expect(errors).toEqual([expect.objectContaining({ type: 3, level: 2 })])
    expect(routes()).toEqual(['A', 'B'])
    expect(log).toEqual([])
  })

  it.each([
    { name: 'kept by the screen', keep: true, stack: ['A', 'B'], log: ['B:back:backbutton'] },
    { name: 'not kept', keep: false, stack: ['A'], log: ['B:back:backbutton', 'B:unload', 'A:show'] },
  ])('the back key asks the top screen first: $name', async ({ keep, stack: expected, log: expectedLog }) => {
    await openInOrder('A', 'B')
    keepOnBack.B = keep
    await handleBackKey('backbutton')
    await settled()
    expect(routes()).toEqual(expected)
    expect(log).toEqual(expectedLog)
  })

  it('the back key on the only screen becomes the error of type 3, again on every press', async () => {
    await openInOrder('A')
    await handleBackKey('backbutton')
    await handleBackKey('backbutton')
    expect(errors).toEqual([expect.objectContaining({ type: 3, level: 1 }), expect.objectContaining({ type: 3, level: 1 })])
    expect(routes()).toEqual(['A'])
    expect(log).toEqual(['A:back:backbutton', 'A:back:backbutton'])
  })

  it('the title bar\'s back arrow goes through onBackPress like the back key', async () => {
    const plain: WindowStyle = { title: '第二屏' }
    await start([SCREENS[0]!, { path: route('B'), component: screen('B'), style: plain }])
    await navigateTo(route('B'))
    log.length = 0
    keepOnBack.B = true
    await frame('B').get('button[aria-label="返回"]').trigger('click')
    await settled()
    expect(log).toEqual(['B:back:backbutton'])
    keepOnBack.B = false
    await frame('B').get('button[aria-label="返回"]').trigger('click')
    await settled()
    expect(routes()).toEqual(['A'])
  })
})

describe('query values', () => {
  const record = JSON.stringify({ name: '王小米', note: 'a&b=c 100%', list: [1, 2] })
  it.each([
    { name: 'a percent sign', value: '100%' },
    { name: 'an encoded percent text', value: '%25' },
    { name: 'a JSON record', value: record },
    { name: 'plus signs and spaces', value: '1 + 1' },
    { name: 'a text with "?" and "#"', value: 'a?b#c' },
  ])('arrive decoded exactly once: $name', async ({ value }) => {
    await openInOrder('A')
    await navigateTo(buildUrl(route('B'), { info: value, n: 3 }))
    expect(queries.B).toEqual({ info: value, n: '3' })
    expect(getCurrentPages()[1]!.query).toEqual({ info: value, n: '3' })
  })

  it('keep a value that is not validly encoded as it was written', async () => {
    await openInOrder('A')
    await navigateTo(`${route('B')}?p=50%&q=%E7%8E%8B`)
    expect(queries.B).toEqual({ p: '50%', q: '王' })
  })
})

describe('one change at a time', () => {
  it('applies two changes asked at once in the order asked, each completely', async () => {
    await openInOrder('A')
    const both = Promise.all([navigateTo(route('B')), navigateTo(route('C'))])
    await both
    expect(routes()).toEqual(['A', 'B', 'C'])
    expect(log).toEqual(['A:hide', 'B:load', 'B:show', 'B:hide', 'C:load', 'C:show'])
  })

  it('keeps the order when the first change waits for the before-each hook', async () => {
    await openInOrder('A')
    beforeEachChange(async (to) => {
      if (to.path === route('B'))
        await new Promise(resolve => setTimeout(resolve, 30))
    })
    const first = navigateTo(route('B'))
    const second = redirectTo(route('C'))
    await Promise.all([first, second])
    expect(routes()).toEqual(['A', 'C'])
    expect(log).toEqual(['A:hide', 'B:load', 'B:show', 'B:unload', 'C:load', 'C:show'])
  })

  it('accepts the next change after a failed one', async () => {
    await openInOrder('A')
    const failed = navigateTo('/pages/test/nowhere').catch(e => e as NavigationError)
    const next = navigateTo(route('B'))
    expect(await failed).toMatchObject({ type: 1 })
    await next
    expect(routes()).toEqual(['A', 'B'])
  })
})

describe('before-each hook', () => {
  it('sees every change, the first screen included, with the decoded query', async () => {
    const seen: Array<{ path: string, query: PageQuery }> = []
    beforeEachChange((to) => {
      seen.push(to)
    })
    await start(SCREENS, buildUrl(route('A'), { k: 'a b' }))
    await navigateTo(route('B'))
    await navigateBack()
    expect(seen).toEqual([
      { path: route('A'), query: { k: 'a b' } },
      { path: route('B'), query: {} },
      { path: route('A'), query: { k: 'a b' } },
    ])
  })

  it.each([
    { op: 'navigateTo', act: () => navigateTo(route('C')), stack: ['A', 'L'], log: ['B:unload', 'L:load', 'L:show'] },
    { op: 'redirectTo', act: () => redirectTo(route('C')), stack: ['A', 'L'], log: ['B:unload', 'L:load', 'L:show'] },
    { op: 'reLaunch', act: () => reLaunch(route('C')), stack: ['L'], log: ['B:unload', 'A:unload', 'L:load', 'L:show'] },
  ])('$op: a redirect replaces the current screen, after the hook has waited', async ({ act, stack: expected, log: expectedLog }) => {
    await openInOrder('A', 'B')
    beforeEachChange(async (to) => {
      await new Promise(resolve => setTimeout(resolve, 5))
      return to.path === route('C') ? route('L') : undefined
    })
    await act()
    expect(routes()).toEqual(expected)
    expect(log).toEqual(expectedLog)
  })

  it('redirects the first screen at launch', async () => {
    beforeEachChange(to => (to.path === route('L') ? undefined : route('L')))
    await start(SCREENS, route('A'))
    expect(routes()).toEqual(['L'])
    expect(setups.A).toBeUndefined()
  })
})

describe('failed changes', () => {
  it.each([
    { name: 'a route without a screen', url: route('NoScreen'), type: 2 },
    { name: 'a route that is not in the page table', url: '/pages/test/unknown', type: 1 },
  ])('$name fails through the error hook and leaves the stack as it was', async ({ url, type }) => {
    await start([...SCREENS.slice(0, 1), { path: route('NoScreen'), component: undefined as unknown as Component }])
    log.length = 0
    await expect(navigateTo(url)).rejects.toMatchObject({ type })
    expect(errors).toEqual([expect.objectContaining({ type })])
    expect(routes()).toEqual(['A'])
    expect(log).toEqual([])
  })
})

describe('getCurrentPages', () => {
  it('lists the stack bottom to top with route, query, a unique id and what each screen exposes', async () => {
    await openInOrder('A')
    await navigateTo(buildUrl(route('B'), { id: 'B001' }))
    await navigateTo(buildUrl(route('B'), { id: 'B013' }))
    const pages = getCurrentPages()

    expect(pages.map(p => ({ route: p.route, query: p.query }))).toEqual([
      { route: route('A'), query: {} },
      { route: route('B'), query: { id: 'B001' } },
      { route: route('B'), query: { id: 'B013' } },
    ])
    expect(new Set(pages.map(p => p.id)).size).toBe(3)
    expect(pages[0]!.exposed.whoAmI()).toBe('A')
    // A screen below may be called by the one above it, and its state follows.
    pages[0]!.exposed.tap()
    await navigateBack({ delta: 2, animationType: 'none' })
    expect(frame('A').text()).toContain('taps 1')
  })
})
