import type { AlertBox, AlertOptions, BoxEvents, BoxOptions, LoadingOptions, MessageBox, ToastBox, ToastOptions } from './types'
import { reactive, shallowRef } from 'vue'
import { alertDefaults, cloneOptions, loadingDefaults, NO_CALLBACK_WARNING, toastDefaults } from './options'

/**
 * A box's options with show/update: the first show keeps the values it finds as the box's
 * defaults, every later show restores them first, so nothing of an earlier box carries over.
 */
function optionState<T extends { isShow: boolean }>(initial: T) {
  const state = reactive(initial) as T
  let defaults: T | null = null
  function restore() {
    if (!defaults)
      defaults = cloneOptions({ ...state })
    else
      Object.assign(state, cloneOptions(defaults))
  }
  return {
    state,
    /** the defaults, the options of this show over them, and the box on screen */
    open(options: BoxOptions) {
      restore()
      Object.assign(state, options)
      state.isShow = true
    },
  }
}

type Placement = Pick<MessageBox, 'isShow' | 'route_uid'>

/**
 * Adds the two fields the kit reads on every box: `isShow`, which is the state's, and
 * `route_uid`, the screen the box belongs to.
 */
function placed<B extends object>(state: { isShow: boolean }, box: B): B & Placement {
  let routeUid = ''
  return Object.defineProperties(box, {
    isShow: { enumerable: true, configurable: true, get: () => state.isShow, set: (value: boolean) => { state.isShow = value } },
    route_uid: { enumerable: true, configurable: true, get: () => routeUid, set: (value: string) => { routeUid = value } },
  }) as B & Placement
}

export interface AlertBoxModel extends AlertBox {
  readonly state: AlertOptions
  /** the copy of all option values handed to a custom body */
  readonly customData: Readonly<{ value: AlertOptions }>
  /** stops a running out animation without reporting a close */
  dispose: () => void
}

export function createAlertBox(events: BoxEvents): AlertBoxModel {
  const { state, open } = optionState(alertDefaults())
  const customData = shallowRef<AlertOptions>(cloneOptions({ ...state }))
  let outTimer: ReturnType<typeof setTimeout> | null = null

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

  const box: AlertBoxModel = placed(state, {
    state,
    customData,
    get isCloseAlert() { return state.isCloseAlert },
    set isCloseAlert(value) {
      if (!value)
        stopOutAnimation()
      state.isCloseAlert = value
    },
    get priority() { return Number(state.priority) || 0 },
    show(options: BoxOptions) {
      stopOutAnimation()
      open(options)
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
  })
  return box
}

export interface ToastBoxModel extends ToastBox {
  readonly state: ToastOptions
  /** stops the auto-close timer without reporting a close */
  dispose: () => void
}

export function createToastBox(events: BoxEvents): ToastBoxModel {
  const { state, open } = optionState(toastDefaults())
  const box: ToastBoxModel = placed(state, {
    state,
    wq_time: null,
    show(options: BoxOptions) {
      open(options)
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
  })
  return box
}

export interface LoadingBoxModel extends MessageBox {
  readonly state: LoadingOptions
}

export function createLoadingBox(events: BoxEvents): LoadingBoxModel {
  const { state, open } = optionState(loadingDefaults())
  const box: LoadingBoxModel = placed(state, {
    state,
    show(options: BoxOptions) {
      open(options)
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
  })
  return box
}
