import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import PmqCheckbox from './PmqCheckbox.vue'

it.each([
  { props: { checked: false, data: { id: 7 } }, emitted: [true, { id: 7 }] },
  { props: { checked: true, data: 'row' }, emitted: [false, 'row'] },
  // a disabled box still asks; the owner decides
  { props: { checked: false, disabled: true, type: 'big' }, emitted: [true, ''] },
])('asks for the other state with its data: $props', async ({ props, emitted }) => {
  const wrapper = mount(PmqCheckbox, { props })
  await wrapper.get('[role="checkbox"]').trigger('click')
  expect(wrapper.emitted('changeChecked')).toEqual([emitted])
  expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe(String(props.checked))
})
