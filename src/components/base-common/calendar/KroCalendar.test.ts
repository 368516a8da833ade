/*
 * Runs the calendar against a frozen clock and checks which days it reports, when, and what it
 * draws. Tests act through taps, swiper events or the exposed methods, then move the fake time
 * forward by hand, because page turns report only after 400 ms while a tap on a day of the shown
 * page reports at once. The list of reported days grows over a test and starts with the day
 * selected at creation, so expectations name the full history. The same ground is covered for
 * month pages, week pages and the jump and picker operations.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import KroCalendar from './KroCalendar.vue'

// Saturday 26 December 2026, 09:30 in the morning.
const NOW = new Date(2026, 11, 26, 9, 30)

function reports(wrapper: VueWrapper<any>): string[] {
  // Each emitted entry is an argument list, so the first argument is taken and cut down to its
  // `selectedDate`; no event at all reads as an empty list.
  return (wrapper.emitted('change') ?? []).map(([value]) => (value as { selectedDate: string }).selectedDate)
}

async function swipeTo(wrapper: VueWrapper<any>, index: number): Promise<void> {
  // The event is raised on the kit's swiper itself, with no touch gesture or animation; `index` is
  // the page landed on, not a distance.
  wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await nextTick()
}

function shownPage(wrapper: VueWrapper<any>) {
  // Neighbouring pages can hold the same date, as 1 January also fills the last week of December,
  // so lookups stay within the one page not hidden from assistive technology.
  return wrapper.findAll('.van-swipe-item').find(item => item.attributes('aria-hidden') === 'false')!
}

async function tap(wrapper: VueWrapper<any>, date: string): Promise<void> {
  await shownPage(wrapper).find(`[data-date="${date}"]`).trigger('click')
  await nextTick()
}

function ringed(wrapper: VueWrapper<any>): string[] {
  // The ring is read from `aria-pressed`, so an empty list means no day on the shown page is drawn
  // as selected.
  return shownPage(wrapper).findAll('[aria-pressed="true"]').map(b => b.attributes('data-date')!)
}

async function create(props: Record<string, unknown> = {}) {
  const wrapper = mount(KroCalendar, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The clock has to be faked before a test mounts the calendar, or "today" would be the day of
  // the test run.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted, so their markup is removed here.
  document.body.innerHTML = ''
})

describe('kroCalendar reports', () => {
  it('reports today once, right after it is created', async () => {
    const wrapper = await create()
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    // Longer than the 400 ms delay, so a second, delayed report of the first day would show up.
    vi.advanceTimersByTime(1000)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    expect(wrapper.text()).toContain('2026年12月')
  })

  it('starts on the given day instead of today', async () => {
    const wrapper = await create({ defaultSelectedDate: '2027-02-14' })
    expect(reports(wrapper)).toEqual(['2027-02-14'])
    expect(wrapper.text()).toContain('2027年2月')
  })

  it('reports a tapped day of the shown month at once and rings it', async () => {
    const wrapper = await create()
    await tap(wrapper, '2026-12-10')
    expect(reports(wrapper)).toEqual(['2026-12-26', '2026-12-10'])
    expect(ringed(wrapper)).toEqual(['2026-12-10'])
  })

  it('ignores a tap on the selected day', async () => {
    const wrapper = await create()
    await tap(wrapper, '2026-12-26')
    vi.advanceTimersByTime(1000)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
  })

  it('reports a swipe to the next month 400 ms later, with day 1, and hides the ring meanwhile', async () => {
    const wrapper = await create()
    // The middle page, 1, is on show at first, so 2 means one month forward and 0 one month back.
    await swipeTo(wrapper, 2)
    vi.advanceTimersByTime(399)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    // Moving the fake time does not redraw the component; the DOM is current only after a tick.
    await nextTick()
    expect(ringed(wrapper)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reports(wrapper)).toEqual(['2026-12-26', '2027-01-01'])
    await nextTick()
    expect(wrapper.text()).toContain('2027年1月')
    expect(ringed(wrapper)).toEqual(['2027-01-01'])
  })

  it('gives one report for quick repeated swipes, for the last day reached', async () => {
    const wrapper = await create()
    // The three pages work as a ring: 1 to 2 is January, 2 to 0 is February and 0 to 1 is March.
    // Going from 2 to 0 must count as one step forward, not two back.
    await swipeTo(wrapper, 2)
    vi.advanceTimersByTime(150)
    await swipeTo(wrapper, 0)
    vi.advanceTimersByTime(150)
    await swipeTo(wrapper, 1)
    // Every swipe restarts the wait. The last one comes at 300 ms, so nothing is reported at 699
    // ms and the single report falls at 700 ms.
    vi.advanceTimersByTime(399)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    vi.advanceTimersByTime(1)
    expect(reports(wrapper)).toEqual(['2026-12-26', '2027-03-01'])
  })

  it('moves back a month by swiping backwards, into the year before', async () => {
    const wrapper = await create({ defaultSelectedDate: '2027-01-20' })
    await swipeTo(wrapper, 0)
    vi.advanceTimersByTime(400)
    expect(reports(wrapper)).toEqual(['2027-01-20', '2026-12-01'])
  })

  it('keeps the day of month, cut to the month, when asked not to select day 1', async () => {
    // February 2027 has 28 days, so the 31st is cut to the 28th instead of running over into
    // March.
    const wrapper = await create({ defaultSelectedDate: '2027-01-31', changeSetDefault: false })
    await wrapper.get('[aria-label="下一月"]').trigger('click')
    vi.advanceTimersByTime(400)
    expect(reports(wrapper)).toEqual(['2027-01-31', '2027-02-28'])
  })

  it('gives one report for three quick arrow taps', async () => {
    const wrapper = await create()
    const next = wrapper.get('[aria-label="下一月"]')
    await next.trigger('click')
    vi.advanceTimersByTime(100)
    await next.trigger('click')
    vi.advanceTimersByTime(100)
    await next.trigger('click')
    vi.advanceTimersByTime(400)
    expect(reports(wrapper)).toEqual(['2026-12-26', '2027-03-01'])
  })

  it('turns to the next month for a tap on its grey day and reports that day after the delay', async () => {
    const wrapper = await create()
    // December 2026 ends on a Thursday: 1 to 3 January fill its last week.
    await tap(wrapper, '2027-01-02')
    // The tap has already chosen 2 January. The page change that follows must neither replace it
    // with day 1 nor move on another month.
    await swipeTo(wrapper, 2) // the swiper turning reports its page change
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    vi.advanceTimersByTime(400)
    expect(reports(wrapper)).toEqual(['2026-12-26', '2027-01-02'])
  })
})

describe('kroCalendar week mode', () => {
  it('shows one week and moves a week per swipe, reporting after the delay', async () => {
    const wrapper = await create({ mode: 'close' })
    expect(shownPage(wrapper).findAll('button').map(b => b.attributes('data-date'))).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ])
    await swipeTo(wrapper, 2)
    vi.advanceTimersByTime(399)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    vi.advanceTimersByTime(1)
    // In week mode the default day is the first of the new week, Monday 28 December, not the first
    // of a month.
    expect(reports(wrapper)).toEqual(['2026-12-26', '2026-12-28'])
    await nextTick()
    expect(shownPage(wrapper).findAll('button').map(b => b.attributes('data-date'))[0]).toBe('2026-12-28')
  })

  it('reports any tapped day at once, one of the next month too', async () => {
    const wrapper = await create({ mode: 'close', defaultSelectedDate: '2026-12-30' })
    await tap(wrapper, '2027-01-02')
    // No time is advanced here: the week of 30 December runs to 3 January, so 2 January is on the
    // shown page and needs no turn.
    expect(reports(wrapper)).toEqual(['2026-12-30', '2027-01-02'])
  })

  it('draws every day dark in week mode and the other months grey in month mode', async () => {
    const wrapper = await create({ mode: 'close', isSpread: true, defaultSelectedDate: '2026-12-30' })
    expect(shownPage(wrapper).findAll('.is-grey')).toHaveLength(0)
    await wrapper.get('button.kro-calendar__fold').trigger('click')
    // 1 December 2026 is a Tuesday, so the grid opens with Monday 30 November and closes with
    // Sunday 3 January.
    expect(shownPage(wrapper).findAll('.is-grey').map(b => b.attributes('data-date'))).toEqual(['2026-11-30', '2027-01-01', '2027-01-02', '2027-01-03'])
  })

  it('folds and unfolds with the toggle, keeping the selected day', async () => {
    const wrapper = await create({ mode: 'close', isSpread: true })
    const toggle = wrapper.get('button.kro-calendar__fold')
    expect(toggle.text()).toBe('展开整月')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起整月')
    // Five full weeks: 1 day of November, 31 of December and 3 of January make 35.
    expect(shownPage(wrapper).findAll('button')).toHaveLength(35)
    await toggle.trigger('click')
    expect(toggle.text()).toBe('展开整月')
    expect(ringed(wrapper)).toEqual(['2026-12-26'])
    // Folding changes the view only, so the first report stays the only one.
    expect(reports(wrapper)).toEqual(['2026-12-26'])
  })

  it('titles the week with the bound dates and folds on a tap of the title', async () => {
    const weekDates = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27']
    const wrapper = await create({ mode: 'close', titleType: 'week', weekDates })
    const title = wrapper.get('button.kro-calendar__title')
    expect(title.text()).toBe('2026-12-21 至 2026-12-27')
    await title.trigger('click')
    expect(shownPage(wrapper).findAll('button')).toHaveLength(35)
    // the bound week is filled whatever the selection
    const filled = shownPage(wrapper).findAll('button').filter(b => b.attributes('style')?.includes('background'))
    expect(filled.map(b => b.attributes('data-date'))).toEqual(weekDates)
  })
})

describe('kroCalendar operations', () => {
  it('goes to the first day of a year and month, and back to today', async () => {
    const wrapper = await create({ isSelectMonth: true })
    expect(wrapper.text()).not.toContain('回到今天')
    wrapper.vm.goToDate('2027-05')
    await nextTick()
    // The jump moves the selection at once, before the delayed report. With false the answer comes
    // from the selected day, with true from today; place 1 is the month and 2 the day.
    expect(wrapper.vm.getAssignDateInfo(false, 1)).toBe(5)
    expect(wrapper.vm.getAssignDateInfo(true, 2)).toBe(26)
    expect(wrapper.text()).toContain('回到今天')
    vi.advanceTimersByTime(400)
    expect(reports(wrapper)).toEqual(['2026-12-26', '2027-05-01'])
    await wrapper.get('button.kro-calendar__today-link').trigger('click')
    vi.advanceTimersByTime(400)
    expect(reports(wrapper).at(-1)).toBe('2026-12-26')
    expect(wrapper.text()).not.toContain('回到今天')
  })

  it('opens its month picker on its own month: the time it was made, then the last month confirmed', async () => {
    const wrapper = await create({ isSelectMonth: true })
    const open = async () => {
      await wrapper.get('button.kro-calendar__month-picker').trigger('click')
      await flushPromises()
      return wrapper.getComponent(DatePicker)
    }
    wrapper.vm.goToDate('2027-03-05')
    await nextTick()
    let picker = await open()
    // The calendar stands on March 2027 by now, but the picker keeps a month of its own and opens
    // on December 2026, the month of creation.
    expect(picker.props('modelValue')).toEqual(['2026', '12'])

    picker.vm.$emit('confirm', { selectedValues: ['2025', '06'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    // Confirming moves the calendar as well: its month is now June.
    expect(wrapper.vm.getAssignDateInfo(false, 1)).toBe(6)
    // Another jump must leave the picker's confirmed month alone.
    wrapper.vm.goToDate('2027-01')
    picker = await open()
    expect(picker.props('modelValue')).toEqual(['2025', '06'])

    // turned but cancelled: the next open is back on the confirmed month
    picker.vm.$emit('update:modelValue', ['2028', '01'])
    picker.vm.$emit('cancel')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    picker = await open()
    expect(picker.props('modelValue')).toEqual(['2025', '06'])
  })

  // The refused values are a year without a month, a date with four parts and a number instead of
  // a string.
  it.each([
    { date: '2027' },
    { date: '2027-01-02-03' },
    { date: 5 },
  ])('refuses goToDate($date) and changes nothing', async ({ date }) => {
    const wrapper = await create()
    expect(() => wrapper.vm.goToDate(date)).toThrow('请检查参数是否符合规范')
    // A refused jump must not leave a delayed report behind either, so the wait is run out before
    // checking that the month is still December.
    vi.advanceTimersByTime(1000)
    expect(reports(wrapper)).toEqual(['2026-12-26'])
    expect(wrapper.vm.getAssignDateInfo(false, 1)).toBe(12)
  })

  it('marks the listed days and hides the title row for "none"', async () => {
    const wrapper = await create({ titleType: 'none', iconDataList: ['2026-12-03', '2026-12-04'] })
    expect(wrapper.find('.kro-calendar__title-row').exists()).toBe(false)
    expect(shownPage(wrapper).findAll('[data-test="mark"]')).toHaveLength(2)
  })
})
