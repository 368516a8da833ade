import type { App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { onAppStateChange, onBackButton, setQuitAction } from '@/platform/app'
import {
  afterEach,
  appVisibilityChanged,
  bindBrowserHistory,
  handleBackKey,
  launchUrl,
  onNavigationError,
  pageEntries,
  registerPages,
  reLaunch,
} from '@/platform/navigation'
import { setUpStatusBar } from '@/platform/status-bar'
import { loadCredentials } from '@/platform/storage'
import { installGuard } from '@/router/guard'
import { ENTRY_PAGE, loadScreen, LOGIN_PAGE, MESSAGE_VIEW_PAGE, PAGES, prefetchScreens } from '@/router/pages'
import { settings, uploadUrl } from '@/settings'
import { initDeviceId } from '@/store/bury-point'
import { buryPoint } from '@/store/user'
import { getToken } from '@/utils/token'
import App from './App.vue'
// The kit's base styles (its variables, the form controls' font and colour) stay app-wide and
// first, as before any control loads: the theme below overrides the kit's variables.
import 'vant/es/style/base.css'
import './styles/theme.css'

type MessageBoxKit = typeof import('./pages/components/wq-messagebox')
type ConfirmBox = MessageBoxKit['$confirm']

async function start(): Promise<void> {
  void setUpStatusBar()
  // Protected credentials are mirrored in memory first, so the store reads its token synchronously.
  await loadCredentials()

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const signedInKit = signedInKitLoader(app)
  // Every screen but the login waits for the signed-in kit, so a box or a dictionary asked for
  // in its first hooks finds the kit installed. The kit is asked for first: its controls' styles
  // come before the screen's, which may override them.
  registerPages(PAGES, (path) => {
    if (path === LOGIN_PAGE)
      return loadScreen(path)
    const kit = signedInKit.load()
    const screen = loadScreen(path)
    return screen && Promise.all([screen, kit]).then(([component]) => component)
  })
  onNavigationError(error => console.warn('navigation failed', error))
  installGuard()
  // Once signed in, the other screens' chunks are fetched while the app is idle, so a first open
  // of a screen needs no round trip; the login screen itself stays light.
  let prefetched = false
  afterEach(() => {
    if (prefetched || !getToken())
      return
    prefetched = true
    whenIdle(() => prefetchScreens())
  })
  // Leaving the app goes only through the exit prompt; the platform's native toast is already
  // one that shows nothing (platform/app nativeToast).
  setQuitAction(() => {})

  app.config.globalProperties.$config = settings
  app.config.globalProperties.baseUploadFileUrl = uploadUrl
  app.config.globalProperties.$confirm = (...args: Parameters<ConfirmBox>) => void signedInKit.messageBox().then(kit => kit.$confirm(...args))
  app.config.globalProperties.buryPoint = buryPoint
  // Asked once per start; the usage events send the stored id.
  void initDeviceId()

  app.mount('#app')
  bindBrowserHistory()
  onBackButton(() => void handleBackKey('backbutton'))
  onAppStateChange(appVisibilityChanged)

  const known = new Set(pageEntries().map(entry => entry.path))
  const first = launchUrl(path => known.has(path), ENTRY_PAGE)
  // A screen that cannot open at launch (not built yet) leaves the entry screen, not a blank app.
  await reLaunch(first).catch(() => (first === ENTRY_PAGE ? undefined : reLaunch(ENTRY_PAGE))).catch(() => {})
  // The first screen is drawn in this frame: the static first paint gives way to it.
  document.getElementById('app-boot')?.remove()
}

/**
 * What only signed-in screens use: the message-box kit with its registry, the dictionary service
 * and the icon font (controls come with the screens that draw them, see vite.config.ts). The signed-out login needs none of it, so it loads
 * with the first other screen asked for, and is installed before that screen mounts.
 */
function signedInKitLoader(app: VueApp) {
  const messageBox = loadOnce(() => import('./pages/components/wq-messagebox').then((kit) => {
    kit.installMessageBox(app, MESSAGE_VIEW_PAGE)
    return kit
  }))
  const dict = loadOnce(() => import('./utils/dict').then(service => service.installDict(app)))
  // The font only draws icons: no screen waits for it.
  const iconFont = loadOnce(() => import('vant/es/icon/index.css'))
  const load = (): Promise<void> => {
    void iconFont().catch(() => {})
    // A part that failed to load is fetched again with the next screen; the screen still opens.
    return Promise.all([messageBox(), dict()]).then(() => {}, (err) => {
      console.warn('the signed-in kit failed to load', err)
    })
  }
  return { load, messageBox }
}

/** Loads once; a failed load is tried again on the next call. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      pending = load()
      pending.catch(() => {
        pending = null
      })
    }
    return pending
  }
}

function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle)
    idle(work)
  else
    setTimeout(work, 300)
}

void start()
