export type Chart = ReturnType<typeof import('./chart-library')['init']>

let library: Promise<typeof import('./chart-library')> | undefined

/**
 * The chart library, in its own chunk: fetched when the first panel of a chart screen appears,
 * never with the screens themselves, and once for all the panels.
 */
export function loadChartLibrary(): Promise<typeof import('./chart-library')> {
  library ??= import('./chart-library')
  return library
}
