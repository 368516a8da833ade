/**
 * The masks keep what lies below from scrolling, yet a list inside the box must still scroll by
 * touch. A move is let through only while some element between the finger and the mask can still
 * scroll that way; a move on a plain part of the box, or past the end of a list, would scroll the
 * screen below, so it is stopped.
 */

const SCROLLS = new Set(['auto', 'scroll', 'overlay'])

/** Whether `el` can still scroll along the axis of a finger move of (dx, dy). */
function canScroll(el: Element, dx: number, dy: number): boolean {
  const style = getComputedStyle(el)
  if (Math.abs(dy) >= Math.abs(dx)) {
    if (!SCROLLS.has(style.overflowY) || el.scrollHeight <= el.clientHeight)
      return false
    // a finger moving up scrolls the content down
    return dy < 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0
  }
  if (!SCROLLS.has(style.overflowX) || el.scrollWidth <= el.clientWidth)
    return false
  return dx < 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0
}

export function scrollsInside(target: EventTarget | null, mask: Element, dx: number, dy: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== mask; el = el.parentElement) {
    if (canScroll(el, dx, dy))
      return true
  }
  return false
}

/** Touch handlers for a mask element: `touchstart` and a non-passive `touchmove`. */
export function createTouchGuard() {
  let x = 0
  let y = 0
  return {
    onTouchStart(event: TouchEvent): void {
      const touch = event.touches[0]
      x = touch?.clientX ?? 0
      y = touch?.clientY ?? 0
    },
    onTouchMove(event: TouchEvent): void {
      const touch = event.touches[0]
      const mask = event.currentTarget
      if (!touch || !(mask instanceof Element))
        return
      const dx = touch.clientX - x
      const dy = touch.clientY - y
      x = touch.clientX
      y = touch.clientY
      if (!scrollsInside(event.target, mask, dx, dy) && event.cancelable)
        event.preventDefault()
    },
  }
}
