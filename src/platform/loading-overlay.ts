import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './loading-overlay.css'

/**
 * The loading overlay, drawn by hand: one element made on first use and shown or hidden by its
 * `hidden` attribute. Requests show it on every tap that loads, so it goes without a component, a
 * transition or a class on the page: showing and hiding it restyles only itself and forces no
 * layout of the screen under it.
 */
let root: HTMLElement | null = null
let text: HTMLElement | null = null

function overlay(): { root: HTMLElement, text: HTMLElement } {
  if (!root || !text) {
    root = document.createElement('div')
    root.className = 'app-loading'
    root.hidden = true
    root.setAttribute('role', 'status')
    const box = document.createElement('div')
    box.className = 'app-loading__box'
    const spinner = document.createElement('span')
    spinner.className = 'app-loading__spinner'
    text = document.createElement('span')
    text.className = 'app-loading__text'
    box.append(spinner, text)
    root.append(box)
    document.body.append(root)
  }
  return { root, text }
}

/** `mask`: the overlay takes every touch while it shows. */
export function showOverlay(title: string, mask: boolean): void {
  const { root, text } = overlay()
  if (text.textContent !== title)
    text.textContent = title
  root.classList.toggle('is-masked', mask)
  // Above every popup open now, as a popup opened after it would be above it.
  root.style.zIndex = String(useGlobalZIndex())
  root.hidden = false
}

export function hideOverlay(): void {
  if (root)
    root.hidden = true
}

export function isOverlayShown(): boolean {
  return root !== null && !root.hidden
}
