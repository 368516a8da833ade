/*
 * Mounts the date and time field in each of its modes and works its popup by tapping, confirming
 * and cancelling. The clock is fixed, so defaults and bounds give the same columns on every run.
 * Events collect in a log that the tests compare with the text expected for the mode. The popup
 * does not exist before the first opening, so tests tap the field before they read any column.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ComPickerTime from './ComPickerTime.vue'

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 9, 30)

beforeEach(() => {
  // Just `Date` is faked. Real timers keep running, which `flushPromises` and the popup may depend
  // on to finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Leaves the popup closed, so that a test can check the field before the first tap; `tapField`
 * opens it.
 */
async function mountField(props: Record<string, unknown>, log: unknown[][] = []) {
  const wrapper = mount(ComPickerTime, {
    props: { ...props, 'onInput': (v: unknown) => log.push(['input', v]), 'onUpdate:value': (v: unknown) => log.push(['update:value', v]) },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

async function tapField(wrapper: Awaited<ReturnType<typeof mountField>>) {
  await wrapper.find('.com-picker-time__input, .com-picker-time__text').trigger('click')
  await flushPromises()
}

// The popup is drawn at its first opening.
function popupShown(wrapper: Awaited<ReturnType<typeof mountField>>) {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

/**
 * One list of option texts per column, in the order shown, such as years, months and days.
 */
function columnTexts(wrapper: Awaited<ReturnType<typeof mountField>>) {
  return wrapper.findAll('.van-picker-column').map(c => c.findAll('.van-picker-column__item').map(i => i.text()))
}

describe('comPickerTime', () => {
  it.each([
    { look: 'input', props: { isInputOrText: 'input', value: '2026-12-20', placeholder: '请选择', readonly: true } },
    { look: 'text', props: { isInputOrText: 'text', value: '2026-12-20' } },
  ])('in the $look look opens its picker on a tap and sends the chosen day', async ({ props }) => {
    const log: unknown[][] = []
    const wrapper = await mountField(props, log)
    expect(popupShown(wrapper)).toBe(false)
    await tapField(wrapper)
    expect(popupShown(wrapper)).toBe(true)
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Nothing was scrolled, so confirming returns the day the picker opened on: the field's own
    // value, sent first as `update:value` and then as `input`.
    expect(log).toEqual([['update:value', '2026-12-20'], ['input', '2026-12-20']])
    expect(popupShown(wrapper)).toBe(false)
  })

  // Neither row names a look, so both also pin text as the default.
  it.each([
    { look: 'text', props: { value: '2026-12-20' }, icon: true },
    { look: 'text without icon', props: { value: '2026-12-20', isShowIcon: false }, icon: false },
  ])('shows the value as text ($look)', async ({ props, icon }) => {
    const wrapper = await mountField(props)
    expect(wrapper.get('[role="button"]').text()).toBe('2026-12-20')
    // The image path may be written with or without its leading slash; either one counts.
    expect(wrapper.find('img[src="static/image/util/icon-time.png"], img[src="/static/image/util/icon-time.png"]').exists()).toBe(icon)
  })

  it('offers no day after maxDate', async () => {
    const wrapper = await mountField({ value: '2026-12-26', maxDate: NOW.getTime() })
    await tapField(wrapper)
    // The value lies in the month of `maxDate`, so all three columns are cut: the last year is
    // 2026, its last month 12 and the last day 26.
    const [years, months, days] = columnTexts(wrapper)
    expect(years!.at(-1)).toBe('2026')
    expect(months!.at(-1)).toBe('12')
    expect(days!.at(-1)).toBe('26')
  })

  it('picks hour and minute in time mode, opening on the default while empty', async () => {
    const log: unknown[][] = []
    const wrapper = await mountField({ mode: 'time', value: '', defaultValue: '09:00', isShowIcon: false }, log)
    await tapField(wrapper)
    const selected = wrapper.findAll('.van-picker-column__item--selected').map(i => i.text())
    // An empty value gives way to `defaultValue`, so the columns stand on 09 and 00 and not on the
    // fixed clock's 09:30.
    expect(selected).toEqual(['09', '00'])
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(log.at(-1)).toEqual(['input', '09:00'])
  })

  it('picks a month in year-month mode, under its title', async () => {
    const log: unknown[][] = []
    const wrapper = await mountField({ mode: 'year-month', value: '2026-11', title: '请选择年月' }, log)
    await tapField(wrapper)
    expect(wrapper.get('.van-picker__title').text()).toBe('请选择年月')
    // Year and month, with no day column.
    expect(columnTexts(wrapper)).toHaveLength(2)
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(log.at(-1)).toEqual(['input', '2026-11'])
  })

  it('picks a date and a time in datetime mode, never before minDate', async () => {
    const log: unknown[][] = []
    // Two hours later than the value on the same day, so the opening moment is moved from 08:00 up
    // to 10:00.
    const start = new Date(2026, 11, 26, 10, 0).getTime()
    const wrapper = await mountField({ mode: 'datetime', value: '2026-12-26 08:00:00', minDate: start, title: '请选择交办时间' }, log)
    await tapField(wrapper)
    expect(wrapper.get('.van-picker-group').text()).toContain('请选择交办时间')
    // The group steps from the date to the time, then confirms.
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The first confirm moved from the date to the time; this one sends the value. The columns
    // carry no seconds, so the text ends in ":00".
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(log.at(-1)).toEqual(['input', '2026-12-26 10:00:00'])
  })

  it('closes on cancel without events', async () => {
    const log: unknown[][] = []
    const wrapper = await mountField({ value: '2026-12-20' }, log)
    await tapField(wrapper)
    await wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(log).toEqual([])
    expect(popupShown(wrapper)).toBe(false)
  })
})
