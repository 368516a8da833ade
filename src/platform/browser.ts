import { Capacitor } from './native'

/**
 * Outside web content never runs inside the app's own WebView, where it would reach the native
 * bridge: on the phone it opens in the system's in-app browser, in a browser in a frame.
 */
export function opensInFrame(): boolean {
  return !Capacitor.isNativePlatform()
}

/** Opens the address in the in-app browser on the phone; resolves false in a browser, where the caller frames it. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (opensInFrame())
    return false
  const { Browser } = await import('@capacitor/browser')
  await Browser.open({ url })
  return true
}

/**
 * The frame's sandbox. Content from the app's own origin gets an opaque origin, so it cannot read
 * the app's storage or script the app's page; content from another origin keeps its own.
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals'
  try {
    return new URL(url, appOrigin).origin === appOrigin ? base : `${base} allow-same-origin`
  }
  catch {
    return base
  }
}

/**
 * Opens a web address outside the app: the in-app browser on the phone, a new tab without a way
 * back to the app's window in a browser. Anything but an http(s) address is ignored.
 */
export async function openOutside(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url))
    return
  if (await openInAppBrowser(url))
    return
  globalThis.open?.(url, '_blank', 'noopener,noreferrer')
}
