import type { Component } from 'vue'

/**
 * Every screen's loader, by file. A chunk of its own: the first load carries only the login's and
 * home's loaders (router/pages.ts), and this table grows with every screen built.
 * Pieces under a components/ folder belong to their screens, not to the page table.
 */
export const screens: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>('../pages/components/wq-messagebox/messageView/app-message-view.vue'),
}
