/*
 * Checks which finger moves the popup and the alert at the bottom let through to a long list and
 * which they stop. Each box is mounted for real, its list is given a scroll state by hand, and a
 * synthetic touch is sent to the list, a plain part or the mask. The verdict is read from
 * `defaultPrevented`. Two boxes crossed with six moves give twelve cases.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import WqAlert from './wqAlert/WqAlert.vue'
import WqPopup from './wqPopup/WqPopup.vue'

const TODOS = Array.from({ length: 40 }, (_, i) => h('div', { class: 'todo-row' }, `待办${i + 1}`))

// happy-dom lays nothing out: give the list the size and the overflow the stylesheet gives it.
function makeScrollable(el: HTMLElement, scrollTop: number): void {
  el.style.overflowY = 'auto'
  // With a content height of 2000 and a visible height of 400, the list ends at a `scrollTop` of
  // 1600; the moves below use 0, 800 and 1600 as top, half-way and end.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true, writable: true })
}

/** A finger move from one height to another; true when the mask stopped it. */
function swipe(target: Element, fromY: number, toY: number): boolean {
  // The guard reads only the coordinates, so bare objects stand in for touches. The x never
  // changes, which makes every move purely vertical.
  const touch = (clientY: number) => [{ clientX: 100, clientY }] as unknown as Touch[]
  target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: touch(fromY) }))
  // It must bubble to reach the handler on the mask from an inner element, and it must be
  // cancelable, or `defaultPrevented` would stay false whatever the guard does.
  const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: touch(toY) })
  target.dispatchEvent(move)
  return move.defaultPrevented
}

async function popupWithList(): Promise<VueWrapper<any>> {
  return mount(WqPopup, { props: { visible: true, title: '待办事项' }, slots: { default: () => h('div', { class: 'list' }, TODOS) }, attachTo: document.body })
}

async function bottomAlertWithList(): Promise<VueWrapper<any>> {
  const alert = mount(WqAlert, { attachTo: document.body })
  alert.vm.show({ position: 'bottom', title: '选择', message: Array.from({ length: 40 }, (_, i) => `第${i + 1}项`).join('\n') })
  // The alert is opened by a call after mounting, so its list exists only after the next render;
  // the popup is visible from its first one.
  await alert.vm.$nextTick()
  return alert
}

const boxes = [
  { box: 'the popup', make: popupWithList, list: '.list', plain: '.wq-popup-title', mask: '[data-test="wq-popup-mask"]' },
  { box: 'the bottom alert', make: bottomAlertWithList, list: '.wq-alert-content', plain: '.wq-alert-btns', mask: '[data-test="wq-alert-mask"]' },
]

/**
 * Worked through `canScroll`: at the end, finger up, 1600 + 400 is not below 2000 - 1, so the move
 * is stopped; half-way, finger down, 800 is above 0, so it passes.
 */
const moves = [
  { where: 'the list at its top, finger up', on: 'list', scrollTop: 0, fromY: 300, toY: 200, stopped: false },
  { where: 'the list half-way, finger down', on: 'list', scrollTop: 800, fromY: 200, toY: 300, stopped: false },
  { where: 'the list at its top, finger down', on: 'list', scrollTop: 0, fromY: 200, toY: 300, stopped: true },
  { where: 'the list at its end, finger up', on: 'list', scrollTop: 1600, fromY: 300, toY: 200, stopped: true },
  { where: 'a plain part of the box', on: 'plain', scrollTop: 0, fromY: 300, toY: 200, stopped: true },
  { where: 'the mask itself', on: 'mask', scrollTop: 0, fromY: 300, toY: 200, stopped: true },
] as const

afterEach(() => {
  // The wrappers are attached to the body and not unmounted, so their markup is cleared before the
  // next case.
  document.body.innerHTML = ''
})

describe('the masks and touch moves', () => {
  const cases = boxes.flatMap(box => moves.map(move => ({ ...box, ...move })))

  it.each(cases)('$box: a move over $where is stopped: $stopped', async ({ make, list, plain, mask, on, scrollTop, fromY, toY, stopped }) => {
    const wrapper = await make()
    const scroller = wrapper.get(list).element as HTMLElement
    makeScrollable(scroller, scrollTop)
    // A touch on the list starts on its first child where there is one, so the guard has to climb
    // to the scrolling parent. On the mask itself the climb ends at once, and the move is stopped.
    const target = { list: scroller.firstElementChild ?? scroller, plain: wrapper.get(plain).element, mask: wrapper.get(mask).element }[on]
    expect(swipe(target, fromY, toY)).toBe(stopped)
  })
})
