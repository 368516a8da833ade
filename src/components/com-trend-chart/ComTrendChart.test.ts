/*
 * Drives the chart panel against a fake chart library that records calls and paints nothing.
 * Mounting and prop changes must leave the library alone; a drawing starts only when the host
 * calls initChart, which takes the description held at that moment. The fake reports each drawing
 * as rendered a microtask later, and initChart's promise waits for that report. All tests share
 * one fake chart, so recorded calls are cleared before each.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ComTrendChart from './ComTrendChart.vue'

// The chart reports each drawing as rendered on the next turn, as the library does after painting.
const chart = vi.hoisted(() => {
  // Handlers registered with on stay here until off removes them. Because setOption queues the
  // report instead of making it at once, a handler added right after setOption in the same turn
  // still hears it.
  const handlers = new Set<() => void>()
  return {
    setOption: vi.fn((_options: any, _how?: { notMerge: boolean }) => queueMicrotask(() => handlers.forEach(h => h()))),
    on: vi.fn((_name: string, handler: () => void) => handlers.add(handler)),
    off: vi.fn((_name: string, handler: () => void) => handlers.delete(handler)),
    dispose: vi.fn(),
    resize: vi.fn(),
    getWidth: vi.fn(() => 0),
    getHeight: vi.fn(() => 0),
  }
})
const init = vi.hoisted(() => vi.fn(() => chart))
vi.mock('./chart-library', () => ({ init }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so setOption goes on reporting.
  vi.clearAllMocks()
})

const first = { series: [{ name: '宝宝数据', type: 'line', data: [1, 2] }] }
const second = { series: [{ name: '喝水', type: 'line', data: [3] }] }

describe('comTrendChart', () => {
  it('draws nothing when created or when its description changes, only on initChart', async () => {
    const wrapper = mount(ComTrendChart, { props: { lineOptions: first as any } })
    await flushPromises()
    await wrapper.setProps({ lineOptions: second as any })
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
    expect(chart.setOption).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { initChart: () => Promise<void> }).initChart()
    expect(init).toHaveBeenCalledWith(wrapper.element, null, { renderer: 'svg' })
    // The description changed after mounting, so the second one is drawn and the first never
    // reaches the chart.
    expect(chart.setOption).toHaveBeenCalledWith(second, { notMerge: true })
    wrapper.unmount()
  })

  it('replaces the last drawing whole on each initChart, on one chart', async () => {
    const wrapper = mount(ComTrendChart, { props: { lineOptions: first as any } })
    const panel = wrapper.vm as unknown as { initChart: () => Promise<void> }
    await panel.initChart()
    await wrapper.setProps({ lineOptions: second as any })
    await panel.initChart()
    expect(init).toHaveBeenCalledTimes(1)
    // With notMerge the library discards the earlier series; a merge could leave parts of the
    // first description in the second drawing.
    expect(chart.setOption.mock.calls).toEqual([[first, { notMerge: true }], [second, { notMerge: true }]])
    wrapper.unmount()
  })

  it('lets its chart go with it, and draws nothing once gone', async () => {
    const wrapper = mount(ComTrendChart, { props: { lineOptions: first as any } })
    const panel = wrapper.vm as unknown as { initChart: () => Promise<void> }
    await panel.initChart()
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    // The call after unmounting must still settle, and the setOption count stays at the one
    // drawing made before.
    await panel.initChart()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })
})

describe('comTrendChart drawing in turn', () => {
  it('settles initChart once its drawing is rendered, not before', async () => {
    const wrapper = mount(ComTrendChart, { props: { lineOptions: first as any } })
    const panel = wrapper.vm as unknown as { initChart: () => Promise<void> }
    // Silences the automatic report for this one drawing, so the test itself decides when it
    // counts as rendered.
    chart.setOption.mockImplementationOnce(() => {})
    let settled = false
    const drawing = panel.initChart().then(() => (settled = true))
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(settled).toBe(false)
    // Takes the handler registered last, the one this drawing is waiting on.
    const [, rendered] = chart.on.mock.calls.at(-1)!
    rendered()
    await drawing
    expect(settled).toBe(true)
    // off needs the very function given to on; otherwise the handler would stay registered and run
    // again at later drawings.
    expect(chart.off).toHaveBeenCalledWith('rendered', rendered)
    wrapper.unmount()
  })
})
