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
import { ENTRY_PAGE, loadScreen, MESSAGE_VIEW_PAGE, PAGES, prefetchScreens } from '@/router/pages'
import { settings, uploadUrl } from '@/settings'
import { buryPoint, initDeviceId } from '@/store/bury-point'
import { getToken } from '@/utils/token'
import App from './App.vue'
import { registerGlobalControls } from './components/global'
import './styles/theme.css'

type ConfirmBox = typeof import('./pages/components/wq-messagebox')['$confirm']

async function start(): Promise<void> {
  void setUpStatusBar()
  // Protected credentials are mirrored in memory first, so the store reads its token synchronously.
  await loadCredentials()

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  registerPages(PAGES, loadScreen)
  onNavigationError(error => console.warn('navigation failed', error))
  installGuard()
  // Once signed in, the other screens' chunks are fetched while the app is idle, so a first open
  // of a screen needs no round trip; the login screen itself stays light.
  let prefetched = false
  afterEach(() => {
    if (prefetched || !getToken())
      return
    prefetched = true
    whenIdle(prefetchScreens)
  })
  registerGlobalControls(app)
  // The message-box kit and the dictionary service are not drawn by the first screen: they load
  // beside it, and are installed before any screen can ask for a box or a dictionary.
  const messageBox = import('./pages/components/wq-messagebox').then((kit) => {
    kit.installMessageBox(app, MESSAGE_VIEW_PAGE)
    return kit
  })
  void import('./utils/dict').then(dict => dict.installDict(app))

  // Leaving the app goes only through the exit prompt; the platform's native toast is already
  // one that shows nothing (platform/app nativeToast).
  setQuitAction(() => {})

  app.config.globalProperties.$config = settings
  app.config.globalProperties.baseUploadFileUrl = uploadUrl
  app.config.globalProperties.$confirm = (...args: Parameters<ConfirmBox>) => void messageBox.then(kit => kit.$confirm(...args))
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
  whenIdle(() => void import('vant/es/icon/index.css'))
}

function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle)
    idle(work)
  else
    setTimeout(work, 300)
}

void start()
