import type { InjectionKey } from 'vue'
import type { BackPressOptions, PageHooks, PageQuery, PageRecord } from './types'
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { topPage } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page)
    return
  const list = page.hooks[name] as Array<typeof hook>
  list.push(hook)
  // A control inside a screen may leave before the screen does.
  onBeforeUnmount(() => {
    const at = list.indexOf(hook)
    if (at >= 0)
      list.splice(at, 1)
  })
}

/** Receives the screen's query, each value decoded once. Runs once, after the screen is mounted. */
export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', hook)
}
/** Every time the screen becomes the top one, and when the app comes back from the background. */
export function onShow(hook: () => void): void {
  register('show', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onReady(hook: () => void): void {
  register('ready', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
/** Return true to keep the screen. */
export function onBackPress(hook: (options: BackPressOptions) => boolean | void): void {
  register('backPress', hook)
}
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** The page record of the screen the calling component belongs to. */
export function usePage(): PageRecord | null {
  return inject(PAGE_KEY, null)
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page)
    page.refreshing.value = false
}

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page)
    page.title.value = options.title
}

export function pageScrollTo(options: { scrollTop: number, duration?: number }): void {
  const el = topPage()?.scrollEl
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}
