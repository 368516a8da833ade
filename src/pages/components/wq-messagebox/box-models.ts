import type { AlertBox, AlertOptions, BoxEvents, BoxOptions, LoadingOptions, MessageBox, ToastBox, ToastOptions } from './types'
import { reactive, shallowRef } from 'vue'
import { alertDefaults, cloneOptions, loadingDefaults, NO_CALLBACK_WARNING, toastDefaults } from './options'

/**
 * A box's options with show/update: the first show keeps the values it finds as the box's
 * defaults, every later show restores them first, so nothing of an earlier box carries over.
 */
function optionState<T extends object>(initial: T) {
  const state = reactive(initial) as T
  let defaults: T | null = null
  return {
    state,
    restore() {
      if (!defaults)
        defaults = cloneOptions({ ...state })
      else
        Object.assign(state, cloneOptions(defaults))
    },
  }
}

export interface AlertBoxModel extends AlertBox {
  readonly state: AlertOptions
  /** the copy of all option values handed to a custom body */
  readonly customData: Readonly<{ value: AlertOptions }>
  /** stops a running out animation without reporting a close */
  dispose: () => void
}

export function createAlertBox(events: BoxEvents): AlertBoxModel {
  const { state, restore } = optionState(alertDefaults())
  const customData = shallowRef<AlertOptions>(cloneOptions({ ...state }))
  let outTimer: ReturnType<typeof setTimeout> | null = null
  let routeUid = ''

  function refreshCustomData() {
    customData.value = cloneOptions({ ...state })
  }
  function stopOutAnimation() {
    if (outTimer)
      clearTimeout(outTimer)
    outTimer = null
  }
  function quickClose() {
    stopOutAnimation()
    state.isShow = false
    state.isCloseAlert = false
    events.close()
  }

  const box: AlertBoxModel = {
    state,
    customData,
    get isShow() { return state.isShow },
    set isShow(value) { state.isShow = value },
    get isCloseAlert() { return state.isCloseAlert },
    set isCloseAlert(value) {
      if (!value)
        stopOutAnimation()
      state.isCloseAlert = value
    },
    get priority() { return Number(state.priority) || 0 },
    get route_uid() { return routeUid },
    set route_uid(value) { routeUid = value },
    show(options: BoxOptions) {
      stopOutAnimation()
      restore()
      Object.assign(state, options)
      state.isShow = true
      refreshCustomData()
      events.show()
    },
    update(options: BoxOptions) {
      Object.assign(state, options)
      refreshCustomData()
    },
    quickClose,
    dispose: stopOutAnimation,
    close() {
      if (state.isQuickClose) {
        quickClose()
        return
      }
      if (state.isCloseAlert)
        return
      state.isCloseAlert = true
      // The out animation lasts `duration`; the box hides when it ends.
      outTimer = setTimeout(quickClose, (Number(state.duration) || 0) * 1000)
    },
    tapButton(index: number) {
      const button = state.btns[index]
      if (!button || button.isDisable)
        return
      if (button.touchClose !== false)
        box.close()
      const click = button.click
      if (typeof click === 'function')
        click()
      else if (click !== undefined && click !== null)
        console.warn(NO_CALLBACK_WARNING)
    },
  }
  return box
}

export interface ToastBoxModel extends ToastBox {
  readonly state: ToastOptions
  /** stops the auto-close timer without reporting a close */
  dispose: () => void
}

export function createToastBox(events: BoxEvents): ToastBoxModel {
  const { state, restore } = optionState(toastDefaults())
  let routeUid = ''
  const box: ToastBoxModel = {
    state,
    wq_time: null,
    get isShow() { return state.isShow },
    set isShow(value) { state.isShow = value },
    get route_uid() { return routeUid },
    set route_uid(value) { routeUid = value },
    show(options: BoxOptions) {
      restore()
      Object.assign(state, options)
      state.isShow = true
      events.show()
      const seconds = Number(state.duration)
      if (seconds > 0) {
        box.wq_time = setTimeout(() => {
          box.wq_time = null
          box.close()
        }, seconds * 1000)
      }
    },
    update(options: BoxOptions) {
      Object.assign(state, options)
    },
    quickClose() {
      // A toast closed early must not let its old timer close a later one.
      if (box.wq_time)
        clearTimeout(box.wq_time)
      box.wq_time = null
      state.isShow = false
      events.close()
    },
    close() {
      box.quickClose()
    },
    dispose() {
      if (box.wq_time)
        clearTimeout(box.wq_time)
      box.wq_time = null
    },
  }
  return box
}

export interface LoadingBoxModel extends MessageBox {
  readonly state: LoadingOptions
}

export function createLoadingBox(events: BoxEvents): LoadingBoxModel {
  const { state, restore } = optionState(loadingDefaults())
  let routeUid = ''
  const box: LoadingBoxModel = {
    state,
    get isShow() { return state.isShow },
    set isShow(value) { state.isShow = value },
    get route_uid() { return routeUid },
    set route_uid(value) { routeUid = value },
    show(options: BoxOptions) {
      restore()
      Object.assign(state, options)
      state.isShow = true
      events.show()
    },
    update(options: BoxOptions) {
      Object.assign(state, options)
    },
    quickClose() {
      state.isShow = false
      events.close()
    },
    close() {
      box.quickClose()
    },
  }
  return box
}
