import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { signIn, useStandin } from './my-standin'

/**
 * A care screen against the in-process stand-in, signed in as the seeded teacher on the stand-in's
 * seeded today (only the calendar is fixed; timers run as they are). The test file still mocks
 * `@/platform/feedback` and `@/platform/network` itself.
 */
export function useCareScreen() {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00'), toFake: ['Date'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const env = useStandin({ clearBody: true })
  const teacher = { install: () => useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any) }

  /** A care screen re-selects or resets 500 ms after a class, day or meal change. */
  async function settle() {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 650))
    await flushPromises()
  }

  /** Opens the screen, alone or (`over`) on top of a blank one it can go back to. */
  async function open(path: string, component: Component, url?: string, options: { over?: boolean } = {}) {
    await signIn(env.s, '13800000001')
    const below = { path: '/pages/below', component: defineComponent({ render: () => h('p', 'below') }) }
    const { wrapper } = options.over
      ? await env.mount([below, { path, component }], below.path, { plugins: [teacher] })
      : await env.mount([{ path, component }], url, { plugins: [teacher] })
    if (options.over) {
      await navigateTo(url ?? path)
      await settled()
    }
    await settle()
    const tap = async (childName: string) => {
      await wrapper.get(`button[aria-label="${childName}"]`).trigger('click')
      await flushPromises()
      await flushPromises()
    }
    return { wrapper, tap }
  }

  return { env, settle, open }
}
