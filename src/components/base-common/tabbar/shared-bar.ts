import type { App } from 'vue'
import { createApp } from 'vue'
import { currentTab } from './current-tab'
import TabbarBar from './TabbarBar.vue'

/**
 * The tab bar is drawn once for the whole app and moves into whichever tab screen shows it, as a
 * phone's own tab bar would stay put. A tab change replaces the screen: were the bar part of
 * each screen, anything still pointing at the tab just tapped (the browser's record of the last
 * touch, an automation handle, an assistive tool) would keep the whole screen it was tapped on
 * alive after the screen closed. With one bar, such a pointer reaches only the bar itself.
 */
export { currentTab } from './current-tab'

let bar: { app: App, el: HTMLElement } | undefined
const hosts: Array<{ el: HTMLElement, tab: () => string }> = []

function barElement(): HTMLElement {
  if (!bar) {
    const el = document.createElement('div')
    el.className = 'cu-tabbar-shared'
    const app = createApp(TabbarBar)
    app.mount(el)
    bar = { app, el }
  }
  return bar.el
}

function showIn(host: { el: HTMLElement, tab: () => string } | undefined): void {
  if (!bar)
    return
  if (!host) {
    bar.el.remove()
    return
  }
  currentTab.value = host.tab()
  if (bar.el.parentNode !== host.el)
    host.el.appendChild(bar.el)
}

/** A tab screen's host element takes the bar; the last one attached shows it. */
export function attachBar(el: HTMLElement, tab: () => string): void {
  const host = { el, tab }
  hosts.push(host)
  barElement()
  showIn(host)
}

/** The host leaves: the bar goes back to the host before it, or out of the page. */
export function detachBar(el: HTMLElement): void {
  const at = hosts.findIndex(h => h.el === el)
  if (at < 0)
    return
  const wasShowing = at === hosts.length - 1
  hosts.splice(at, 1)
  if (wasShowing)
    showIn(hosts.at(-1))
}

/** The host's tab changed while it shows the bar. */
export function retab(el: HTMLElement): void {
  const top = hosts.at(-1)
  if (top?.el === el)
    currentTab.value = top.tab()
}
