import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { nativeToast, onAppStateChange, onBackButton, setQuitAction } from '@/platform/app'
import {
  appVisibilityChanged,
  bindBrowserHistory,
  handleBackKey,
  launchUrl,
  onNavigationError,
  pageEntries,
  registerPages,
  reLaunch,
} from '@/platform/navigation'
import { loadCredentials } from '@/platform/storage'
import { installGuard } from '@/router/guard'
import { ENTRY_PAGE, loadScreen, MESSAGE_VIEW_PAGE, PAGES } from '@/router/pages'
import { settings, uploadUrl } from '@/settings'
import { buryPoint, initDeviceId } from '@/store/bury-point'
import App from './App.vue'
import { registerGlobalControls } from './components/global'
import { $confirm, installMessageBox } from './pages/components/wq-messagebox'
import { installDict } from './utils/dict'
import './styles/theme.css'

async function start(): Promise<void> {
  // Protected credentials are mirrored in memory first, so the store reads its token synchronously.
  await loadCredentials()

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  registerPages(PAGES, loadScreen)
  onNavigationError(error => console.warn('navigation failed', error))
  installGuard()
  registerGlobalControls(app)
  installMessageBox(app, MESSAGE_VIEW_PAGE)
  installDict(app)

  // Leaving the app goes only through the exit prompt.
  setQuitAction(() => {})
  void nativeToast

  app.config.globalProperties.$config = settings
  app.config.globalProperties.baseUploadFileUrl = uploadUrl
  app.config.globalProperties.$confirm = $confirm
  app.config.globalProperties.buryPoint = buryPoint
  // Asked once per start; the usage events send the stored id.
  void initDeviceId()

  app.mount('#app')
  bindBrowserHistory()
  onBackButton(() => void handleBackKey('backbutton'))
  onAppStateChange(appVisibilityChanged)

  const known = new Set(pageEntries().map(entry => entry.path))
  await reLaunch(launchUrl(path => known.has(path), ENTRY_PAGE)).catch(() => {})
}

void start()
