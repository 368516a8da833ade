/*
 * Mounts the password field on its own and checks its masking, typing, pasting and starting value.
 * Each case goes through `mountField`, which hands back the wrapper together with the list of
 * emitted values, so a case can compare what the input shows with what the parent was told.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Password from './Password.vue'

function mountField(value?: string) {
  // Emitted values are only collected here and never fed back into `value`, so text that survives
  // a toggle comes from the field's own state.
  const updates: string[] = []
  const wrapper = mount(Password, {
    props: { 'value': value, 'placeholder': '请输入密码', 'onUpdate:value': (v: string) => updates.push(v) },
    slots: { prefix: '<i class="lead" />' },
  })
  return { wrapper, updates }
}

describe('password field', () => {
  it('starts with the given text, masked, with the caller\'s placeholder and prefix', () => {
    const { wrapper } = mountField('abc123')
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('placeholder')).toBe('请输入密码')
    expect((input.element as HTMLInputElement).value).toBe('abc123')
    expect(wrapper.find('.lead').exists()).toBe(true)
  })

  it('keeps the typed text while the eye toggles the masking', async () => {
    const { wrapper, updates } = mountField()
    await wrapper.find('input').setValue('secret9')
    await wrapper.find('button[aria-label="显示密码"]').trigger('click')
    // The input is looked up again after a toggle, so the check also holds if the toggle replaces
    // the element.
    const plain = wrapper.find('input')
    expect(plain.attributes('type')).toBe('text')
    expect(plain.attributes('placeholder')).toBe('请输入密码')
    expect((plain.element as HTMLInputElement).value).toBe('secret9')
    await plain.setValue('secret99')
    await wrapper.find('button[aria-label="隐藏密码"]').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('secret99')
    expect(updates).toEqual(['secret9', 'secret99'])
  })

  it.each([{ shown: false }, { shown: true }])('refuses a paste (text shown: $shown)', async ({ shown }) => {
    const { wrapper } = mountField()
    if (shown)
      await wrapper.find('button').trigger('click')
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // even for a refused paste.
    const paste = new Event('paste', { cancelable: true })
    wrapper.find('input').element.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
  })

  it('reads its starting value once', async () => {
    const { wrapper } = mountField('first1')
    await wrapper.setProps({ value: 'second2' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('first1')
  })
})
