/*
 * Opens the calendar sample as a routed page on a fixed day and reads which cells of the visible
 * month carry a background. The filled cells must form the Monday-to-Sunday week of the current
 * day, then move to the week of a day that is tapped.
 */
import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import KroCalendar from '@/components/base-common/calendar/KroCalendar.vue'
import { mountScreens } from '../../../test/mount'
import CalendarSample from './calendar.vue'

const controls = { install: (app: App) => app.component('KroCalendar', KroCalendar) }

beforeEach(() => {
  // Only the date and the timeouts are faked; other schedulers stay real, so awaiting
  // flushPromises is not held up by the stopped clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0, so 11 is December: the day is Saturday 26 December 2026.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function filled(root: Element): string[] {
  // Cells are read only from the swipe page that is not hidden, since a neighbouring month's page
  // may hold the same dates.
  const page = root.querySelector('.van-swipe-item[aria-hidden="false"]')!
  return Array.from(page.querySelectorAll<HTMLElement>('.date-box__cell'))
    .filter(b => b.style.background)
    .map(b => b.dataset.date!)
}

it('fills the week of the reported day, and follows a tapped day to its week', async () => {
  const { wrapper } = await mountScreens([{ path: '/pages/demo/calendar', component: CalendarSample }], undefined, { plugins: [controls] })
  await flushPromises()
  expect(filled(wrapper.element)).toEqual(['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'])
  await wrapper.get('.van-swipe-item[aria-hidden="false"] [data-date="2026-12-02"]').trigger('click')
  await flushPromises()
  // 2 December is a Wednesday, so its week starts on Monday 30 November and includes a cell from
  // the month before.
  expect(filled(wrapper.element)).toEqual(['2026-11-30', '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05', '2026-12-06'])
})
