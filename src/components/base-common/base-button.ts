/** The kit draws a "circular" or a "spinner" loading mark; "circle" is the round one. */
export function loadingType(mode: string | undefined): 'circular' | 'spinner' {
  return mode === 'spinner' ? 'spinner' : 'circular'
}
