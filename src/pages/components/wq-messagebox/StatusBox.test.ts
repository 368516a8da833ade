/*
 * Mounts the loading and toast components, calls the `show` each exposes, and checks the role,
 * text, busy flag, icon, layer and touch class of what appears.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import WqLoading from './wqLoading/WqLoading.vue'
import WqToast from './wqToast/WqToast.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('the toast and the loading box', () => {
  it.each([
    { kind: 'loading', box: WqLoading, options: { message: '加载中' }, busy: 'true', icon: true, layer: '1000' },
    { kind: 'loading', box: WqLoading, options: { userInteractionEnabled: true }, busy: 'true', icon: true, layer: '1000' },
    { kind: 'toast', box: WqToast, options: { message: '已保存' }, busy: undefined, icon: false, layer: '1001' },
    { kind: 'toast', box: WqToast, options: { message: '成功', type: 'success' }, busy: undefined, icon: true, layer: '1001' },
  ])('the $kind box shows $options as a status over the screen', async ({ box, options, busy, icon, layer }) => {
    // Freezes timers, so a toast cannot close itself before the checks have read it.
    vi.useFakeTimers()
    const wrapper = mount(box)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    ;(wrapper.vm as unknown as { show: (o: object) => void }).show(options)
    // Vue renders the changed state on the next tick; read sooner, the status element would still
    // be missing.
    await nextTick()
    const status = wrapper.get('[role="status"]')
    expect(status.text()).toBe((options as { message?: string }).message ?? '')
    // `undefined` here means the toast must carry no `aria-busy` attribute at all.
    expect(status.attributes('aria-busy')).toBe(busy)
    expect(status.find('img').exists()).toBe(icon)
    expect((wrapper.element as HTMLElement).style.zIndex).toBe(layer)
    expect(wrapper.classes('lets-touches-through')).toBe(!!(options as { userInteractionEnabled?: boolean }).userInteractionEnabled)
    wrapper.unmount()
  })
})
