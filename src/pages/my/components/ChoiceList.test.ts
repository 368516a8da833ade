/*
 * Mounts the choice list with plain rows and checks what it shows, which row it marks and what it
 * reports on a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ChoiceList from './ChoiceList.vue'

const ROWS = [
  { key: 'ORG001', name: '阳光园区', picture: '/static/image/my/garden.png' },
  { key: 'ORG002', name: '星河园区', picture: '/static/image/my/garden.png' },
]

describe('the choice list', () => {
  it('marks the current row and tells which row was tapped', async () => {
    const chosen: string[] = []
    const wrapper = mount(ChoiceList, { props: { rows: ROWS, current: 'ORG001', onChoose: (key: string) => chosen.push(key) } })
    const buttons = wrapper.findAll('button')
    // On the other rows the attribute is absent, not "false", hence `undefined`.
    expect(buttons.map(b => [b.text(), b.attributes('aria-current')])).toEqual([['阳光园区', 'true'], ['星河园区', undefined]])
    await buttons[1]!.trigger('click')
    // The list reports the key of the tapped row, and it does so without changing `current`
    // itself.
    expect(chosen).toEqual(['ORG002'])
  })

  it('shows the note after the name', () => {
    const wrapper = mount(ChoiceList, { props: { rows: [{ key: 'B001', name: '王小米', note: '3岁', picture: '/p.png' }], current: '', avatar: true } })
    // Name and note are joined without a space in the button's text.
    expect(wrapper.find('button').text()).toBe('王小米3岁')
    expect(wrapper.find('img').classes()).toContain('cut__avatar')
  })

  it('says there is nothing to choose from', () => {
    const wrapper = mount(ChoiceList, { props: { rows: [], current: '' } })
    // With no rows the text stands alone and nothing can be tapped.
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据')
  })
})
