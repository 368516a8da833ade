import type { TestScreen } from './mount'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useUserStore } from '@/store/user'
import { signIn, useStandin } from './my-standin'

/** Stands in for the app-wide calendars: the test emits their `change` itself. */
export const CalendarStub = defineComponent({
  name: 'CalendarStub',
  emits: ['change'],
  setup: () => () => h('div', { class: 'calendar-stub' }),
})

// The calendars are resolved into the screens at build time: they are stubbed by name.
const calendars = { RangeCalendar: CalendarStub, KroCalendar: CalendarStub }

export const ACCOUNTS = {
  guardian: { phone: '13800000002', info: { userVO: { userId: 'U002', appBindingOrgCode: 'ORG001' } }, baby: { id: 'B001', name: '王小米', classId: 'C001', orgId: 'ORG001' } },
  teacher: { phone: '13800000001', info: { userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } }, baby: {} },
} as const

/**
 * The leave and attendance screens against the in-process stand-in on its seeded today, signed in
 * as a seeded account, with the calendars stubbed. The test file mocks `@/platform/feedback` and
 * `@/platform/network` itself.
 */
export function useLeaveScreen() {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00'), toFake: ['Date'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const env = useStandin({ clearBody: true })

  async function open(who: keyof typeof ACCOUNTS, screens: TestScreen[], url?: string) {
    const account = ACCOUNTS[who]
    await signIn(env.s, account.phone)
    const user = { install: () => {
      const store = useUserStore()
      store.SET_USERINFO(account.info as any)
      store.SET_BABYINFO({ ...account.baby })
    } }
    const { wrapper } = await env.mount(screens, url, { plugins: [user], stubs: calendars })
    await settle()
    return wrapper
  }

  async function settle() {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 50))
    await flushPromises()
  }

  const requests = (path: string) => env.s.log.filter(r => r.path === path)
  return { env, open, settle, requests }
}
