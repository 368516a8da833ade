/*
 * Mounts the tab list with plain items and checks both directions: items become labelled tabs, and
 * a tap comes back as `click` with the item plus its place in the list. The second case also makes
 * sure that a class and a listener the component is merely handed reach the kit's tabs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabsList from './TabsList.vue'

const persons = [{ name: '接送人' }, { name: '临时接送人' }]

describe('tabsList', () => {
  it('labels tabs by name and sends click with the tapped item and its index', async () => {
    const wrapper = mount(TabsList, { props: { tabsList: persons, current: 0 } })
    await flushPromises()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map(t => t.text())).toEqual(['接送人', '临时接送人'])
    await tabs[1]!.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ name: '临时接送人', index: 1 }]])
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
  })

  it('hands other attributes and listeners on to the kit\'s tabs', async () => {
    const changes: unknown[] = []
    const wrapper = mount(TabsList, {
      props: { tabsList: [{ name: '待签署', queryType: '10' }, { name: '已签署', queryType: '20' }], current: 1 },
      attrs: { class: 'contract-tabs', onChange: (name: unknown) => changes.push(name) },
    })
    await flushPromises()
    expect(wrapper.classes()).toContain('contract-tabs')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
    await tabs[0]!.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ name: '待签署', queryType: '10', index: 0 }]])
    // The kit's own `change` carries the tab's index, 0 here, while `click` carries the whole
    // item.
    expect(changes).toEqual([0])
  })
})
