import type { PageRecord } from './types'
import { handleBackKey, onAddressChange, parseUrl, reLaunch } from './stack'

/**
 * The browser's address follows the top screen (hash history), and its back button is the
 * back key: one extra history entry is kept above the current one, so pressing back lands on
 * it and we put it back at once.
 */
export function bindBrowserHistory(): void {
  if (typeof window === 'undefined')
    return
  const history = window.history
  const here = () => window.location.hash || '#/'
  // The base entry keeps the launch address; the back key lands there, so the top screen's
  // address is put back with the new top entry.
  let shown = here()
  history.replaceState({ quenmora: 'base' }, '', here())
  history.pushState({ quenmora: 'top' }, '', here())

  onAddressChange((top: PageRecord | undefined) => {
    if (!top)
      return
    const hash = `#${top.route}${top.rawQuery ? `?${top.rawQuery}` : ''}`
    shown = hash
    if (window.location.hash !== hash)
      history.replaceState(history.state, '', hash)
  })

  window.addEventListener('popstate', (event) => {
    const state = event.state as { quenmora?: string } | null
    if (state?.quenmora === 'base') {
      history.replaceState({ quenmora: 'base' }, '', shown)
      history.pushState({ quenmora: 'top' }, '', shown)
      void handleBackKey('backbutton')
      return
    }
    if (!state) {
      // An address typed by hand: open that screen as the only one.
      history.replaceState({ quenmora: 'base' }, '', here())
      history.pushState({ quenmora: 'top' }, '', here())
      const { path, rawQuery } = parseUrl(here().slice(1))
      void reLaunch(`${path}${rawQuery ? `?${rawQuery}` : ''}`).catch(() => {})
    }
  })
}

/** The screen named by the address at launch, when it is a known route. */
export function launchUrl(known: (path: string) => boolean, fallback: string): string {
  if (typeof window === 'undefined')
    return fallback
  const hash = window.location.hash.replace(/^#/, '')
  if (!hash)
    return fallback
  const { path } = parseUrl(hash)
  return known(path) ? hash : fallback
}
