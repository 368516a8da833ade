import type { RefName } from './constants'
import type { MessageBox } from './types'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { OPEN_ANIMATION_MS, SHOW_DELAY } from './constants'
import { globalData } from './global-data'

/** A request shows, updates or hides one box once the host screen is there. */
export type Request = () => void

type ScreenEntry = Map<string, MessageBox>
type Registry = Map<string, ScreenEntry>

interface Opening {
  first: Request
  timerDone: boolean
  settled: boolean
}

let pending = false
const queue: Request[] = []
let opening: Opening | null = null
let chainRunning = false
/** Page keys of host screens that have started to leave: they take no new boxes. */
const leavingKeys = new Set<string>()

export function wq_app_message_url(): string {
  const url = globalData.$wq_app_message_url
  return typeof url === 'string' ? url : ''
}

export function refMessageObj(): Registry {
  if (!(globalData.$wq_refMessageObj instanceof Map))
    globalData.$wq_refMessageObj = new Map()
  return globalData.$wq_refMessageObj as Registry
}

/** The page key of a screen: its route without the leading "/", then "/", then its instance number. */
export function route_uidKey(screen: { route: string, id: number }): string {
  return `${screen.route.replace(/^\//, '')}/${screen.id}`
}

function topScreen() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function refRouteKey(): string {
  const top = topScreen()
  return top ? route_uidKey(top) : ''
}

export function currentPageRoute(): string {
  return topScreen()?.route.replace(/^\//, '') ?? ''
}

/** Whether the host screen is on top and still staying: one already leaving counts as absent. */
export function isShowAppMessageView(): boolean {
  if (!wq_app_message_url().includes(currentPageRoute()))
    return false
  return !leavingKeys.has(refRouteKey())
}

export function getRef(name: RefName): MessageBox | undefined {
  return refMessageObj().get(refRouteKey())?.get(name)
}

/** Stores the box in the entry of `key`, the screen on top unless given. */
export function addRefObj(name: RefName, box: MessageBox, key = refRouteKey()): void {
  const registry = refMessageObj()
  let entry = registry.get(key)
  if (!entry) {
    entry = new Map()
    registry.set(key, entry)
  }
  entry.set(name, box)
}

/**
 * Deletes the entry of `key`, the screen on top unless given. A holder passes its own key: by the
 * time it is destroyed its screen is already off the stack.
 */
export function removeRefObj(key = refRouteKey()): void {
  refMessageObj().delete(key)
  leavingKeys.delete(key)
}

export function getRefList(key = refRouteKey()): MessageBox[] {
  return [...(refMessageObj().get(key)?.values() ?? [])]
}

export function markLeaving(key: string): void {
  leavingKeys.add(key)
}

export function isChainRunning(): boolean {
  return chainRunning
}

function runSafely(request: Request): void {
  try {
    request()
  }
  catch (err) {
    console.error('message box request failed', err)
  }
}

/**
 * Runs a request, then every queued one in the order they came, on the screen now on top. A
 * host screen left without any shown box afterwards (every request closed early, or none found
 * its box) leaves at once instead of swallowing the back key with nothing to show.
 */
function runChain(first: Request): void {
  chainRunning = true
  try {
    runSafely(first)
    pending = false
    while (queue.length) {
      runSafely(queue.shift()!)
      pending = false
    }
  }
  finally {
    chainRunning = false
  }
  closeIdleHost()
}

function closeIdleHost(): void {
  if (!wq_app_message_url() || !isShowAppMessageView())
    return
  if (getRefList().some(box => box.isShow))
    return
  const backPage = topScreen()?.exposed.backPage
  if (typeof backPage === 'function')
    backPage()
}

function hostReady(): boolean {
  return isShowAppMessageView() && refMessageObj().has(refRouteKey())
}

// The waiting requests run once the 120 ms have passed and the new host screen's boxes are
// registered; should the screen never arrive they still run, so the pending flag never sticks.
function tryRun(attempt: Opening): void {
  if (opening !== attempt || !attempt.timerDone)
    return
  if (!hostReady() && !attempt.settled)
    return
  opening = null
  runChain(attempt.first)
}

/** Whether a host screen has been asked for and its first request still waits. */
export function isOpening(): boolean {
  return opening !== null
}

/** Called by a holder once it has registered its boxes. */
export function holderRegistered(): void {
  if (opening)
    tryRun(opening)
}

export function showMessageBox(request: Request): void {
  const hostUrl = wq_app_message_url()
  if (hostUrl && pending) {
    queue.push(request)
    return
  }
  if (hostUrl && !isShowAppMessageView()) {
    pending = true
    const attempt: Opening = { first: request, timerDone: false, settled: false }
    opening = attempt
    void navigateTo({ url: hostUrl, animationType: 'zoom-fade-out', animationDuration: OPEN_ANIMATION_MS })
      .catch(() => {})
      .then(() => {
        attempt.settled = true
        tryRun(attempt)
      })
    setTimeout(() => {
      attempt.timerDone = true
      tryRun(attempt)
    }, SHOW_DELAY)
    return
  }
  runChain(request)
}

/** For tests: forgets the queue, the pending flag and every registered box. */
export function resetMessageBoxes(): void {
  pending = false
  queue.length = 0
  opening = null
  chainRunning = false
  leavingKeys.clear()
  refMessageObj().clear()
}
