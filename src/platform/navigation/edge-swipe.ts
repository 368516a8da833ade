import { stack, topPage } from './stack'

/** A swipe counts when it starts this close to the left edge (px)... */
export const EDGE_WIDTH = 24
/** ...travels at least this far to the right (px)... */
export const SWIPE_DISTANCE = 60
/** ...and stays mostly level: its rise at most this share of its run. */
const MAX_SLOPE = 0.5

/**
 * Whether a swipe from the edge may go back now. A transparent screen never closes on the swipe,
 * and the only screen neither closes nor asks to leave the app: iOS lets no app leave itself.
 */
export function canSwipeBack(): boolean {
  const top = topPage()
  return stack.length > 1 && !!top && !top.entry.style.transparent
}

/**
 * iOS has no back key and its web view's own back gesture is off: a finger drawn from the left
 * edge to the right takes the back key's path (`back`, the navigator's back-key handling, where
 * the top screen's onBackPress may keep it). Returns the unbinding.
 */
export function bindEdgeSwipe(target: EventTarget, back: () => void): () => void {
  let start: { x: number, y: number } | null = null

  const onStart = (event: Event) => {
    const touches = (event as TouchEvent).touches
    const touch = touches?.[0]
    start = touches?.length === 1 && touch && touch.clientX <= EDGE_WIDTH && canSwipeBack()
      ? { x: touch.clientX, y: touch.clientY }
      : null
  }
  const onEnd = (event: Event) => {
    const touch = (event as TouchEvent).changedTouches?.[0]
    const from = start
    start = null
    if (!from || !touch)
      return
    const run = touch.clientX - from.x
    const rise = Math.abs(touch.clientY - from.y)
    if (run >= SWIPE_DISTANCE && rise <= run * MAX_SLOPE && canSwipeBack())
      back()
  }
  const onCancel = () => {
    start = null
  }

  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  target.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
    target.removeEventListener('touchcancel', onCancel)
  }
}
