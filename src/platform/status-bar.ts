import { Capacitor } from './native'

/**
 * The status bar lies over the app with dark text on white; the title bars leave its height free
 * (TitleBarShell). A browser has no status bar a page could set, so there it does nothing.
 * A failure is only written to the console: the app starts without the styled bar.
 */
export async function setUpStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform())
    return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    // "LIGHT" is the style for light backgrounds, that is dark text.
    await StatusBar.setStyle({ style: Style.Light })
    // iOS always lays the web view under the bar and has no bar colour of its own to set.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: '#ffffff' })
      await StatusBar.setOverlaysWebView({ overlay: true })
    }
  }
  catch (err) {
    console.warn('status bar not set', err)
  }
}
