import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quenmora.app',
  appName: 'Quenmora',
  webDir: 'dist',
  // Outside web content (the chat app) opens in the in-app browser, never inside the app's WebView.
  server: { allowNavigation: [] },
  android: { allowMixedContent: false },
}

export default config
