import type { App } from 'vue'
import type { MessageHandle } from './handle'
import type { ButtonRecord } from './types'
import { globalData } from './global-data'
import { alertEntry, loadingEntry, toastEntry } from './handle'

export type { MessageHandle } from './handle'
export type { ButtonRecord } from './types'

/** An alert: (title, message, button title), or one options record. */
export const $wq_alert = alertEntry
/** A toast of the kit: (message, type, duration in seconds), or one options record. */
export const $wq_toast = toastEntry
/** A loading box of the kit: (message), or one options record. */
export const $wq_loading = loadingEntry

/**
 * Installs the kit: boxes are drawn on the transparent host screen at `hostRoute`, which the kit
 * opens over the current screen whenever a box is asked for.
 */
export function installMessageBox(app: App, hostRoute: string): void {
  globalData.$wq_app_message_url = hostRoute
  globalData.$wq_alert = $wq_alert
  app.config.globalProperties.$wq_alert = $wq_alert
}

export const CONFIRM_TITLE_STYLE = { 'color': 'red', 'font-size': '18px' }
export const CONFIRM_BUTTON_STYLE = { color: '#E9C245' }

/**
 * A two-button confirmation, "取消" and `confirmText`. Either button hides the box at once and
 * then runs its action.
 */
export function $confirm(
  title: string,
  message: string,
  onConfirm?: () => void,
  confirmText: string = '确定',
  onCancel: () => void = () => {},
): void {
  const alert = typeof globalData.$wq_alert === 'function' ? globalData.$wq_alert as typeof $wq_alert : $wq_alert
  const handle = alert(title, message)
  const buttons: ButtonRecord[] = [
    { title: '取消', click: onCancel },
    { title: confirmText ?? '确定', style: { ...CONFIRM_BUTTON_STYLE }, click: onConfirm },
  ]
  handle.update({ isQuickClose: true, titleStyle: { ...CONFIRM_TITLE_STYLE }, btns: buttons })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $wq_alert: (title?: unknown, message?: unknown, buttonTitle?: unknown) => MessageHandle
    $confirm: typeof $confirm
  }
}
