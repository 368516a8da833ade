/*
 * Supplies the starting options of the alert, toast and loading boxes and derives from a box's
 * options the values it is drawn with. The defaults come from functions rather than shared
 * constants, so each call hands out records that can be changed freely. The layout functions are
 * pure and agree on one precedence: the type "sheet" overrides position, direction and width.
 */
import type { AlertOptions, ButtonRecord, ImageSize, LoadingOptions, StyleRecord, ToastOptions } from './types'

export const PRESSED_BACKGROUND = 'rgba(0, 0, 0, 0.1)'
export const NO_CALLBACK_WARNING = '请传入回调函数'
const ICON_SIZE = '32px'

export function defaultButton(): ButtonRecord {
  return {
    title: '确认',
    activeBackground: 'transparent',
    activeColor: '',
    style: { color: '#000', background: '#fff' },
    touchClose: true,
    isDisable: false,
    // Created anew on each call like the rest of the record, so two default buttons are equal in
    // content but share nothing.
    click: () => {},
  }
}

/**
 * `touchClose` here is about a tap on the mask and starts off, while the field of the same name on
 * the default button concerns that button and starts on.
 */
export function alertDefaults(): AlertOptions {
  return {
    type: 'alert',
    position: 'center',
    btnDirection: 'row',
    priority: 0,
    maxHeight: '80%',
    duration: 0.25,
    radius: 5,
    maskColor: 'rgba(0, 0, 0, 0.35)',
    background: '#fff',
    touchClose: false,
    isShow: false,
    isClose: false,
    isQuickClose: false,
    isUseHTMLString: false,
    closeStyle: {},
    closeImageUrl: '',
    showClose: false,
    width: '',
    padding: '20px',
    title: '',
    titleStyle: {},
    message: '',
    messageStyle: {},
    btns: [defaultButton()],
    isCloseAlert: false,
  }
}

export function toastDefaults(): ToastOptions {
  return {
    type: '',
    duration: 2.5,
    radius: 5,
    isShow: false,
    isClose: false,
    maskColor: 'transparent',
    background: 'rgba(0, 0, 0, 0.8)',
    padding: '12px',
    imageSize: { width: ICON_SIZE, height: ICON_SIZE },
    imageUrl: '',
    maxWidth: '80%',
    minWidth: '85px',
    message: '',
    messageStyle: {},
  }
}

export function loadingDefaults(): LoadingOptions {
  return {
    type: 'default',
    duration: 1.5,
    radius: 5,
    isShow: false,
    isClose: false,
    userInteractionEnabled: false,
    maskColor: 'transparent',
    background: 'rgba(0, 0, 0, 0.8)',
    padding: '15px 10px 10px 10px',
    width: '85px',
    imageSize: { width: ICON_SIZE, height: ICON_SIZE },
    imageUrl: '',
    message: '',
    messageStyle: {},
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  // Only objects whose prototype is exactly `Object.prototype` pass. Class instances, maps, dates
  // and objects without a prototype don't, so `cloneOptions` hands those back by reference.
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

/**
 * Copies lists and plain records all the way down but keeps functions as they are, so restored
 * defaults never share a button or style record with an earlier box.
 */
export function cloneOptions<T>(value: T): T {
  if (Array.isArray(value))
    return value.map(item => cloneOptions(item)) as T
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {}
    // The recursion ends only at values that are neither lists nor plain records, so the options
    // must not contain themselves.
    for (const [key, item] of Object.entries(value))
      copy[key] = cloneOptions(item)
    return copy as T
  }
  return value
}

/** The derived values the alert box draws with. */
export function isCustomBody(type: string): boolean {
  // Every other string counts as a custom kind, known or not, including the empty one.
  return type !== 'alert' && type !== 'sheet'
}

export function isBottomLayout(options: Pick<AlertOptions, 'type' | 'position'>): boolean {
  // A sheet sits at the bottom even when its position says "center", which is the default.
  return options.position === 'bottom' || options.type === 'sheet'
}

export function buttonDirection(options: Pick<AlertOptions, 'type' | 'btnDirection'>): 'row' | 'column' {
  if (options.type === 'sheet')
    return 'column'
  return options.btnDirection === 'column' ? 'column' : 'row'
}

export function boxWidth(options: Pick<AlertOptions, 'type' | 'width' | 'position'>): string {
  // The sheet test has to come before the width test: a sheet with width "70%" still gets 100%,
  // while an alert at the bottom with "70%" keeps its 70%.
  if (options.type === 'sheet')
    return '100%'
  if (options.width)
    return options.width
  return options.position === 'bottom' ? '100%' : '85%'
}

export function contentPadding(options: Pick<AlertOptions, 'type' | 'position' | 'padding'>): string {
  // The "0" also replaces a padding the caller set, as long as the custom body is centred.
  return isCustomBody(options.type) && !isBottomLayout(options) ? '0' : options.padding
}

/** The style of a button: its base look, the caller's style over it, and the pressed look on top. */
export function buttonStyle(button: ButtonRecord, pressed: boolean): StyleRecord {
  const style: StyleRecord = { 'background': '#fff', 'font-size': '15px', 'height': '44px', 'color': '#000', ...button.style }
  if (pressed) {
    // Assigning to an existing key keeps its old place, so the key is deleted first to move it to
    // the end. Where styles are applied in key order, the pressed background then also beats a
    // caller's `background-color`, which would otherwise come after it.
    delete style.background
    style.background = button.activeBackground || PRESSED_BACKGROUND
    // An empty `activeColor`, as in the default button, leaves the colour from the base or the
    // caller's style.
    if (button.activeColor) {
      delete style.color
      style.color = button.activeColor
    }
  }
  return style
}

export function iconSize(size: ImageSize | undefined): { width: string, height: string } {
  // `||` rather than `??`, so an empty string falls back to 32px as well.
  return { width: size?.width || ICON_SIZE, height: size?.height || ICON_SIZE }
}
