/*
 * Mounts the popup by itself and checks the two ways it can disappear. Its own close mark, or a
 * tap on the mask when touchClose allows it, runs an out animation and then emits close; the
 * owner's visible prop removes it at once and emits nothing. The clock is faked around each test,
 * so time moves only when a test advances it, and a render has to be awaited before the DOM is
 * read again.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WqPopup from './WqPopup.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountPopup(props: Record<string, unknown> = {}) {
  // The caller's props are spread last, so a test can override a default such as visible or title.
  return mount(WqPopup, {
    props: { visible: true, title: '待办事项', ...props },
    slots: { default: '<p>内容</p>', footer: '<p>底部</p>' },
  })
}

describe('wqPopup', () => {
  it('shows its title, content and footer while visible', () => {
    const popup = mountPopup({ message: '说明' })
    expect(popup.get('[role="dialog"]').text()).toBe('待办事项说明内容底部')
    expect(popup.find('button[aria-label="关闭"]').exists()).toBe(true)
  })

  it('closed by its close mark: hides after the out animation and emits close; reopens only after false then true', async () => {
    const popup = mountPopup()
    await popup.get('button[aria-label="关闭"]').trigger('click')
    expect(popup.get('[data-test="wq-popup-mask"]').classes()).toContain('is-closing')
    // The animation lasts 250 ms: at 249 ms nothing has been emitted yet, and one more millisecond
    // completes it.
    vi.advanceTimersByTime(249)
    expect(popup.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await popup.vm.$nextTick()
    expect(popup.emitted('close')).toHaveLength(1)
    expect(popup.find('[role="dialog"]').exists()).toBe(false)

    // The prop never left true while the popup closed itself, so setting true again is no change;
    // only the step from false to true opens it.
    await popup.setProps({ visible: true })
    expect(popup.find('[role="dialog"]').exists()).toBe(false)
    await popup.setProps({ visible: false })
    await popup.setProps({ visible: true })
    expect(popup.find('[role="dialog"]').exists()).toBe(true)
    expect(popup.get('[data-test="wq-popup-mask"]').classes()).not.toContain('is-closing')
  })

  it('vanishes at once, without close, when the owner turns visible off', async () => {
    const popup = mountPopup()
    await popup.setProps({ visible: false })
    expect(popup.find('[role="dialog"]').exists()).toBe(false)
    // Waits far beyond the 250 ms of the animation, so a close event that was merely delayed would
    // be caught too.
    vi.advanceTimersByTime(1000)
    expect(popup.emitted('close')).toBeUndefined()
  })

  it.each([
    { touchClose: false, closes: false },
    { touchClose: true, closes: true },
  ])('a tap on the mask with touchClose $touchClose', async ({ touchClose, closes }) => {
    const popup = mountPopup({ touchClose })
    // The dialog is tapped before the mask, and the count covers both taps: one close in total
    // with touchClose on, none with it off.
    await popup.get('[role="dialog"]').trigger('click')
    await popup.get('[data-test="wq-popup-mask"]').trigger('click')
    vi.advanceTimersByTime(250)
    await popup.vm.$nextTick()
    expect(popup.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
  })

  it('has no close mark with showClose false', () => {
    expect(mountPopup({ showClose: false }).find('button[aria-label="关闭"]').exists()).toBe(false)
  })
})
