import type { Component } from 'vue'
import type { PageEntry, WindowStyle } from '@/platform/navigation'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageStack, registerPages, reLaunch, resetNavigator, settled } from '@/platform/navigation'

export interface TestScreen {
  path: string
  component: Component
  style?: WindowStyle
}

/**
 * Mounts the page stack with the given screens and opens the first (or `url`), so a screen runs
 * with its real lifecycle: onLoad with the decoded query, onShow, getCurrentPages().
 */
export async function mountScreens(screens: TestScreen[], url?: string, options: { plugins?: any[], stubs?: Record<string, any> } = {}) {
  resetNavigator()
  const pinia = createPinia()
  setActivePinia(pinia)
  const table: PageEntry[] = screens.map(s => ({ path: s.path, style: s.style ?? { customTop: true } }))
  const byPath = new Map(screens.map(s => [s.path, s.component]))
  registerPages(table, (path) => {
    const component = byPath.get(path)
    return component ? Promise.resolve(component) : undefined
  })
  const wrapper = mount(PageStack, { global: { plugins: [pinia, ...(options.plugins ?? [])], stubs: options.stubs }, attachTo: document.body })
  await reLaunch(url ?? screens[0]!.path)
  await settled()
  return { wrapper, pinia }
}
