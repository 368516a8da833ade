/*
 * Mounts the checkbox with different props and checks what a parent relies on: the change request
 * and the picture shown. The first table clicks the box and reads the arguments of the event; the
 * second compares the image source and then looks for that file under public/, a relative path, so
 * the tests must run from the project root.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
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
  // The state still follows the prop after the click: the box does not flip itself, so a parent
  // that ignores the event keeps the old state.
  expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe(String(props.checked))
})

const IMAGES = '/components/base-common/form/static/images'

it.each([
  { props: { checked: true }, picture: `${IMAGES}/choose-active.png` },
  { props: { checked: false }, picture: `${IMAGES}/choose.png` },
  { props: { checked: true, type: 'big' }, picture: `${IMAGES}/choose-big-active.png` },
  { props: { checked: false, type: 'big' }, picture: `${IMAGES}/choose-big.png` },
  { props: { checked: true, type: 'big', disabled: true }, picture: `${IMAGES}/choose-big-disabled.png` },
  // the middle look is drawn, outlined when off and filled when on
  { props: { checked: true, type: 'checkbox' }, picture: undefined },
])('shows its picture: $props', ({ props, picture }) => {
  const wrapper = mount(PmqCheckbox, { props })
  // The lookup may come back empty here, because the drawn look has no image and its row expects
  // undefined.
  const img = wrapper.find('img')
  expect(img.exists() ? img.attributes('src') : undefined).toBe(picture)
  // the app serves public/ at its root
  if (picture)
    expect(existsSync(join('public', picture))).toBe(true)
})
