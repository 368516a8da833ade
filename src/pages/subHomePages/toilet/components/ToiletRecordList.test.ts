/*
 * Mounts the record list with two entries and checks the text of its lines, which line is open
 * after taps, and the events it emits. Labels come from a mocked dictionary endpoint, so
 * `mountList` waits for it before a case looks at the lines. Taps are judged by the `handleEdit`
 * payload: the copy of the entry, then the open positions.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ToiletRecordList from './ToiletRecordList.vue'

const ROWS: Record<string, Array<[string, string]>> = {
  QD0032: [['10', '小便'], ['20', '大便'], ['30', '大小便']],
  QD0033: [['10', '正常'], ['20', '异常']],
}
// A code without rows here answers with an empty list instead of failing.
vi.mock('@/endpoints/system', () => ({
  getDicts: async (code: string) => ({ code: 200, data: (ROWS[code] ?? []).map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })) }),
}))

/**
 * The second entry has its type as the number 20 while the dictionary value is the text "20"; its
 * label must be found all the same.
 */
const ENTRIES = [
  { id: 'T1', toiletWay: '10', gmtRecord: '09:10', toiletType: '10', toiletNum: '2', toiletState: '10' },
  { id: 'T2', toiletWay: '20', gmtRecord: '10:30', toiletType: 20, toiletNum: '1', toiletState: '20', toiletTypeStatus: '50' },
]

async function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(ToiletRecordList, { props: { toiletList: ENTRIES, ...props } })
  await flushPromises()
  return wrapper
}

describe('toiletRecordList', () => {
  it('shows each entry with its time, way, type label and count, and state tag', async () => {
    const wrapper = await mountList()
    const lines = wrapper.findAll('.toilet-list__main').map(l => l.findAll('span').map(s => s.text()))
    expect(lines).toEqual([
      ['09:10', '如厕', '小便 2 次', '正常'],
      ['10:30', '换尿布', '大便 1 次', '异常'],
    ])
    expect(wrapper.find('.toilet-list__delete').exists()).toBe(false)
  })

  it('opens a tapped line alone, closes it on a second tap, and hands a copy with its ways as a list', async () => {
    const wrapper = await mountList()
    const [first, second] = wrapper.findAll('.toilet-list__main')
    await first!.trigger('click')
    await second!.trigger('click')
    await second!.trigger('click')
    // Tapping the second line replaces the open list [0] with [1], and tapping it again empties
    // it. The event is sent on closing too.
    expect(wrapper.emitted('handleEdit')).toEqual([
      [{ ...ENTRIES[0], toiletWay: ['10'], index: 0 }, [0]],
      [{ ...ENTRIES[1], toiletWay: ['20'], index: 1 }, [1]],
      [{ ...ENTRIES[1], toiletWay: ['20'], index: 1 }, []],
    ])
    // The ways were split on a copy; the entry passed in still has its way as text.
    expect(ENTRIES[0]!.toiletWay).toBe('10')
  })

  it('keeps the tapped line open in radio mode, and reset closes it', async () => {
    const wrapper = await mountList({ isRadio: true })
    const first = wrapper.findAll('.toilet-list__main')[0]!
    await first.trigger('click')
    await first.trigger('click')
    // In radio mode the second tap gives [0] again, where the default mode would give an empty
    // list.
    expect(wrapper.emitted('handleEdit')!.map(e => e[1])).toEqual([[0], [0]])
    expect(wrapper.findAll('.is-open')).toHaveLength(1)
    ;(wrapper.vm as any).reset()
    await flushPromises()
    expect(wrapper.findAll('.is-open')).toHaveLength(0)
  })

  it('sends handelDelete from the delete mark without opening the line', async () => {
    const wrapper = await mountList({ isShowDeleteIcon: true })
    await wrapper.get('button[aria-label="删除10:30换尿布"]').trigger('click')
    // The delete event carries the entry as it was passed in, with no `index` and its way still
    // text.
    expect(wrapper.emitted('handelDelete')).toEqual([[ENTRIES[1]]])
    expect(wrapper.emitted('handleEdit')).toBeUndefined()
  })
})
