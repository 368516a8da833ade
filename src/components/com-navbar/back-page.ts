import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'

import { HOME_PAGE } from '@/router/routes'

export const HOME_TAB = HOME_PAGE

export interface BackPageOptions {
  isBackType?: string
}

/**
 * The back action of the title bars: one screen back. The chat screen ("chatIM") is opened by the
 * tab bar in place of the current screen, so when nothing lies below it, back means the home tab.
 */
export function backPage(options: BackPageOptions = {}): Promise<void> {
  if (options.isBackType === 'chatIM' && getCurrentPages().length <= 1)
    return switchTab(HOME_TAB).catch(() => {})
  // Back past the first screen is the navigator's error hook's to answer (the exit prompt).
  return navigateBack({ delta: 1 }).catch(() => {})
}
