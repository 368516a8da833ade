/*
 * Mounts the picker field in a real document and drives it as a user would: tap the field, then
 * confirm, cancel or tap outside. The listeners given at mount append each event to a log, so a
 * test can assert both what was sent and in which order. The last case puts the picker inside a
 * vant form field, to show that a choice travels through the host and back and makes the field's
 * rule run again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Field, Form } from 'vant/es'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ComInputPicker from './ComInputPicker.vue'

const meals = [{ value: '10', label: '早餐' }, { value: '20', label: '早点' }, { value: '30', label: '午餐' }]

// The wrappers are attached to the body and not unmounted by the tests, so their markup is removed
// here before the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts the field and taps it once, so a test starts with the popup open if there is one. Pass an
 * array as `log` to read the events afterwards; it is filled in place, one `[name, payload]` pair
 * per event.
 */
async function openPicker(props: Record<string, unknown>, log: unknown[][] = []) {
  // `onOnChange` is no slip: Vue adds "on" to the event's name, and that name is itself
  // `onChange`. Attaching to the body matters because `isVisible` needs the elements in the
  // document.
  const wrapper = mount(ComInputPicker, {
    props: {
      ...props,
      'onInput': (v: unknown) => log.push(['input', v]),
      'onOnChange': (o: unknown) => log.push(['onChange', o]),
      'onUpdate:value': (v: unknown) => log.push(['update:value', v]),
    },
    attachTo: document.body,
  })
  // The two looks draw different elements, so the selector accepts either one.
  await wrapper.find('.com-input-picker__input, .com-input-picker__text').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * Text of the option marked as selected in the first column, or undefined when none is marked.
 */
function selectedOption(wrapper: ReturnType<typeof mount>) {
  const column = wrapper.find('.van-picker-column__wrapper')
  const items = column.findAll('.van-picker-column__item')
  return items.find(i => i.classes('van-picker-column__item--selected'))?.text()
}

// A kit form field whose rule runs on change, holding the picker as its input.
const FieldWithPicker = defineComponent({
  props: { mealsType: { type: String, default: '' } },
  emits: ['pick'],
  // The field holds no value of its own: a pick goes up as `pick`, and the new key comes back down
  // through `mealsType`.
  setup(props, { emit }) {
    return () => h(
      Field,
      {
        label: '餐点',
        rules: [{ validator: (v: string) => v !== '10', message: '不能选早餐', trigger: 'onChange' }],
      },
      {
        input: () => h(ComInputPicker, {
          value: props.mealsType,
          columns: [meals],
          onInput: (v: string) => emit('pick', v),
        }),
      },
    )
  },
})

describe('comInputPicker', () => {
  // The second row shows the two lookups parting: no number key is strictly equal to the text
  // "10", so the raw value is shown and the picker falls back to its first option, which happens
  // to be the one labelled 早餐.
  it.each([
    { case: 'a key that matches', value: '20', shows: '早点', opensAt: '早点' },
    { case: 'text "10" against number keys', value: '10', options: [{ value: 10, label: '早餐' }, { value: 20, label: '早点' }], shows: '10', opensAt: '早餐' },
  ])('with $case shows "$shows" and opens on "$opensAt"', async ({ value, options, shows, opensAt }) => {
    const wrapper = await openPicker({ value, columns: [options ?? meals] })
    expect(wrapper.get('input').element.value).toBe(shows)
    expect(selectedOption(wrapper)).toBe(opensAt)
  })

  // The title is the placeholder less its first three characters, so 请选择检查类型 leaves 检查类型 and the
  // default 请选择 leaves nothing.
  it.each([
    { placeholder: undefined, title: '' },
    { placeholder: '请选择检查类型', title: '检查类型' },
  ])('placeholder $placeholder opens a popup titled "$title"', async ({ placeholder, title }) => {
    const wrapper = await openPicker({ value: '', columns: [meals], placeholder })
    expect(wrapper.get('input').attributes('placeholder')).toBe(placeholder ?? '请选择')
    expect(wrapper.find('.van-picker__title').exists() ? wrapper.get('.van-picker__title').text() : '').toBe(title)
  })

  it('on confirm sends input with the key before onChange with the option, then closes', async () => {
    const log: unknown[][] = []
    const wrapper = await openPicker({ value: '10', columns: [meals] }, log)
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Comparing the whole log fixes the order as well as the payloads: the key goes out twice
    // before the option object does.
    expect(log).toEqual([['update:value', '10'], ['input', '10'], ['onChange', { value: '10', label: '早餐' }]])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it.each([
    { how: 'cancel', target: '.van-picker__cancel' },
    { how: 'a tap outside', target: '.van-overlay' },
  ])('closes on $how without events', async ({ target }) => {
    const log: unknown[][] = []
    const wrapper = await openPicker({ value: '10', columns: [meals] }, log)
    await wrapper.get(target).trigger('click')
    await flushPromises()
    expect(log).toEqual([])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('has no picker without columns', async () => {
    const wrapper = await openPicker({ value: '10', columns: [] })
    // With no option to match, the field still shows its raw value, but a tap finds no popup to
    // open.
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    expect(wrapper.get('input').element.value).toBe('10')
  })

  it('in the text look shows the label and opens on a tap', async () => {
    const wrapper = await openPicker({ value: '30', columns: [meals], isInputOrText: 'text' })
    expect(wrapper.get('[role="button"]').text()).toBe('午餐')
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it('has an enclosing form field check its change rule again', async () => {
    const host = defineComponent({
      setup() {
        const mealsType = ref('')
        return () => h(Form, null, () => [
          h(FieldWithPicker, { mealsType: mealsType.value, onPick: (v: string) => (mealsType.value = v) }),
        ])
      },
    })
    const wrapper = mount(host, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    await wrapper.get('.com-input-picker__input').trigger('click')
    await flushPromises()
    // The value is empty, so the picker stands on its first option; confirming sends "10", the one
    // key the validator refuses.
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The key must pass through the host's ref and a new render before the rule can see it, and
    // validation is asynchronous, hence the second flush.
    await flushPromises()
    expect(wrapper.get('.van-field__error-message').text()).toBe('不能选早餐')
  })
})
