/**
 * A function that runs `action` once calls have paused for `wait` ms, with the `this` and the
 * arguments of the last call. With `immediate` it runs at the first call of a burst instead, and
 * calls during the burst (each restarting the wait) are dropped.
 */
export function debounce<A extends unknown[], T = unknown>(
  action: (this: T, ...args: A) => unknown,
  wait: number,
  immediate = false,
): (this: T, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A) {
    const startsBurst = timer === undefined
    if (timer !== undefined)
      clearTimeout(timer)
    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
      if (startsBurst)
        action.apply(this, args)
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      action.apply(this, args)
    }, wait)
  }
}
