/*
 * Mounts the attendance grid by itself and checks the contract with its host. Taps and the
 * select-all button go in, and what comes out is the list of emitted arguments, the ringed
 * children and the footer's count. The selection, the per-row flag and the ring are separate
 * things that can disagree, and the tests fix how each one moves.
 */
import type { AttendanceChildRow } from '@/endpoints/attendance'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ComAttendCardCheck from './ComAttendCardCheck.vue'

/**
 * Builds new objects on each call, so a test can compare the mounted list with an untouched copy
 * or pass an equal list under a new reference.
 */
function rows(): AttendanceChildRow[] {
  return [
    { id: 'B001', name: '王小米', orgId: 'ORG001', classId: 'C001', gender: '10', imageFile: [], checkRecordRespVo: { id: 'A1', checkState: 70 } },
    { id: 'B002', name: '李豆豆', orgId: 'ORG001', classId: 'C001', gender: '20', imageFile: [], checkRecordRespVo: null },
    { id: 'B003', name: '张乐乐', orgId: 'ORG001', classId: 'C001', gender: '10', imageFile: [], checkRecordRespVo: { id: 'A3', checkState: 20 } },
  ]
}

/**
 * Vue takes the onHandleCheckedClick prop as the listener of that event, so events holds the
 * arguments of each emit in order. The overrides are spread last and win over the defaults, but
 * the returned list remains the default one even when a test passes its own.
 */
function setup(props: Record<string, unknown> = {}) {
  const list = rows()
  const events: unknown[][] = []
  const wrapper = mount(ComAttendCardCheck, { props: { list, isChange: 0, onHandleCheckedClick: (...args: unknown[]) => events.push(args), ...props } })
  const cell = (name: string) => wrapper.get(`button[aria-label="${name}"]`)
  const ringed = () => wrapper.findAll('.is-ringed').map(w => w.attributes('aria-label'))
  const footer = () => wrapper.get('.attend-grid__footer').text()
  return { wrapper, list, events, cell, ringed, footer }
}

describe('comAttendCardCheck', () => {
  it('reports a tap with the unchanged selection and the row\'s flipped flag, ringing the last tapped child', async () => {
    const { cell, events, ringed, footer, list } = setup()
    await cell('王小米').trigger('click')
    await cell('李豆豆').trigger('click')
    await cell('王小米').trigger('click')
    // The flag belongs to the row: 王小米 goes true, then false on her second tap, while 李豆豆's tap
    // between them changes nothing for her. The selection stays empty throughout.
    expect(events.map(([selection, row, flag]) => [(selection as unknown[]).length, (row as AttendanceChildRow).id, flag])).toEqual([[0, 'B001', true], [0, 'B002', true], [0, 'B001', false]])
    // The ring follows the last tap and not the flag, which has just gone back to false for this
    // child.
    expect(ringed()).toEqual(['王小米'])
    expect(footer()).toContain('已选择 0 人')
    // The host's rows stay as the host gave them.
    expect(list).toEqual(rows())
  })

  it('selects all, lets a tap unring one child while the rest stay, and clears with "取消全选"', async () => {
    const { wrapper, cell, events, ringed, footer, list } = setup()
    await wrapper.get('.attend-grid__all').trigger('click')
    expect(events[0]).toEqual([list, 'all'])
    expect(ringed()).toEqual(['王小米', '李豆豆', '张乐乐'])
    await cell('李豆豆').trigger('click')
    // Select-all has raised the flags, so the first tap on a child now reports false. The
    // selection still carries all three rows, which is why the footer keeps counting 3 with only
    // two rings left.
    expect(events[1]).toEqual([list, list[1], false])
    expect(ringed()).toEqual(['王小米', '张乐乐'])
    expect(footer()).toContain('已选择 3 人')
    expect(footer()).toContain('取消全选')
    await wrapper.get('.attend-grid__all').trigger('click')
    // Clearing uses the same "all" mark as selecting; the host tells them apart by the empty
    // selection.
    expect(events[2]).toEqual([[], 'all'])
    expect(footer()).toContain('已选择 0 人')
    expect(footer()).toContain('全选')
  })

  it('turns select-all off without an event when the change counter is raised', async () => {
    const { wrapper, events, footer } = setup()
    await wrapper.get('.attend-grid__all').trigger('click')
    // The step from 0 to 1 leaves the three children selected, and the step from 1 to 2 clears
    // them.
    await wrapper.setProps({ isChange: 1 })
    expect(footer()).toContain('已选择 3 人')
    await wrapper.setProps({ isChange: 2 })
    expect(footer()).toContain('已选择 0 人')
    expect(footer()).toContain('全选')
    // The one event is that of the select-all tap, so a host raising the counter gets no echo to
    // handle.
    expect(events).toHaveLength(1)
  })

  it('starts a new list without flags', async () => {
    const { wrapper, cell, events } = setup()
    await cell('王小米').trigger('click')
    await wrapper.setProps({ list: rows() })
    await cell('王小米').trigger('click')
    // On the same list the second tap would report false; the replaced list makes it true again.
    expect(events.map(e => e[2])).toEqual([true, true])
  })

  // The expected icons follow the rows in order: state 70, no record, state 20.
  it.each([
    { what: 'the state icons and legend', props: { isStatusShow: true }, icons: ['已签到', '未签到', '请假'], legend: true },
    { what: 'no icons and no legend', props: { isStatusShow: false }, icons: [], legend: false },
  ])('draws $what', ({ props, icons, legend }) => {
    const { wrapper } = setup(props)
    expect(wrapper.findAll('.attend-grid__corner').map(w => w.attributes('alt'))).toEqual(icons)
    expect(wrapper.find('.attend-grid__legend').exists()).toBe(legend)
  })

  it('draws nothing for an empty list, and no bar without isShowChecked', () => {
    expect(setup({ list: [] }).wrapper.html()).not.toContain('attend-grid')
    expect(setup({ isShowChecked: false }).wrapper.find('.attend-grid__footer').exists()).toBe(false)
  })
})
