import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

// The loading overlay and message toasts have separate handles: neither closes the other.
allowMultipleToast()

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 unless given */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

let messageToast: ToastWrapperInstance | null = null

/** A later toast replaces one still on screen. */
export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  const icon = opts.icon ?? 'none'
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  messageToast = vantToast({
    type,
    message: opts.title,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

let loading: ToastWrapperInstance | null = null

export function showLoading(options: { title: string, mask?: boolean }): void {
  loading?.close()
  loading = showLoadingToast({ message: options.title, forbidClick: options.mask ?? true, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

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
