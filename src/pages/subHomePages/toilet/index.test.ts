/*
 * Runs the whole toilet screen against the shared care-screen environment and checks what the user
 * sees and which requests go out. `openToilet` opens the screen and returns helpers for tapping
 * children, changing the day and adding an entry. The cases concentrate on selection that outlives
 * a change of day or class, since a save must use the record of the day and child now on show.
 * Saves are judged by the record ids in the request log.
 */
import type { CardRow } from '@/components/com-cardCheck'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { useCareScreen } from '../../../../test/care-screen'
import Toilet from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, settle, open } = useCareScreen()

async function openToilet() {
  const { wrapper, tap } = await open('/pages/subHomePages/toilet/index', Toilet)
  // Looks inside the form only, so a radio elsewhere on the screen with the same text is not
  // clicked.
  const radio = async (label: string) => {
    await wrapper.findAll('.toilet-form .van-radio').find(r => r.text() === label)!.trigger('click')
    await flushPromises()
  }
  // Reads the rows from the grid's props at each call, because a change of day or class replaces
  // them and their ids.
  const gridRows = () => wrapper.findComponent({ name: 'ComCardCheck' }).props('list') as CardRow[]
  const idOf = (name: string) => gridRows().find(r => r.babyName === name)!.id
  const pickDay = async (day: string) => {
    wrapper.findComponent({ name: 'ComPickerTime' }).vm.$emit('update:value', day)
    await settle()
  }
  // Fills in the two choices a toilet use needs, type and a normal state; way and count are
  // already preset.
  const addEntry = async () => {
    await radio('小便')
    await radio('正常')
    await wrapper.findAll('.toilet-form button').find(b => b.text() === '新增记录')!.trigger('click')
    await flushPromises()
  }
  // One inner list per save request, one id per entry in it: `[[id]]` means a single request with
  // a single entry.
  const saves = () => env.s.log.filter(r => r.path.endsWith('/toilet/addBatch')).map(r => (r.body as any[]).map(e => e.dailyId))
  return { wrapper, tap, radio, gridRows, idOf, pickDay, addEntry, saves }
}

describe('toilet screen', () => {
  it('a child\'s first entry brings back the first class with nothing selected', async () => {
    const { wrapper, tap, radio } = await openToilet()
    await tap('周安安')
    expect(wrapper.findAll('.toilet-list__line')).toHaveLength(0)
    await radio('小便')
    await radio('正常')
    await wrapper.findAll('.toilet-form button').find(b => b.text() === '新增记录')!.trigger('click')
    await settle()
    // Two requests for the class list in all show that the screen loaded its classes again, not
    // just its rows.
    expect(env.s.log.filter(r => r.path.endsWith('/crm/user/class/app/list'))).toHaveLength(2)
    expect(wrapper.find('.toilet-form').exists()).toBe(false)
    expect(wrapper.text()).toContain('已选择 0 人')
  })

  it('shows a past day\'s entries without delete marks, form or select-all', async () => {
    const { wrapper, tap } = await openToilet()
    wrapper.findComponent({ name: 'ComPickerTime' }).vm.$emit('update:value', '2026-12-25')
    await settle()
    expect(wrapper.text()).not.toContain('全选')
    await tap('王小米')
    expect(wrapper.findAll('.toilet-list__main').map(l => l.text())).toEqual(['16:20换尿布小便 1 次正常'])
    expect(wrapper.find('.toilet__block').classes()).toContain('is-inert')
    expect(wrapper.find('.toilet-list__delete').exists()).toBe(false)
    expect(wrapper.find('.toilet-form').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('新增记录')
  })

  it('a child tapped on a locked day before and kept over a change of day is saved on the new day\'s record', async () => {
    const { tap, idOf, pickDay, addEntry, saves } = await openToilet()
    // Taken before the day changes, as the same child has another record id on another day.
    const today = idOf('王小米')
    await pickDay('2026-12-25')
    await tap('王小米')
    await pickDay('2026-12-26')
    await addEntry()
    // The record of the day before is locked: judged by it, the save would be refused.
    expect(showToast).not.toHaveBeenCalledWith(expect.stringContaining('数据不可新增/编辑操作'))
    expect(saves()).toEqual([[today]])
  })

  it('a child tapped within 500 ms of a class switch stays selected', async () => {
    const { wrapper, tap, gridRows, addEntry, saves } = await openToilet()
    wrapper.findComponent({ name: 'ComTabs' }).vm.$emit('hanleChangeTabs', { classId: 'C002', className: '小二班', orgId: 'ORG001', index: 1 })
    // Promises are flushed here instead of calling `settle()`, so the tap comes as soon as the new
    // class's rows are there. The class check below proves the tapped row is not one of the old
    // class.
    await flushPromises()
    await flushPromises()
    const first = gridRows()[0]!
    expect(first.classId).toBe('C002')
    await tap(first.babyName!)
    await settle()
    expect(wrapper.text()).toContain('已选择 1 人')
    await addEntry()
    expect(saves()).toEqual([[first.id]])
  })

  // The second case goes to the day before and back, so the child on show has to be found again in
  // newly loaded rows.
  it.each([
    { name: 'after the tap that unselected the child on leave', days: [] },
    { name: 'after that, over a change of day and back', days: ['2026-12-25', '2026-12-26'] },
  ])('the leave check looks at the child on show, not the last tapped: $name', async ({ days }) => {
    const { wrapper, tap, idOf, pickDay, addEntry, saves } = await openToilet()
    await tap('王小米')
    // The first tap selects this child and the second takes it out again, which leaves it as the
    // last one tapped while the other child stays selected and on show.
    await tap('陈果果')
    await tap('陈果果')
    for (const day of days)
      await pickDay(day)
    // Names and entries both have to belong to the remaining child before the save, or the missing
    // leave message would prove little.
    expect(wrapper.find('.toilet__names').text()).toBe('王小米')
    expect(wrapper.findAll('.toilet-list__main').map(l => l.text())).toEqual(['09:10如厕小便 1 次正常'])
    await addEntry()
    expect(showToast).not.toHaveBeenCalledWith('该学员已请假,不可编辑操作')
    expect(saves()).toEqual([[idOf('王小米')]])
  })
})
