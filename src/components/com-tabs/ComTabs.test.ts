/*
 * Mounts the tab strip with small lists and checks its labels, its tap event, the current tab and
 * the inline title colours. Tabs are found by their ARIA role and the current one by
 * aria-selected, so the checks do not hang on class names, except for colour, which is read from
 * the element's style. The tap event has to carry a copy of the host's item with its position
 * added.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ComTabs from './ComTabs.vue'

const classes = [
  { classId: 'C001', className: '小一班', baby: [{ id: 'B001' }] },
  { classId: 'C002', className: '小二班', baby: [] },
  { classId: 'C003', className: '托一班', baby: [] },
]

// Mounted and settled, as a screen draws it.
async function mountTabs(props: InstanceType<typeof ComTabs>['$props']) {
  const wrapper = mount(ComTabs, { props })
  await flushPromises()
  return wrapper
}

/**
 * Queries afresh on each call, so a check after a tap or a prop change sees the tabs as they are
 * then.
 */
function tabs(wrapper: Awaited<ReturnType<typeof mountTabs>>) {
  return wrapper.findAll('[role="tab"]')
}

// happy-dom may hand colours back as rgb(); compare in one notation.
function normalise(color: string): string {
  // Both sides of a comparison pass through the same style property, so "#E64340" and "rgb(230,
  // 67, 64)" end up alike whichever form the DOM keeps.
  const el = document.createElement('span')
  el.style.color = color
  return el.style.color.toLowerCase()
}

describe('comTabs', () => {
  it('labels each tab from the field named by keyName', async () => {
    const byDefault = await mountTabs({ list: classes })
    expect(tabs(byDefault).map(t => t.text())).toEqual(['小一班', '小二班', '托一班'])
    const twoWay = await mountTabs({ list: [{ title: '待审' }, { title: '已审' }], keyName: 'title' })
    expect(tabs(twoWay).map(t => t.text())).toEqual(['待审', '已审'])
  })

  it.each([
    { tap: 0, index: 0, className: '小一班' },
    { tap: 2, index: 2, className: '托一班' },
  ])('tapping tab $tap sends the item with index $index', async ({ tap, index, className }) => {
    const wrapper = await mountTabs({ list: classes, type: true })
    await tabs(wrapper)[tap]!.trigger('click')
    const sent = wrapper.emitted('hanleChangeTabs')!
    expect(sent).toHaveLength(1)
    // For tap 2 this expects the whole C003 record, baby list included, plus index 2.
    expect(sent[0]![0]).toEqual({ ...classes[tap], index, className })
  })

  it('marks the tapped tab current, and follows a new current from the host', async () => {
    const wrapper = await mountTabs({ list: classes, current: 1 })
    expect(tabs(wrapper)[1]!.attributes('aria-selected')).toBe('true')
    // The current prop is still 1 here, so the mark on tab 2 comes from the component's own state.
    // The later change of the prop to 0 then overrides that state.
    await tabs(wrapper)[2]!.trigger('click')
    expect(tabs(wrapper)[2]!.attributes('aria-selected')).toBe('true')
    await wrapper.setProps({ current: 0 })
    expect(tabs(wrapper)[0]!.attributes('aria-selected')).toBe('true')
  })

  // The title colour is written inline: the pill look takes the host's colour for the current tab.
  it.each([
    { type: false, color: '#E64340', active: '#E64340' },
    { type: false, color: undefined, active: '#333' },
    { type: true, color: '#E64340', active: '#333' },
  ])('draws the current title in $active with type $type and color $color', async ({ type, color, active }) => {
    // Without a colour the prop is left out altogether, so that row checks the component's own
    // default.
    const wrapper = await mountTabs({ list: classes, type, ...(color ? { color } : {}) })
    const current = tabs(wrapper)[0]!.element as HTMLElement
    const other = tabs(wrapper)[1]!.element as HTMLElement
    expect(normalise(current.style.color)).toBe(normalise(active))
    expect(normalise(other.style.color)).toBe(normalise('#999'))
  })

  it('leaves the host item untouched', async () => {
    const list = [{ className: '待办事项' }, { className: '交办事项' }]
    const wrapper = await mountTabs({ list })
    await tabs(wrapper)[1]!.trigger('click')
    // An index written into the host's record would make this fail, as toEqual reports extra
    // defined keys.
    expect(list[1]).toEqual({ className: '交办事项' })
  })
})
