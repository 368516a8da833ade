import type { NavigationError } from '@/platform/navigation'
import { exitApp, moveToBackground, osName, quit, setQuitAction } from '@/platform/app'
import { showModal } from '@/platform/feedback'
import { beforeEach, onNavigationError } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { getToken, removeToken } from '@/utils/token'
import { ENTRY_PAGE, LOGIN_PAGE } from './pages'

/** The screens a signed-out user may open. */
export const OPEN_PAGES = [LOGIN_PAGE]

export const EXIT_PROMPT = { title: '提示', content: '您确定要退出应用吗？' }

/**
 * Before every screen change: signed-in users are kept off the login screen and get their user
 * record loaded first; signed-out users only reach the login screen.
 */
export async function guardRoute(to: { path: string }): Promise<string | void> {
  if (getToken()) {
    if (to.path === LOGIN_PAGE)
      return ENTRY_PAGE
    const store = useUserStore()
    if (store.userId)
      return
    // A failed load must not trap the user: the request layer has said why, and the next
    // change tries again since userId is still empty.
    await store.UserInfo().catch(() => {})
    return
  }
  if (OPEN_PAGES.includes(to.path))
    return
  removeToken()
  return LOGIN_PAGE
}

/**
 * Going back past the first screen is the only way out of the app. iOS lets no app quit itself or
 * move itself to the background, so there the prompt is never offered.
 */
export function onRouterError(error: NavigationError): void {
  // The navigator has already released its lock; the prompt does not hold up the next change.
  if (error.type !== 3)
    return
  const os = osName().toLowerCase()
  if (os === 'ios')
    return
  void showModal(EXIT_PROMPT).then(({ confirm }) => {
    if (!confirm)
      return
    if (os === 'android') {
      setQuitAction(() => void moveToBackground())
      quit()
      return
    }
    exitApp().catch(err => console.warn('the app could not end itself', err))
  })
}

export function installGuard(): void {
  beforeEach(guardRoute)
  onNavigationError(onRouterError)
}
