import type { Component } from 'vue'
import type {
  BackOptions,
  BackPressOptions,
  BeforeEachHook,
  CloseAnimation,
  NavigateOptions,
  NavigationError,
  OpenAnimation,
  PageEntry,
  PageHooks,
  PageQuery,
  PageRecord,
} from './types'
import { markRaw, nextTick, ref, shallowReactive } from 'vue'
import { loadPullRefresh } from './pull-refresh'

export const OPEN_DURATION = 250
export const CLOSE_DURATION = 200
const MAX_REDIRECTS = 5

type Loader = (path: string) => Promise<Component> | undefined

const entries = new Map<string, PageEntry>()
let loader: Loader = () => undefined
let beforeEachHook: BeforeEachHook | null = null
let afterEachHook: ((to: PageRecord) => void) | null = null
let errorHook: ((error: NavigationError) => void) | null = null
let addressListener: ((top: PageRecord | undefined) => void) | null = null

let nextId = 1
let chain: Promise<unknown> = Promise.resolve()

/** Bottom to top: every screen on the stack stays mounted. */
export const stack = shallowReactive<PageRecord[]>([])
/** Screens that have left the stack and are playing their close animation. */
export const leaving = shallowReactive<PageRecord[]>([])

export function registerPages(table: PageEntry[], load: Loader): void {
  entries.clear()
  for (const entry of table)
    entries.set(entry.path, entry)
  loader = load
}

export function pageEntries(): PageEntry[] {
  return [...entries.values()]
}

export function beforeEach(hook: BeforeEachHook | null): void {
  beforeEachHook = hook
}

export function afterEach(hook: ((to: PageRecord) => void) | null): void {
  afterEachHook = hook
}

export function onNavigationError(hook: ((error: NavigationError) => void) | null): void {
  errorHook = hook
}

export function onAddressChange(listener: ((top: PageRecord | undefined) => void) | null): void {
  addressListener = listener
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** Splits "/pages/a/b?x=1" and decodes each query value exactly once. */
export function parseUrl(url: string): { path: string, query: PageQuery, rawQuery: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part)
      continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { path: path.startsWith('/') ? path : `/${path}`, query, rawQuery }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

/** Builds an address with every query value encoded by the opener. */
export function buildUrl(path: string, query?: Record<string, string | number | boolean | undefined | null>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null)
      continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [] }
}

function call<K extends keyof PageHooks>(page: PageRecord | undefined, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (!page)
    return
  for (const hook of [...page.hooks[name]]) {
    try {
      (hook as (...a: unknown[]) => unknown)(...args)
    }
    catch (err) {
      console.error(`page hook ${name} failed on ${page.route}`, err)
    }
  }
}

function fail(error: NavigationError): never {
  errorHook?.(error)
  throw error
}

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work)
  chain = run.catch(() => {})
  return run
}

interface Target { path: string, query: PageQuery, rawQuery: string }

/** Runs the before-each hook, following its redirects; tells whether the change was redirected. */
async function guard(target: Target): Promise<{ target: Target, redirected: boolean }> {
  let current = target
  let redirected = false
  for (let i = 0; i < MAX_REDIRECTS; i++) {
    const answer = await beforeEachHook?.({ path: current.path, query: current.query })
    if (typeof answer !== 'string' || !answer)
      return { target: current, redirected }
    const next = parseUrl(answer)
    if (next.path === current.path && next.rawQuery === current.rawQuery)
      return { target: current, redirected }
    current = next
    redirected = true
  }
  return { target: current, redirected }
}

async function createRecord(target: Target, animation: OpenAnimation | undefined, duration: number | undefined): Promise<PageRecord> {
  const entry = entries.get(target.path)
  if (!entry)
    fail({ type: 1, errMsg: `page "${target.path}" is not found` })
  const pending = loader(target.path)
  if (!pending)
    fail({ type: 2, errMsg: `page "${target.path}" has no screen yet` })
  let component: Component
  try {
    component = await pending
    if (entry.style.pullDownRefresh)
      await loadPullRefresh()
  }
  catch (err) {
    console.error('screen failed to load', target.path, err)
    fail({ type: 2, errMsg: `page "${target.path}" could not be loaded` })
  }
  const type = animation ?? entry.style.animationType ?? 'slide-in-right'
  return {
    id: nextId++,
    route: target.path,
    query: target.query,
    rawQuery: target.rawQuery,
    entry,
    component: markRaw(component),
    hooks: emptyHooks(),
    exposed: null,
    title: ref(entry.style.title ?? ''),
    refreshing: ref(false),
    animation: { type, duration: duration ?? (type === 'none' ? 0 : OPEN_DURATION) },
    leaving: false,
    scrollEl: null,
  }
}

function afterChange(shown: PageRecord): void {
  afterEachHook?.(shown)
  addressListener?.(topPage())
}

async function mountAndStart(page: PageRecord): Promise<void> {
  await nextTick()
  call(page, 'load', { ...page.query })
  call(page, 'show')
  call(page, 'ready')
}

function removeWithAnimation(pages: PageRecord[], options?: BackOptions): void {
  for (const page of pages) {
    call(page, 'unload')
    page.leaving = true
    const type: CloseAnimation = options?.animationType ?? 'slide-out-right'
    const duration = options?.animationDuration ?? (type === 'none' ? 0 : CLOSE_DURATION)
    page.animation = { type, duration }
    if (duration <= 0)
      continue
    leaving.push(page)
    setTimeout(() => {
      const at = leaving.indexOf(page)
      if (at >= 0)
        leaving.splice(at, 1)
    }, duration)
  }
}

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

