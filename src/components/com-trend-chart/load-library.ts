export type Chart = ReturnType<typeof import('./chart-library')['init']>
type ChartLibrary = typeof import('./chart-library')

let library: Promise<ChartLibrary> | undefined

/**
 * The chart library, in its own chunk: fetched when a chart screen opens, never with the screens
 * themselves, and once for all its panels. A failed fetch is tried again by the next call.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('./chart-library').catch((err: unknown) => {
    library = undefined
    throw err
  })
  return library
}
