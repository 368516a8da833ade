/*
 * Mounts the alert, opens it through its exposed `show` and checks what is drawn and when it
 * closes. Timers are fake, so a closing delay passes only when a test advances the clock. The
 * sanitiser is replaced by a stub that returns its input, which leaves these tests to check that
 * markup is routed through it, not what it removes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { safeHtml } from '@/utils/rich-text'
import WqAlert from './WqAlert.vue'

// Vitest lifts this call above the imports, so the component receives the stub as well.
vi.mock('@/utils/rich-text', () => ({ safeHtml: vi.fn((html: string) => html) }))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `show` only changes state; the returned wrapper can be queried because the next render has been
 * awaited.
 */
async function shown(options: Record<string, unknown>) {
  const alert = mount(WqAlert)
  alert.vm.show(options)
  await alert.vm.$nextTick()
  return alert
}

function buttonTexts(alert: Awaited<ReturnType<typeof shown>>) {
  return alert.findAll('.wq-alert-btns button').map(b => b.text())
}

describe('wqAlert', () => {
  it.each([
    { touchClose: false, closes: false },
    { touchClose: true, closes: true },
  ])('a tap on the mask with touchClose $touchClose (a tap on the box never counts)', async ({ touchClose, closes }) => {
    const alert = await shown({ title: '提示', touchClose })
    await alert.get('[role="dialog"]').trigger('click')
    await alert.get('[data-test="wq-alert-mask"]').trigger('click')
    // Matches the default alert duration of 0.25 seconds, after which a closing box should be
    // gone.
    vi.advanceTimersByTime(250)
    await alert.vm.$nextTick()
    expect(alert.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
    expect(alert.find('[role="dialog"]').exists()).toBe(!closes)
  })

  it('lays row buttons side by side in equal parts', async () => {
    const alert = await shown({ title: '提示', btns: [{ title: '取消' }, { title: '确定' }] })
    expect(buttonTexts(alert)).toEqual(['取消', '确定'])
    // Each cell gets 100% divided by the number of buttons, here two.
    expect(alert.findAll('.wq-alert-btn-cell').map(c => (c.element as HTMLElement).style.width)).toEqual(['50%', '50%'])
  })

  it('draws a sheet at the bottom, full width, one button per row', async () => {
    // No position is passed: the type alone has to bring the bottom place, the full width and the
    // column.
    const alert = await shown({ type: 'sheet', btns: [{ title: '拍照' }, { title: '相册' }, { title: '取消' }] })
    expect(alert.get('[data-test="wq-alert-mask"]').classes()).toContain('is-bottom')
    expect((alert.get('[role="dialog"]').element as HTMLElement).style.width).toBe('100%')
    expect(alert.get('.wq-alert-btns').classes()).toContain('is-column')
    expect(alert.findAll('.wq-alert-btn-cell').map(c => (c.element as HTMLElement).style.width)).toEqual(['100%', '100%', '100%'])
  })

  it('shows the message as text unless the markup option is set', async () => {
    const text = await shown({ message: '<b>粗</b>' })
    // `text()` returns the tags as visible characters, which shows that they were not parsed into
    // elements.
    expect(text.get('.wq-alert-message').text()).toBe('<b>粗</b>')
    const markup = await shown({ message: '<b>粗</b>', isUseHTMLString: true })
    // Markup goes through the sanitiser (tested under jsdom beside it), which loads on first use.
    await vi.dynamicImportSettled()
    // Once the import has settled, the promises that depend on it and the render that follows
    // still need to run.
    await flushPromises()
    expect(safeHtml).toHaveBeenCalledWith('<b>粗</b>')
    expect(markup.get('.wq-alert-message b').text()).toBe('粗')
  })

  it('closes from its close mark', async () => {
    // With `isQuickClose` the box must vanish without any wait, so the clock is deliberately not
    // advanced before the checks.
    const alert = await shown({ title: '提示', showClose: true, isQuickClose: true })
    await alert.get('button[aria-label="关闭"]').trigger('click')
    expect(alert.emitted('close')).toHaveLength(1)
    expect(alert.find('[role="dialog"]').exists()).toBe(false)
  })

  it('draws the update-version body for that kind, whose buttons act as the alert\'s own', async () => {
    const click = vi.fn()
    const alert = await shown({ type: 'updateVersion', title: '发现新版本', btns: [{ title: '稍后' }, { title: '更新', click }] })
    expect(alert.find('.wq-alert-btns').exists()).toBe(false)
    // The texts run together because `text()` joins the title and both buttons in document order;
    // the button at index 1 is therefore the one that carries `click`.
    expect(alert.get('.update-version').text()).toBe('发现新版本稍后更新')
    await alert.findAll('.update-version button')[1]!.trigger('click')
    expect(click).toHaveBeenCalledOnce()
  })

  it('shows nothing in the body of an unknown custom kind', async () => {
    const alert = await shown({ type: 'other', title: '看不见' })
    // `get` throws when nothing matches, so this also proves that the box itself is drawn, with
    // neither title nor default button inside.
    expect(alert.get('[role="dialog"]').text()).toBe('')
  })
})
