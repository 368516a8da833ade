import type { RefName } from './constants'
import type { AlertBox, BoxOptions, MessageBox, ToastBox } from './types'
import { getCurrentPages } from '@/platform/navigation'
import { kAlert, kLoading, kToast } from './constants'
import { getRef, getRefList, route_uidKey, showMessageBox, wq_app_message_url } from './registry'

export type OptionBuilder = (first?: unknown, second?: unknown, third?: unknown) => BoxOptions

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

function isRecord(value: unknown): value is BoxOptions {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** (title or options, message, button title) */
export const alertOptions: OptionBuilder = (title, message, buttonTitle) => {
  if (isRecord(title))
    return { ...title }
  const options: BoxOptions = {}
  if (isPresent(title))
    options.title = String(title)
  if (isPresent(message))
    options.message = String(message)
  if (isPresent(buttonTitle))
    options.btns = [{ title: buttonTitle }]
  return options
}

/** (message or options, type, duration in seconds) */
export const toastOptions: OptionBuilder = (message, type, duration) => {
  if (isRecord(message))
    return { ...message }
  const options: BoxOptions = {}
  if (isPresent(message))
    options.message = String(message)
  if (isPresent(type))
    options.type = String(type)
  if (typeof duration === 'number')
    options.duration = duration
  return options
}

/** (message or options) */
export const loadingOptions: OptionBuilder = (message) => {
  if (isRecord(message))
    return { ...message }
  return isPresent(message) ? { message: String(message) } : {}
}

/** Shows, replaces or hides the box of this kind on the screen on top; gives the box when shown. */
export function showBox(type: RefName, options: BoxOptions): MessageBox | null {
  const box = getRef(type)
  if (!box)
    return null
  if (type === kAlert) {
    const alert = box as AlertBox
    if (options.isClose) {
      alert.quickClose()
      return null
    }
    if (alert.isShow && alert.priority > (Number(options.priority) || 0))
      return null
    alert.isCloseAlert = false
    alert.isShow = false
    alert.show(options)
    return alert
  }
  if (type === kToast) {
    const toast = box as ToastBox
    if (toast.wq_time)
      clearTimeout(toast.wq_time)
    toast.wq_time = null
  }
  box.isShow = false
  if (options.isClose) {
    box.quickClose()
    return null
  }
  box.show(options)
  return box
}

/** What every caller of an entry gets back at once, before its box shows. */
export class MessageHandle {
  isClose = false
  /** the box it controls, once shown; none again after this handle closed it */
  box: MessageBox | null = null
  /** options given to update before the box showed */
  saved: BoxOptions = {}

  constructor(readonly type: RefName, private readonly build: OptionBuilder) {}

  update(first?: unknown, second?: unknown, third?: unknown): void {
    if (this.isClose)
      return
    const options = this.build(first, second, third)
    if (this.box)
      this.box.update(options)
    else
      this.saved = options
  }

  /** With `animated` the box plays its out animation (unless it asks for a quick close). */
  close(animated = true): void {
    if (this.isClose)
      return
    this.isClose = true
    if (!this.box)
      return
    if (animated)
      this.box.close()
    else
      this.box.quickClose()
    this.box = null
  }

  /** Makes the host screen holding the box leave, then calls `done`. */
  closeAll(done?: unknown): void {
    const box = this.box
    if (!box)
      return
    const key = box.route_uid
    if (!wq_app_message_url()) {
      for (const each of getRefList(key))
        each.quickClose()
      if (typeof done === 'function')
        done()
      return
    }
    const pages = getCurrentPages()
    for (let i = pages.length - 1; i >= 0; i--) {
      const page = pages[i]!
      if (route_uidKey(page) !== key)
        continue
      const backPage = page.exposed.backPage
      if (typeof backPage === 'function') {
        backPage(() => {
          if (typeof done !== 'function')
            return
          this.box = null
          done()
        })
      }
      return
    }
  }
}

/** Builds the handle, queues its request and gives the handle back before anything shows. */
export function openBox(type: RefName, build: OptionBuilder, args: [unknown?, unknown?, unknown?]): MessageHandle {
  const handle = new MessageHandle(type, build)
  const first = build(...args)
  showMessageBox(() => {
    handle.box = showBox(type, { ...first, ...handle.saved, isClose: handle.isClose })
  })
  return handle
}

export function alertEntry(title?: unknown, message?: unknown, buttonTitle?: unknown): MessageHandle {
  return openBox(kAlert, alertOptions, [title, message, buttonTitle])
}

export function toastEntry(message?: unknown, type?: unknown, duration?: unknown): MessageHandle {
  return openBox(kToast, toastOptions, [message, type, duration])
}

export function loadingEntry(message?: unknown): MessageHandle {
  return openBox(kLoading, loadingOptions, [message])
}
