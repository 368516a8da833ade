/*
 * Checks both directions of the link between the address and the stack: navigation rewrites the
 * hash, and popstate events act on the stack. Those events are built by hand, since the handler
 * decides by `event.state`: 'base' means the back button, null a typed address. launchUrl is
 * tested apart, on the hash alone.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { backPressScreen } from '../../../test/back-press-screen'
import { mountScreens } from '../../../test/mount'
import { bindBrowserHistory, buildUrl, launchUrl, navigateTo, settled, stack } from './index'

const log: string[] = []
let keep = false
const screen = (name: string) => backPressScreen(name, log, () => keep)
const SCREENS = ['A', 'B', 'C'].map(n => ({ path: `/pages/h/${n}`, component: screen(n) }))
const routes = () => stack.map(p => p.route)
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { quenmora: 'base' } }))

let wrapper: VueWrapper
// Bound once for the whole file: the call returns no unbinding, and a second one would add another
// popstate listener.
beforeAll(() => bindBrowserHistory())
afterEach(() => {
  wrapper?.unmount()
  log.length = 0
  keep = false
})

describe('browser history', () => {
  it('keeps the address on the top screen, its query as the opener encoded it', async () => {
    ;({ wrapper } = await mountScreens(SCREENS))
    expect(window.location.hash).toBe('#/pages/h/A')
    await navigateTo(buildUrl('/pages/h/B', { name: '王 1' }))
    expect(window.location.hash).toBe('#/pages/h/B?name=%E7%8E%8B%201')
  })

  it.each([
    { name: 'kept by the screen', kept: true, stack: ['/pages/h/A', '/pages/h/B'] },
    { name: 'not kept', kept: false, stack: ['/pages/h/A'] },
  ])('sends the browser\'s back button through onBackPress: $name', async ({ kept, stack: expected }) => {
    ;({ wrapper } = await mountScreens(SCREENS))
    await navigateTo('/pages/h/B')
    keep = kept
    browserBack()
    await settled()
    expect(log).toEqual(['B:backbutton'])
    expect(routes()).toEqual(expected)
    // The hash follows the stack in both cases, B when kept and A when closed.
    expect(window.location.hash).toBe(`#${expected.at(-1)}`)
  })

  it('opens an address typed by hand as the only screen', async () => {
    ;({ wrapper } = await mountScreens(SCREENS))
    await navigateTo('/pages/h/B')
    window.history.pushState(null, '', '#/pages/h/C?x=1')
    // pushState fires no popstate itself.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settled()
    expect(routes()).toEqual(['/pages/h/C'])
    expect(stack[0]!.query).toEqual({ x: '1' })
  })
})

describe('launchUrl', () => {
  // The route check gets the path without its query, while the answer keeps the query still
  // encoded; an unknown path gives the fallback.
  it.each([
    { hash: '', url: '/pages/home/index' },
    { hash: '#/pages/h/B?id=%E7%8E%8B', url: '/pages/h/B?id=%E7%8E%8B' },
    { hash: '#/pages/unknown', url: '/pages/home/index' },
  ])('starts at "$url" for the address "$hash"', ({ hash, url }) => {
    // A bare pathname clears the hash left by earlier cases.
    window.history.replaceState(null, '', hash || window.location.pathname)
    expect(launchUrl(path => path === '/pages/h/B', '/pages/home/index')).toBe(url)
  })
})
