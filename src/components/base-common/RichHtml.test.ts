// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openOutside } from '@/platform/browser'
import RichHtml from './RichHtml.vue'

// Vitest hoists this above the imports, so the component gets the spy too. The spy returns a
// promise, so a caller may await it or chain on it.
vi.mock('@/platform/browser', () => ({ openOutside: vi.fn(async () => {}) }))

describe('richHtml', () => {
  it('shows the sanitised markup and opens a tapped link outside the app, never in its own frame', async () => {
    const wrapper = mount(RichHtml, {
      props: { html: '<p>请看<a href="https://example.org/notice"><b>这里</b></a></p><form><button>登录</button></form>' },
      attachTo: document.body,
    })
    await flushPromises()
    // `flushPromises` does not follow a module that is still loading, so pending dynamic imports
    // are awaited before the markup is read.
    await vi.dynamicImportSettled()
    expect(wrapper.html()).not.toContain('<form')
    expect(wrapper.html()).not.toContain('<button')

    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did;
    // `bubbles` lets the tap on the inner `b` reach the link around it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('a b').element.dispatchEvent(tap)

    expect(tap.defaultPrevented).toBe(true)
    expect(openOutside).toHaveBeenCalledWith('https://example.org/notice')
    wrapper.unmount()
  })

  it('follows the markup when it changes', async () => {
    const wrapper = mount(RichHtml, { props: { html: '<p>一</p>' } })
    await vi.dynamicImportSettled()
    await wrapper.setProps({ html: '<p>二</p>' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toBe('二')
  })
})
