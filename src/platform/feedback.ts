import type { ToastIcon } from './message-toast'
import { hideOverlay, isOverlayShown, showOverlay } from './loading-overlay'
import { hideMessageToast, showMessageToast } from './message-toast'

export const DEFAULT_TOAST_MS = 1500

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 unless given */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

/** Shows at once, from the first message of a session on; a later toast replaces one still on screen. */
export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  showMessageToast(opts.title, opts.icon ?? 'none', opts.duration ?? DEFAULT_TOAST_MS, opts.mask ?? false)
}

export function hideToast(): void {
  hideMessageToast()
}

export function showLoading(options: { title: string, mask?: boolean }): void {
  showOverlay(options.title, options.mask ?? true)
}

export function hideLoading(): void {
  hideOverlay()
}

export { isOverlayShown as isLoadingShown }

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// Dialogs are rare (exit prompt, expired sign-in): the kit's dialog loads on first use.
async function dialogKit() {
  const [kit] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return kit
}

/** Resolves when the dialog closes, telling which button closed it. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean, cancel: boolean }> {
  const { showConfirmDialog, showDialog } = await dialogKit()
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  if (options.showCancel === false) {
    await showDialog(base)
    return { confirm: true, cancel: false }
  }
  try {
    await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
}
