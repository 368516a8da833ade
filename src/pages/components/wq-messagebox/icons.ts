// The kit's own pictures, drawn as small SVGs so the host screen needs no extra request.
function svg(body: string): string {
  // Encoding is required because the markup holds colours such as `#fff`: a bare `#` would start
  // the URL's fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`
}

const WHITE_RING = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"'

export function close_icon(): string {
  return svg('<path d="M14 14 34 34M34 14 14 34" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round"/>')
}

export function loading_icon(): string {
  // The arc runs clockwise from the top (24,6) to the left (6,24), three quarters of a circle
  // around the centre; the open quarter makes a rotation visible.
  return svg(`<path d="M24 6a18 18 0 1 1-18 18" ${WHITE_RING}/>`)
}

export function loading_round_icon(): string {
  // Seven dots run clockwise from the top, shrinking from radius 4 to 2.2 and fading to 0.2
  // opacity; the upper left place stays empty.
  return svg('<g fill="#fff"><circle cx="24" cy="6" r="4"/><circle cx="37" cy="11" r="3.5" opacity=".85"/><circle cx="42" cy="24" r="3.2" opacity=".7"/><circle cx="37" cy="37" r="3" opacity=".55"/><circle cx="24" cy="42" r="2.8" opacity=".4"/><circle cx="11" cy="37" r="2.5" opacity=".3"/><circle cx="6" cy="24" r="2.2" opacity=".2"/></g>')
}

export function loading_taichi_icon(): string {
  return svg('<circle cx="24" cy="24" r="20" fill="#fff"/><path d="M24 4a20 20 0 0 1 0 40 10 10 0 0 1 0-20 10 10 0 0 0 0-20z" fill="#333"/><circle cx="24" cy="14" r="3" fill="#fff"/><circle cx="24" cy="34" r="3" fill="#333"/>')
}

export function success_icon(): string {
  return svg(`<circle cx="24" cy="24" r="20" ${WHITE_RING}/><path d="M15 24.5 21.5 31 33.5 18" ${WHITE_RING}/>`)
}

export function fail_icon(): string {
  return svg(`<circle cx="24" cy="24" r="20" ${WHITE_RING}/><path d="M17 17 31 31M31 17 17 31" ${WHITE_RING}/>`)
}

export function warn_icon(): string {
  return svg(`<circle cx="24" cy="24" r="20" ${WHITE_RING}/><path d="M24 13v14" ${WHITE_RING}/><circle cx="24" cy="34" r="2.5" fill="#fff"/>`)
}

/**
 * An unknown or empty type gives an empty text, which means no picture, unlike `loadingIcon`,
 * which falls back to the arc.
 */
export function toastIcon(type: string): string {
  if (type === 'success')
    return success_icon()
  if (type === 'fail')
    return fail_icon()
  if (type === 'warn')
    return warn_icon()
  return ''
}

export function loadingIcon(type: string): string {
  if (type === 'round')
    return loading_round_icon()
  if (type === 'taichi')
    return loading_taichi_icon()
  return loading_icon()
}
