export type StyleRecord = Record<string, string | number>

export interface ButtonRecord {
  title?: string
  /** merged over the button's base style */
  style?: StyleRecord
  /** background while pressed; "rgba(0, 0, 0, 0.1)" when empty */
  activeBackground?: string
  /** text colour while pressed; unchanged when empty */
  activeColor?: string
  /** a tap closes the alert unless this is false */
  touchClose?: boolean
  isDisable?: boolean
  click?: unknown
}

export interface AlertOptions {
  /** "alert", "sheet", or the kind of a custom body such as "updateVersion" */
  type: string
  position: string
  btnDirection: string
  priority: number
  maxHeight: string
  /** seconds */
  duration: number
  radius: number
  maskColor: string
  background: string
  touchClose: boolean
  isShow: boolean
  isClose: boolean
  isQuickClose: boolean
  /**
   * The message is markup written by the app itself. Server text never goes here: it is shown
   * as plain text.
   */
  isUseHTMLString: boolean
  closeStyle: StyleRecord
  closeImageUrl: string
  showClose: boolean
  width: string
  padding: string
  title: string
  titleStyle: StyleRecord
  message: string
  messageStyle: StyleRecord
  btns: ButtonRecord[]
  isCloseAlert: boolean
  [key: string]: unknown
}

export interface ImageSize {
  width?: string
  height?: string
}

export interface ToastOptions {
  type: string
  /** seconds until the toast hides itself; 0 or less: it stays */
  duration: number
  radius: number
  isShow: boolean
  isClose: boolean
  maskColor: string
  background: string
  padding: string
  imageSize: ImageSize
  imageUrl: string
  maxWidth: string
  minWidth: string
  message: string
  messageStyle: StyleRecord
  [key: string]: unknown
}

export interface LoadingOptions {
  type: string
  duration: number
  radius: number
  isShow: boolean
  isClose: boolean
  userInteractionEnabled: boolean
  maskColor: string
  background: string
  padding: string
  width: string
  imageSize: ImageSize
  imageUrl: string
  message: string
  messageStyle: StyleRecord
  [key: string]: unknown
}

/** Options a caller passes: any subset of a box's options. */
export type BoxOptions = Record<string, unknown>

/** What the registry and the handles use of a box. */
export interface MessageBox {
  isShow: boolean
  /** page key of the screen whose holder owns the box */
  route_uid: string
  show: (options: BoxOptions) => void
  update: (options: BoxOptions) => void
  close: () => void
  quickClose: () => void
}

export interface AlertBox extends MessageBox {
  readonly priority: number
  isCloseAlert: boolean
  /** a tap on the button at this position, as the box's own buttons do */
  tapButton: (index: number) => void
}

export interface ToastBox extends MessageBox {
  wq_time: ReturnType<typeof setTimeout> | null
}

export interface BoxEvents {
  show: () => void
  close: () => void
}
