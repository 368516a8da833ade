/*
 * Mounts the sleep-time field in the page, taps its times line and follows what happens to the
 * picker that opens. Control runs from the tap to the picker's props, then from the picker's event
 * back to the field's own confrim event. Toasts are caught in a shared recorder instead of being
 * shown, and it is emptied before each test. The cases cover the opening range, confirming,
 * refusing a reversed range, and the lock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import EzTimeRange from '@/components/ez-time-range/EzTimeRange.vue'
import ComSleepTime from './ComSleepTime.vue'

/**
 * The mock factory below is hoisted above the imports, so the recorder it uses must be hoisted
 * too. The whole object passed to showToast is stored, which is why icon turns up in a comparison
 * although this type leaves it out.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as Array<{ title: string, duration?: number }> }))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string, duration?: number }) => feedback.toasts.push(o)),
}))

beforeEach(() => {
  // Swapping the array works because the mock looks up feedback.toasts on each call and holds no
  // reference to the old one.
  feedback.toasts = []
  document.body.innerHTML = ''
})

function mountField(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(ComSleepTime, {
    props: { currentItem: item, startTime: 'gmtStart', endTime: 'gmtEnd', ...props },
    attachTo: document.body,
  })
}

/**
 * With no picker on screen this still returns a wrapper, one whose exists() is false, so the
 * locked case can use it as well.
 */
async function open(wrapper: ReturnType<typeof mountField>) {
  await wrapper.get('.com-sleep-time__times').trigger('click')
  await flushPromises()
  return wrapper.findComponent(EzTimeRange)
}

describe('comSleepTime', () => {
  it('shows placeholders for a nap without times', () => {
    const wrapper = mountField({ gmtStart: '', gmtEnd: '' })
    expect(wrapper.get('.com-sleep-time__times').text()).toBe('开始时间-结束时间')
  })

  it('opens on the nap\'s own times and gives back the same times confirmed unchanged', async () => {
    const item = { gmtStart: '13:30', gmtEnd: '14:45', index: 0 }
    const wrapper = mountField(item)
    const picker = await open(wrapper)
    expect(picker.props('value')).toEqual(['13:30', '14:45'])
    expect(picker.props('title')).toBe('选择睡眠时间')
    await picker.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    const [sent, times] = wrapper.emitted('confrim')![0] as [Record<string, unknown>, string[]]
    expect(times).toEqual(['13:30', '14:45'])
    expect(sent).toMatchObject({ gmtStart: '13:30', gmtEnd: '14:45', index: 0 })
    expect(wrapper.findComponent(EzTimeRange).exists()).toBe(false)
  })

  it('opens a nap without times on 13:00 to 14:00, then on the last nap opened with both', async () => {
    const empty = { gmtStart: '', gmtEnd: '' }
    const wrapper = mountField(empty)
    expect((await open(wrapper)).props('value')).toEqual(['13:00', '14:00'])
    await wrapper.findComponent(EzTimeRange).vm.$emit('cancel')
    await wrapper.setProps({ currentItem: { gmtStart: '12:15', gmtEnd: '13:45' } })
    expect((await open(wrapper)).props('value')).toEqual(['12:15', '13:45'])
    // Closing without confirming is enough: the nap was opened with both times, so 12:15 to 13:45
    // becomes the range offered to the next empty nap.
    await wrapper.findComponent(EzTimeRange).vm.$emit('close')
    await wrapper.setProps({ currentItem: { gmtStart: '', gmtEnd: '' } })
    expect((await open(wrapper)).props('value')).toEqual(['12:15', '13:45'])
  })

  // The texts are compared as they stand: "15:00" > "14:00" is refused, equal texts pass, and
  // "09:45" sorts before "10:00" because its hour has a leading zero.
  it.each([
    { range: ['15:00', '14:00'], accepted: false },
    { range: ['14:00', '14:00'], accepted: true },
    { range: ['09:45', '10:00'], accepted: true },
  ])('confirming $range is accepted: $accepted', async ({ range, accepted }) => {
    const item = { gmtStart: '', gmtEnd: '' }
    const wrapper = mountField(item)
    const picker = await open(wrapper)
    picker.vm.$emit('confrim', { value: range })
    await flushPromises()
    if (accepted) {
      expect(wrapper.emitted('confrim')).toEqual([[{ gmtStart: range[0], gmtEnd: range[1] }, range]])
      // The host's nap is its own: the chosen times travel in the event, not into the row.
      expect(item).toEqual({ gmtStart: '', gmtEnd: '' })
      expect(wrapper.findComponent(EzTimeRange).exists()).toBe(false)
      expect(feedback.toasts).toEqual([])
    }
    else {
      expect(wrapper.emitted('confrim')).toBeUndefined()
      expect(item).toEqual({ gmtStart: '', gmtEnd: '' })
      // A refused range leaves the picker open, so the user can correct it.
      expect(wrapper.findComponent(EzTimeRange).exists()).toBe(true)
      expect(feedback.toasts).toEqual([{ title: '睡眠开始时间不能大于睡眠结束时间', icon: 'none', duration: 2500 }])
    }
  })

  it('takes no taps while locked', async () => {
    const wrapper = mountField({ gmtStart: '13:00', gmtEnd: '14:00' }, { isEdit: true })
    expect((await open(wrapper)).exists()).toBe(false)
  })
})
