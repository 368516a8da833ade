import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './message-toast.css'

/**
 * The message toast, drawn by hand like the loading overlay: it needs no chunk, so the first
 * message of a session shows at once, with the network off as well, and two messages asked for
 * one after the other show in that order.
 */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

interface Parts { root: HTMLElement, icon: HTMLElement, text: HTMLElement, mask: HTMLElement }
let parts: Parts | null = null
let timer: ReturnType<typeof setTimeout> | undefined

function draw(): Parts {
  if (!parts) {
    const mask = document.createElement('div')
    mask.className = 'app-toast-mask'
    mask.hidden = true
    const root = document.createElement('div')
    root.className = 'app-toast'
    root.hidden = true
    // Read out when it changes; not a "status" role, which the loading overlay has.
    root.setAttribute('aria-live', 'polite')
    root.setAttribute('aria-atomic', 'true')
    const icon = document.createElement('span')
    icon.className = 'app-toast__icon'
    const text = document.createElement('span')
    text.className = 'app-toast__text'
    root.append(icon, text)
    document.body.append(mask, root)
    parts = { root, icon, text, mask }
  }
  return parts
}

/** Shows the message for `duration` ms (0: until hidden), replacing one still on screen. */
export function showMessageToast(message: string, icon: ToastIcon, duration: number, mask: boolean): void {
  clearTimeout(timer)
  const { root, icon: iconBox, text, mask: maskBox } = draw()
  // Text, never markup: a server's message shows as it is written.
  text.textContent = message
  // Drawn by the style sheet, not by the kit's icon font: the first screen loads no font.
  iconBox.className = `app-toast__icon is-${icon}`
  iconBox.hidden = icon === 'none'
  root.classList.toggle('has-icon', icon !== 'none')
  // Above every popup open now, as a popup opened after it would be above it.
  const z = useGlobalZIndex()
  maskBox.style.zIndex = String(z)
  root.style.zIndex = String(z)
  maskBox.hidden = !mask
  root.hidden = false
  if (duration > 0)
    timer = setTimeout(hideMessageToast, duration)
}

export function hideMessageToast(): void {
  clearTimeout(timer)
  timer = undefined
  if (parts) {
    parts.root.hidden = true
    parts.mask.hidden = true
  }
}
