/*
 * Mounts the button and checks it from outside: the label it shows, the clicks and attributes it
 * lets through, its loading state and its width. Click handlers go in as attributes and push into
 * an array, so the array's length tells how many clicks got through.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseButton from './BaseButton.vue'

describe('baseButton', () => {
  it.each([
    { case: 'no text and content between its tags', props: {}, label: '提交' },
    { case: 'its own text and other content', props: { text: '登 录' }, label: '登 录' },
  ])('with $case shows "$label" only', ({ props, label }) => {
    // The slot text is there to be ignored: `toBe` compares the whole label, so any slot content
    // leaking in would fail both cases.
    const wrapper = mount(BaseButton, { props, slots: { default: '不显示' } })
    expect(wrapper.get('button').text()).toBe(label)
  })

  it('hands clicks and the kit\'s attributes on', async () => {
    const clicks: number[] = []
    const wrapper = mount(BaseButton, { props: { text: '保存' }, attrs: { onClick: () => clicks.push(1), disabled: true } })
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ disabled: false } as never)
    await wrapper.get('button').trigger('click')
    expect(clicks).toEqual([1])
  })

  it('takes no click while loading, and shows the loading text', async () => {
    const clicks: number[] = []
    const wrapper = mount(BaseButton, {
      props: { text: '提交修改', loadingMode: 'circle' },
      attrs: { loading: true, loadingText: '提交中', onClick: () => clicks.push(1) },
    })
    await wrapper.get('button').trigger('click')
    expect(clicks).toEqual([])
    expect(wrapper.get('button').text()).toBe('提交中')
    expect(wrapper.find('.van-loading__spinner--circular').exists()).toBe(true)
  })

  it('is as wide as its width in design units', () => {
    const wrapper = mount(BaseButton, { props: { width: 600 } })
    // 600 units giving 80vw means the full screen width counts as 750 units: 600 / 750 = 80%.
    expect(wrapper.get('button').element.style.width).toBe('80vw')
  })
})
