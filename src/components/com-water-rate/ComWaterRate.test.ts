/*
 * Mounts the water control with a five-cup dictionary and checks which cups light up, what a tap
 * sends, and how the label and the fold toggle appear. The amount comes in through waterCount and
 * goes out through two events in a fixed order. Most tests bind waterCount without writing the
 * events back, while the last one leaves it unbound so the control must remember the tap itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ComWaterRate from './ComWaterRate.vue'

const CUPS = [
  { label: '少量', value: '10' },
  { label: '一杯', value: '20' },
  { label: '两杯', value: '30' },
  { label: '三杯', value: '40' },
  { label: '三杯以上', value: '50' },
]

/**
 * Both listeners write to one log, which makes the order between the two events visible. Neither
 * feeds the value back into waterCount.
 */
function mountRate(props: Record<string, unknown>, log: unknown[][] = []) {
  return mount(ComWaterRate, {
    props: {
      'dictOption': CUPS,
      ...props,
      'onUpdate:waterCount': (v: unknown) => log.push(['update', v]),
      'onChange': (v: unknown) => log.push(['change', v]),
    },
  })
}

/**
 * Gives one boolean per cup from left to right.
 */
function lit(wrapper: ReturnType<typeof mountRate>) {
  return wrapper.findAll('[data-test="cup"]').map(c => c.classes().includes('is-lit'))
}

describe('comWaterRate', () => {
  it('lights the cups up to the amount and follows a new amount', async () => {
    const wrapper = mountRate({ waterCount: 30 })
    // The number 30 matches the text "30" of the third option, so cups one to three are lit.
    expect(lit(wrapper)).toEqual([true, true, true, false, false])
    await wrapper.setProps({ waterCount: '' })
    expect(lit(wrapper)).toEqual([false, false, false, false, false])
  })

  it('sends update:waterCount, then change, with the tapped cup\'s value', async () => {
    const log: unknown[][] = []
    const wrapper = mountRate({ waterCount: '' }, log)
    await wrapper.findAll('[data-test="cup"]')[2]!.trigger('click')
    // The value goes out as the dictionary holds it, the text "30" and not a number.
    expect(log).toEqual([['update', '30'], ['change', '30']])
  })

  it('sends the same value again when the lit last cup is tapped again', async () => {
    const log: unknown[][] = []
    const wrapper = mountRate({ waterCount: '50' }, log)
    await wrapper.findAll('[data-test="cup"]')[4]!.trigger('click')
    // Tapping the current amount again does not clear it.
    expect(log).toEqual([['update', '50'], ['change', '50']])
  })

  it('takes no taps while locked', async () => {
    const log: unknown[][] = []
    const wrapper = mountRate({ waterCount: '10', isEdit: true }, log)
    await wrapper.findAll('[data-test="cup"]')[3]!.trigger('click')
    expect(log).toEqual([])
    // The lock stops the taps but not the display: the bound amount still lights its cup.
    expect(lit(wrapper)).toEqual([true, false, false, false, false])
  })

  it.each([
    { isLabel: true, shown: '两杯' },
    { isLabel: false, shown: null },
  ])('shows the amount\'s label only with isLabel $isLabel', ({ isLabel, shown }) => {
    const wrapper = mountRate({ waterCount: '30', isLabel })
    const label = wrapper.find('.com-water-rate__label')
    // null stands for no label element, so a label drawn with empty text would fail the second
    // row.
    expect(label.exists() ? label.text() : null).toBe(shown)
  })

  it('folds the cups with a toggle unless isWorkOpen is off', async () => {
    const wrapper = mountRate({ waterCount: '10' })
    const toggle = wrapper.get('.com-water-rate__toggle')
    expect(toggle.text()).toContain('展开')
    // Folding is a class on the cup container; the toggle adds and removes it.
    expect(wrapper.get('.com-water-rate__cups').classes()).toContain('is-folded')
    await toggle.trigger('click')
    expect(toggle.text()).toContain('收起')
    expect(wrapper.get('.com-water-rate__cups').classes()).not.toContain('is-folded')

    const open = mountRate({ waterCount: '10', isWorkOpen: false })
    expect(open.find('.com-water-rate__toggle').exists()).toBe(false)
    expect(open.get('.com-water-rate__cups').classes()).not.toContain('is-folded')
  })
})

describe('comWaterRate without a bound amount', () => {
  it('lights the tapped cups itself', async () => {
    // With no amount passed in, nothing outside the control could light these cups after the tap.
    const wrapper = mount(ComWaterRate, { props: { dictOption: CUPS } })
    await wrapper.findAll('[data-test="cup"]')[1]!.trigger('click')
    expect(wrapper.findAll('[data-test="cup"]').map(c => c.classes().includes('is-lit'))).toEqual([true, true, false, false, false])
  })
})
