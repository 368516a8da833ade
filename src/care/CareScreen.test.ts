/*
 * Mounts the care screen on a hand-made day object and checks what it draws and which of that
 * object's functions it calls. The refs decide the picture: the chosen day, the class position and
 * the rows. The functions are spies, so a tap or a picked day can be followed out of the screen
 * without any loading taking place.
 */
import type { ClassDay } from './use-class-day'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import CareScreen from './CareScreen.vue'

const C1 = { classId: 'C001', className: '小一班', orgId: 'ORG001', baby: [] }
const C2 = { classId: 'C002', className: '小二班', orgId: 'ORG001', baby: [] }

/** The part of the class-and-day logic the shell reads, on a chosen day, with the second class on show. */
function dayOf(dailyDate: string) {
  const babyList = ref([{ id: 'D1', babyId: 'B001', babyName: '王小米', optStatus: '10' }])
  // Real refs and a computed let the screen read the values as it would live ones. The cast goes
  // through `unknown` because the object lacks the rest of `ClassDay`.
  return {
    dailyDate: ref(dailyDate),
    nowTime: ref('2026-12-26'),
    value: 1,
    classList: ref([C1, C2]),
    classIndex: ref(1),
    babyList,
    isChange: ref(0),
    checkedList: ref([]),
    isToday: computed(() => dailyDate === '2026-12-26'),
    changeDay: vi.fn(),
    tapClass: vi.fn(),
    handleCheckedClick: vi.fn(),
  } as unknown as ClassDay
}

describe('careScreen', () => {
  // `dayOf` takes 2026-12-26 as today, so the 25th makes `isToday` false and the count text has to
  // be gone.
  it.each([
    { day: '2026-12-26', footer: true },
    { day: '2026-12-25', footer: false },
  ])('on $day the grid\'s count and select-all show: $footer', ({ day, footer }) => {
    const w = mount(CareScreen, { props: { title: '喝奶', day: dayOf(day) } })
    expect(w.text()).toContain('喝奶')
    expect(w.text().includes('已选择')).toBe(footer)
  })

  it('highlights the class on show and hands taps to the logic', async () => {
    const day = dayOf('2026-12-26')
    const w = mount(CareScreen, { props: { title: '如厕', day } })
    // `classIndex` is 1, so the second tab, 小二班, is the current one.
    expect(w.findComponent({ name: 'ComTabs' }).props('current')).toBe(1)
    await w.get('button[aria-label="王小米"]').trigger('click')
    expect(day.handleCheckedClick).toHaveBeenCalledOnce()
    w.findComponent({ name: 'ComPickerTime' }).vm.$emit('update:value', '2026-12-24')
    expect(day.changeDay).toHaveBeenCalledWith('2026-12-24')
  })

  it('draws the screen\'s own list in place of the grid', () => {
    // The slot replaces the grid entirely: the check must find the list and no `ComCardCheck`
    // beside it.
    const w = mount(CareScreen, { props: { title: '喝水', day: dayOf('2026-12-26') }, slots: { grid: '<ul class="own-list" />' } })
    expect(w.find('.own-list').exists()).toBe(true)
    expect(w.findComponent({ name: 'ComCardCheck' }).exists()).toBe(false)
  })
})
