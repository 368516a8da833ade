/** Value formatters of an axis label or a tooltip line. */
export type ValueFormatter = (value: unknown) => string

export type ChartValue = number | null
/** A point of a series: a value per category, or [category position, value]. */
export type ChartPoint = ChartValue | [number, ChartValue]

export interface ChartSeries {
  name: string
  type: 'line' | 'bar'
  /** false: a line without a mark at each point */
  showSymbol?: boolean
  data: ChartPoint[]
}

/**
 * One whole chart description, as the panel hands it to the chart library: line and bar series
 * over a category x axis and a value y axis, a scrollable legend, an axis tooltip and a slider.
 */
export interface ChartOptions {
  animation: boolean
  legend: { type: 'scroll', top: number, right: string, align: 'left', borderWidth: number }
  tooltip: { trigger: 'axis', confine: boolean, valueFormatter?: ValueFormatter }
  grid: { left: string, right: string, bottom: number, containLabel: boolean }
  xAxis: { type: 'category', data: string[] }
  yAxis: {
    type: 'value'
    name?: string
    min?: number
    max?: number
    interval?: number
    splitNumber?: number
    axisLabel?: { formatter: ValueFormatter }
  }
  dataZoom: Array<{ type: 'slider', height: number, bottom: number, startValue: number, endValue: number, minSpan: number, showDataShadow: boolean }>
  series: ChartSeries[]
}
