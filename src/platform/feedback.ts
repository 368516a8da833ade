import type { ToastWrapperInstance } from 'vant/es/toast/types'

import { hideOverlay, isOverlayShown, showOverlay } from './loading-overlay'

type ToastKit = typeof import('vant/es/toast')

let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

// The toast kit (toast, popup, overlay, loading) is not drawn by the first screen: it loads with
// the first toast, and every later one shows at once.
function loadToastKit(): Promise<ToastKit> {
  kitLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([loaded]) => {
    // Each message toast has its own handle, so a closing one never takes its successor along.
    loaded.allowMultipleToast()
    kit = loaded
    return loaded
  })
  kitLoading.catch(() => {
    kitLoading = null
  })
  return kitLoading
}

/** Shows now when the kit is there, else once it has loaded, unless asked away meanwhile. */
function withKit(show: (loaded: ToastKit) => void, stillWanted: () => boolean): void {
  if (kit) {
    show(kit)
    return
  }
  loadToastKit().then((loaded) => {
    if (stillWanted())
      show(loaded)
  }).catch(err => console.warn('the toast kit failed to load', err))
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 unless given */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

// A mask is a transparent overlay under the toast that takes the touches. The kit's own
// `forbidClick` puts a class on <body> whose rule reaches every element, so each show and hide
// would restyle the whole page.
const TRANSPARENT = { background: 'transparent' }
function maskOptions(mask: boolean) {
  return mask ? { overlay: true, overlayClass: 'app-mask', overlayStyle: TRANSPARENT } : { overlay: false }
}

let messageToast: ToastWrapperInstance | null = null
// Counts every show and hide: a toast waiting for the kit shows only if nothing came after it.
let messageTurn = 0

/** A later toast replaces one still on screen. */
export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  messageToast = null
  const turn = ++messageTurn
  const icon = opts.icon ?? 'none'
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  withKit((loaded) => {
    messageToast = loaded.showToast({
      type,
      message: opts.title,
      duration: opts.duration ?? 1500,
      ...maskOptions(opts.mask ?? false),
      className: 'app-toast',
    })
  }, () => turn === messageTurn)
}

export function hideToast(): void {
  messageTurn++
  messageToast?.close()
  messageToast = null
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
