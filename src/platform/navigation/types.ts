import type { Component, Ref } from 'vue'

export type OpenAnimation = 'slide-in-right' | 'zoom-fade-out' | 'fade-in' | 'none'
export type CloseAnimation = 'slide-out-right' | 'fade-out' | 'none'

export interface WindowStyle {
  /** text of the platform title bar; absent with a custom top */
  title?: string
  /** the screen draws its own top area: no platform title bar */
  customTop?: boolean
  /** transparent window: the screen below stays visible, no mask, no swipe-back */
  transparent?: boolean
  animationType?: OpenAnimation
  pullDownRefresh?: boolean
  /** the page does not bounce when scrolled past its ends */
  noBounce?: boolean
}

export interface PageEntry {
  path: string
  style: WindowStyle
}

export type PageQuery = Record<string, string>

export interface BackPressOptions {
  /** "backbutton": the user pressed the phone's or browser's back key; "navigateBack": the app asked */
  from: 'backbutton' | 'navigateBack'
}

export interface NavigationError {
  /** 3: back past the first screen; 1: unknown route; 2: the screen failed to load */
  type: number
  level?: number
  errMsg: string
}

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom'

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  backPress: Array<(options: BackPressOptions) => boolean | void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
}

export interface PageRecord {
  id: number
  route: string
  query: PageQuery
  /** the query as written in the address, still encoded */
  rawQuery: string
  entry: PageEntry
  component: Component
  hooks: PageHooks
  exposed: Record<string, any> | null
  title: Ref<string>
  refreshing: Ref<boolean>
  animation: { type: OpenAnimation | CloseAnimation, duration: number }
  leaving: boolean
  scrollEl: HTMLElement | null
}

export interface NavigateOptions {
  url: string
  animationType?: OpenAnimation
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  animationType?: CloseAnimation
  animationDuration?: number
}

export type BeforeEachHook = (to: { path: string, query: PageQuery }) => Promise<string | void> | string | void
