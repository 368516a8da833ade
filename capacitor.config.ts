import type { CapacitorConfig } from '@capacitor/cli'

// A shell built for development (QUENMORA_SHELL=development) may be inspected; a release never.
const development = process.env.QUENMORA_SHELL === 'development'

const config: CapacitorConfig = {
  appId: 'com.quenmora.app',
  appName: 'Quenmora',
  webDir: 'dist',
  server: {
    // Outside web content (the chat app) opens in the in-app browser, never inside the app's WebView.
    allowNavigation: [],
    androidScheme: 'https',
    cleartext: false,
  },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: development },
  ios: { webContentsDebuggingEnabled: development },
}

export default config
