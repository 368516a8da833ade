/*
 * Checks the wrapper around the kit's calendar from both sides: which props it hands down, and how
 * the kit's `select` events come out as `change`. The events are emitted on the kit component
 * directly, so no day cell is tapped.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import RangeCalendar from './RangeCalendar.vue'

it('sets up a range with an explicit latest day, the same day allowed as start and end', () => {
  const wrapper = mount(RangeCalendar, { props: { minDate: '2026-12-01', maxDate: '2027-01-31' } })
  const kit = wrapper.findComponent({ name: 'van-calendar' })
  expect(kit.props()).toMatchObject({ type: 'range', allowSameDay: true, poppable: false, showConfirm: false })
  // Months count from 0 in `Date`, so month 0 of 2027 is January, and the bounds are local
  // midnights.
  expect(kit.props('maxDate')).toEqual(new Date(2027, 0, 31))
  expect(kit.props('minDate')).toEqual(new Date(2026, 11, 1))
})

it('reports the start, then start and end, as "YYYY-MM-DD"', () => {
  const wrapper = mount(RangeCalendar)
  const kit = wrapper.findComponent({ name: 'van-calendar' })
  // With only a start chosen, `endDate` is an empty string, not a missing key.
  kit.vm.$emit('select', [new Date(2026, 11, 28)])
  kit.vm.$emit('select', [new Date(2026, 11, 28), new Date(2026, 11, 28)])
  expect(wrapper.emitted('change')).toEqual([
    [{ startDate: '2026-12-28', endDate: '' }],
    [{ startDate: '2026-12-28', endDate: '2026-12-28' }],
  ])
})

it('picks single days when range selection is off', () => {
  const wrapper = mount(RangeCalendar, { props: { range: false } })
  expect(wrapper.findComponent({ name: 'van-calendar' }).props('type')).toBe('single')
})
