export { bindBrowserHistory, launchUrl } from './history'
export * from './lifecycle'
export { default as PageStack } from './PageStack.vue'
export {
  afterEach,
  appVisibilityChanged,
  beforeEach,
  buildUrl,
  getCurrentPages,
  handleBackKey,
  leaving,
  navigateBack,
  navigateTo,
  onNavigationError,
  pageEntries,
  parseUrl,
  redirectTo,
  registerPages,
  reLaunch,
  resetNavigator,
  settled,
  stack,
  switchTab,
  topPage,
} from './stack'
export type { CurrentPage } from './stack'
export * from './types'
