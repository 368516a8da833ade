/*
 * Fires touch events at the page and checks whether bindEdgeSwipe turns them into a back step. The
 * binding gets handleBackKey as its callback, so a swipe that counts reaches the top screen's
 * back-press hook, which logs the press and may keep the screen according to `keep`. The results
 * are read from the stack's routes, the log and the collected navigation errors.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { TestScreen } from '../../../test/mount'
import type { NavigationError } from './types'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backPressScreen } from '../../../test/back-press-screen'
import { mountScreens } from '../../../test/mount'
import { bindEdgeSwipe } from './edge-swipe'
import { handleBackKey, navigateTo, onNavigationError, settled, stack } from './index'

const log: string[] = []
/**
 * Read through a closure, so a test may set it after the screens are mounted.
 */
let keep = false

const screen = (name: string) => backPressScreen(name, log, () => keep)

const route = (name: string) => `/pages/test/${name}`
const SCREENS: TestScreen[] = [
  { path: route('A'), component: screen('A') },
  { path: route('B'), component: screen('B') },
  { path: route('Glass'), component: screen('Glass'), style: { customTop: true, transparent: true } },
]
const routes = () => stack.map(page => page.route.replace('/pages/test/', ''))

let wrapper: VueWrapper
let unbind = () => {}
const errors: NavigationError[] = []

async function open(...names: string[]): Promise<void> {
  ;({ wrapper } = await mountScreens(SCREENS, route(names[0]!)))
  for (const name of names.slice(1))
    await navigateTo(route(name))
  // the same path main.ts gives the phone's back key
  unbind = bindEdgeSwipe(document, () => void handleBackKey('backbutton'))
}

/** A finger from (x0, y0) to (x1, y1). */
async function swipe(x0: number, y0: number, x1: number, y1: number): Promise<void> {
  const at = (clientX: number, clientY: number) => [{ clientX, clientY }] as unknown as Touch[]
  // Dispatched on the body, the events bubble up to the document, where the listeners are.
  document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(x0, y0) }))
  // A lifted finger is listed in changedTouches, no longer in touches.
  document.body.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(x1, y1) }))
  await settled()
}

beforeEach(() => {
  log.length = 0
  keep = false
  errors.length = 0
  onNavigationError(error => errors.push(error))
})

afterEach(() => {
  unbind()
  wrapper?.unmount()
  onNavigationError(null)
})

describe('the swipe from the left edge', () => {
  // The first row runs 115 px and rises 20, within half its run (57.5); the steep one runs 85 and
  // rises 120, above its 42.5. A run of 45 is under the 60 needed, and x = 80 starts outside the
  // 24 px edge.
  it.each([
    { swipe: 'from the edge, level, far enough', move: [5, 300, 120, 320], stack: ['A'] },
    { swipe: 'starting away from the edge', move: [80, 300, 260, 300], stack: ['A', 'B'] },
    { swipe: 'too short', move: [5, 300, 50, 300], stack: ['A', 'B'] },
    { swipe: 'too steep (a scroll)', move: [5, 300, 90, 420], stack: ['A', 'B'] },
    { swipe: 'to the left', move: [20, 300, 0, 300], stack: ['A', 'B'] },
  ])('$swipe leaves the stack as $stack', async ({ move, stack: after }) => {
    await open('A', 'B')
    const [x0, y0, x1, y1] = move as [number, number, number, number]
    await swipe(x0, y0, x1, y1)
    expect(routes()).toEqual(after)
    expect(log).toEqual(after.length === 1 ? ['B:backbutton'] : [])
  })

  it('asks the top screen first, as the back key does: a screen may keep itself', async () => {
    await open('A', 'B')
    keep = true
    await swipe(5, 300, 150, 300)
    expect(routes()).toEqual(['A', 'B'])
    expect(log).toEqual(['B:backbutton'])
  })

  it('never closes a transparent screen, which the back key does close', async () => {
    await open('A', 'Glass')
    // canSwipeBack already refuses at touchstart, so the back handler is not called and the log
    // stays empty.
    await swipe(5, 300, 150, 300)
    expect(routes()).toEqual(['A', 'Glass'])
    expect(log).toEqual([])
    await handleBackKey('backbutton')
    expect(routes()).toEqual(['A'])
  })

  it('does nothing on the only screen: no back, no exit prompt', async () => {
    await open('A')
    await swipe(5, 300, 150, 300)
    expect(routes()).toEqual(['A'])
    expect(log).toEqual([])
    expect(errors).toEqual([])
  })

  it('is gone once unbound', async () => {
    await open('A', 'B')
    // afterEach unbinds again; removing a listener that is gone does nothing.
    unbind()
    await swipe(5, 300, 150, 300)
    expect(routes()).toEqual(['A', 'B'])
  })
})
