/*
 * Runs the same cases over both empty-state controls, which must agree on when they appear, on the
 * default text and on the picture. A missing list counts as empty, and one element is enough to
 * hide the notice. The box height is then checked for BaseEmpty alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseEmpty from '../base-common/BaseEmpty.vue'
import ComEmpty from './ComEmpty.vue'

describe.each([
  { name: 'comEmpty', control: ComEmpty },
  { name: 'BaseEmpty', control: BaseEmpty },
])('$name', ({ control }) => {
  it.each([
    { case: 'an empty list', props: { list: [] }, shows: '暂无内容~' },
    { case: 'no list at all', props: {}, shows: '暂无内容~' },
    { case: 'an empty list and its own text', props: { list: [], text: '暂无内容' }, shows: '暂无内容' },
    { case: 'a list with one element', props: { list: [{ id: 1 }] }, shows: null },
  ])('with $case shows $shows', ({ props, shows }) => {
    const wrapper = mount(control, { props })
    const empty = wrapper.find('.van-empty')
    if (shows === null) {
      // With content the notice must be absent altogether, so there is no text or picture left to
      // check.
      expect(empty.exists()).toBe(false)
      return
    }
    expect(empty.find('.van-empty__description').text()).toBe(shows)
    expect(empty.find('img').attributes('src')).toBe('/static/image/util/icon-empty.png')
  })
})

describe('baseEmpty box', () => {
  // Heights are divided by 7.5 to give vw, as text or number: '600' gives 80vw and 750 the full
  // width. The default's 53.3333vw matches 400 units.
  it.each([
    { height: undefined, css: '53.3333vw' },
    { height: '600', css: '80vw' },
    { height: 750, css: '100vw' },
  ])('is $height design units tall ($css)', ({ height, css }) => {
    const wrapper = mount(BaseEmpty, { props: { height, list: [] } })
    expect((wrapper.element as HTMLElement).style.height).toBe(css)
  })
})
