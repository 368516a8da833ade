/*
 * Draws the time-range popup in the page and checks its five wheels and the events it sends.
 * Confirming without turning a wheel shows how the opening value is placed and read back. Cancel
 * and close are separate events, from the cancel action and the overlay.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import EzTimeRange from './EzTimeRange.vue'

afterEach(() => {
  // The popups are attached to the page and not unmounted, so leftovers would be found by the next
  // test's document-wide query.
  document.body.innerHTML = ''
})

function columns(wrapper: ReturnType<typeof mount>) {
  // One list of entry texts per wheel, in wheel order.
  return wrapper.findAll('.van-picker-column').map(c => c.findAll('.van-picker-column__item').map(i => i.text()))
}

describe('ezTimeRange', () => {
  it('draws five wheels: hours, quarter hours, a separator, hours, quarter hours', async () => {
    const wrapper = mount(EzTimeRange, { props: { value: ['13:30', '14:45'] }, attachTo: document.body })
    await flushPromises()
    const [h1, m1, sep, h2, m2] = columns(wrapper)
    expect(h1).toHaveLength(24)
    expect([h1![0], h1![23]]).toEqual(['00', '23'])
    expect(m1).toEqual(['00', '15', '30', '45'])
    expect(sep).toHaveLength(1)
    expect(h2).toEqual(h1)
    expect(m2).toEqual(m1)
  })

  // Without a value the wheels rest on the default positions, hour 9 and hour 18 with minute entry
  // 0, so 09:00 to 18:00 is sent.
  it.each([
    { value: ['13:30', '14:45'], sent: ['13:30', '14:45'] },
    { value: undefined, sent: ['09:00', '18:00'] },
  ])('confirms $sent when opened on $value', async ({ value, sent }) => {
    const wrapper = mount(EzTimeRange, { props: { value }, attachTo: document.body })
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confrim')).toEqual([[{ value: sent }]])
  })

  it('sends cancel from its cancel action and close from the overlay', async () => {
    const wrapper = mount(EzTimeRange, { props: { value: ['13:00', '14:00'] }, attachTo: document.body })
    await flushPromises()
    await wrapper.get('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The overlay is looked up in the document and still answers after cancel: the popup only
    // sends events, and its host takes it away.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
