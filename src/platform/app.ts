import { osName } from './device'
import { Capacitor } from './native'

type Action = () => void

// Start-up takes the platform's own quit action away; the exit prompt may give it a new meaning.
let quitAction: Action = () => {}

export function setQuitAction(action: Action): void {
  quitAction = action
}

export function quit(): void {
  quitAction()
}

/** The platform's native toast is replaced by one that shows nothing and answers false. */
export function nativeToast(_text?: string): boolean {
  return false
}

/** Android: move the app's task to the background; it keeps running and shows the same screen. */
export async function moveToBackground(): Promise<void> {
  if (!Capacitor.isNativePlatform())
    return
  const { App } = await import('@capacitor/app')
  await App.minimizeApp()
}

/** Ends the app. A browser tab cannot always be closed by a page; it then stays as it is. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    globalThis.close?.()
    return
  }
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}

export { osName }

/**
 * The phone's back key. iOS has none: there the swipe from the left edge takes its place. In a
 * browser the navigator listens to the back button itself.
 */
export function onBackButton(handler: Action): void {
  if (!Capacitor.isNativePlatform())
    return
  if (Capacitor.getPlatform() === 'ios') {
    void import('./navigation/edge-swipe').then(({ bindEdgeSwipe }) => bindEdgeSwipe(document, handler))
    return
  }
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler))
}

/** The app going to the background (false) and coming back (true). */
export function onAppStateChange(handler: (active: boolean) => void): void {
  if (!Capacitor.isNativePlatform()) {
    document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    return
  }
  void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', state => handler(state.isActive)))
}