async function open(kind: Kind, options: NavigateOptions): Promise<void> {
  const asked = parseUrl(options.url)
  const { target, redirected } = await guard(asked)
  // The app's first screen has nothing to slide over: it is drawn in place, where the browser
  // sees it painted in the viewport (its largest element is the page's largest paint).
  const first = stack.length === 0 && leaving.length === 0
  const page = await createRecord(target, first ? (options.animationType ?? 'none') : options.animationType, options.animationDuration)
  const effective: Kind = redirected && kind === 'navigateTo' ? 'redirectTo' : kind
  const previous = topPage()
  if (effective === 'navigateTo') {
    stack.push(page)
    call(previous, 'hide')
  }
  else if (effective === 'redirectTo') {
    const removed = stack.length ? stack.splice(stack.length - 1, 1) : []
    stack.push(page)
    removeWithAnimation(removed, { animationType: 'none' })
  }
  else {
    const removed = stack.splice(0, stack.length).reverse()
    stack.push(page)
    removeWithAnimation(removed, { animationType: 'none' })
  }
  await mountAndStart(page)
  afterChange(page)
}

/** Resolves when the new screen is shown; rejects with {type, level, errMsg} when it cannot open. */
export function navigateTo(options: NavigateOptions | string): Promise<void> {
  return enqueue(() => open('navigateTo', typeof options === 'string' ? { url: options } : options))
}

/** Replaces the top screen. */
export function redirectTo(options: NavigateOptions | string): Promise<void> {
  return enqueue(() => open('redirectTo', typeof options === 'string' ? { url: options } : options))
}

/** Closes every screen and opens the target as the only one. */
export function reLaunch(options: NavigateOptions | string): Promise<void> {
  return enqueue(() => open('reLaunch', typeof options === 'string' ? { url: options } : options))
}

/** Tabs replace the whole stack: only the chosen tab remains. */
export function switchTab(options: NavigateOptions | string): Promise<void> {
  return enqueue(() => open('switchTab', typeof options === 'string' ? { url: options } : options))
}

/** Goes back by `delta` screens; asking for more screens than lie below fails with type 3. */
export function navigateBack(options: BackOptions = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, options.delta ?? 1)
    if (delta >= stack.length)
      fail({ type: 3, level: delta, errMsg: 'navigateBack:fail cannot go back past the first page' })
    const below = stack[stack.length - 1 - delta]!
    const { target, redirected } = await guard({ path: below.route, query: below.query, rawQuery: below.rawQuery })
    if (redirected) {
      const page = await createRecord(target, 'none', 0)
      const removed = stack.splice(stack.length - 1, 1)
      stack.push(page)
      removeWithAnimation(removed, { animationType: 'none' })
      await mountAndStart(page)
      afterChange(page)
      return
    }
    const removed = stack.splice(stack.length - delta, delta).reverse()
    removeWithAnimation(removed, options)
    await nextTick()
    call(below, 'show')
    afterChange(below)
  })
}

/** The back key of the phone or the browser: the top screen may keep itself, else back by one. */
export async function handleBackKey(from: BackPressOptions['from'] = 'backbutton'): Promise<void> {
  const page = topPage()
  if (!page)
    return
  const kept = page.hooks.backPress.some((hook) => {
    try {
      return hook({ from }) === true
    }
    catch (err) {
      console.error('onBackPress failed', err)
      return false
    }
  })
  if (kept)
    return
  await navigateBack({ delta: 1 }).catch(() => {})
}

/** The app went to the background (false) or came back (true). */
export function appVisibilityChanged(active: boolean): void {
  call(topPage(), active ? 'show' : 'hide')
}

/** The frame hands over the screen's scroll box and what the screen exposes, once mounted. */
export function attachPage(page: PageRecord, scrollEl: HTMLElement | null, exposed: Record<string, any> | null): void {
  page.scrollEl = scrollEl
  page.exposed = exposed
}

/**
 * The frame is gone: the record lets go of its elements and its screen. Records outlive their
 * frames wherever a caller keeps one (a getCurrentPages() entry, a page key), and must not keep
 * a closed tab's whole tree alive after a tab switch.
 */
export function detachPage(page: PageRecord): void {
  page.scrollEl = null
  page.exposed = null
}

export function runPullDownRefresh(page: PageRecord): void {
  page.refreshing.value = true
  call(page, 'pullDownRefresh')
}

export function runReachBottom(page: PageRecord): void {
  call(page, 'reachBottom')
}

export interface CurrentPage {
  route: string
  query: PageQuery
  /** unique for each opening of a screen */
  id: number
  /** what the screen exposes (defineExpose) */
  exposed: Record<string, any>
}

/** The stack, bottom to top. */
export function getCurrentPages(): CurrentPage[] {
  return stack.map(page => ({
    route: page.route,
    query: page.query,
    id: page.id,
    get exposed() {
      return page.exposed ?? {}
    },
  }))
}

/** Waits until every screen change asked for so far has settled. */
export function settled(): Promise<void> {
  return chain.then(() => {})
}

/** For tests: empties the stack without running any hook. */
export function resetNavigator(): void {
  stack.splice(0, stack.length)
  leaving.splice(0, leaving.length)
  chain = Promise.resolve()
}
