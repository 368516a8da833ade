import type { ChartOptions, ChartPoint, ChartSeries, ChartValue, ValueFormatter } from '@/components/com-trend-chart/types'
import type { CurveRow, GrowthCurveData, GrowthMeasure, MonthChartData } from '@/endpoints/baby-file'

/** The slider first shows the positions 0 to 12 of the x axis: 13 months or day labels. */
export const ZOOM_FIRST_POSITIONS = 13
/** The slider cannot narrow the window below this share of the axis, in percent. */
export const ZOOM_MIN_SPAN = 12

/** A number from an answer's value; an absent or blank value draws nothing. */
export function chartValue(value: unknown): ChartValue {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The layout every chart of the child file shares, around its axes and series. */
function chartLayout(xAxis: string[], yAxis: ChartOptions['yAxis'], series: ChartSeries[], valueFormatter?: ValueFormatter): ChartOptions {
  return {
    // Drawn at once: the charts open with their data, without an entry animation.
    animation: false,
    legend: { type: 'scroll', top: 0, right: '2%', align: 'left', borderWidth: 0 },
    tooltip: { trigger: 'axis', confine: true, ...(valueFormatter ? { valueFormatter } : {}) },
    grid: { left: '2%', right: '2%', bottom: 50, containLabel: true },
    xAxis: { type: 'category', data: xAxis },
    yAxis,
    dataZoom: [{ type: 'slider', height: 20, bottom: 10, startValue: 0, endValue: ZOOM_FIRST_POSITIONS - 1, minSpan: ZOOM_MIN_SPAN, showDataShadow: false }],
    series,
  }
}

// ---- growth charts ----

export type MeasureKey = 'height' | 'weight' | 'headGirth'

export interface Measure {
  heading: string
  curves: 'heightList' | 'weightList' | 'headGirthList'
  field: MeasureKey
  unit: string
}

export const MEASURES: readonly Measure[] = [
  { heading: '身高', curves: 'heightList', field: 'height', unit: 'cm' },
  { heading: '体重', curves: 'weightList', field: 'weight', unit: 'kg' },
  { heading: '头围', curves: 'headGirthList', field: 'headGirth', unit: 'cm' },
]

const PERCENTILES: ReadonlyArray<{ name: string, key: keyof Omit<CurveRow, 'month'> }> = [
  { name: '标准(3rd)', key: 'value1' },
  { name: '标准(15th)', key: 'value2' },
  { name: '标准(50th)', key: 'value3' },
  { name: '标准(85th)', key: 'value4' },
  { name: '标准(97th)', key: 'value5' },
]

/** A measure's chart is drawn only when its standard curves came. */
export function hasCurves(data: GrowthCurveData | null | undefined, measure: Measure): boolean {
  return (data?.[measure.curves]?.length ?? 0) > 0
}

/**
 * The child's months against the five percentile curves. A child's month is drawn at the axis
 * position of that number (month 0 is the first position), whatever the curves' own months say.
 */
export function growthChart(data: GrowthCurveData, measure: Measure): ChartOptions {
  const curves = data[measure.curves] ?? []
  const measures: GrowthMeasure[] = data.babyInspectRespVoList ?? []
  const child: ChartPoint[] = measures.map(row => [Number(row.month), chartValue(row[measure.field])])
  const series: ChartSeries[] = [
    { name: '宝宝数据', type: 'line', data: child },
    // The curves are drawn as plain lines: a mark on each of their months would hide the child's.
    ...PERCENTILES.map(p => ({ name: p.name, type: 'line' as const, showSymbol: false, data: curves.map(row => chartValue(row[p.key])) })),
  ]
  const yAxis: ChartOptions['yAxis'] = data[measure.curves] ? { type: 'value', name: `单位/${measure.unit}` } : { type: 'value' }
  return chartLayout(curves.map(row => `${row.month}月`), yAxis, series)
}

// ---- daily-data charts ----

export const DAY_LABELS = '日期'

export const DRINK_SERIES = ['喝水', '喝奶'] as const
export const MEAL_SERIES = ['早餐', '早点', '午餐', '午点'] as const
export const TEMPERATURE_SERIES = ['晨检', '午睡前检查', '午睡后检查', '离园前检查'] as const

/** The portion texts of the meals chart and their bar heights. */
export const PORTION_SCALE: ReadonlyArray<{ text: string, value: number }> = [
  { text: '无', value: 0 },
  { text: '半份', value: 10 },
  { text: '1份', value: 20 },
  { text: '1份以上', value: 30 },
]
/** The meals axis: 0 to 30 with a mark at each portion, exactly every 10. */
export const PORTION_STEP = 10
const PORTION_TOP = 30

/** A portion text's bar height; a text outside the scale draws no bar. */
export function portionValue(text: unknown): ChartValue {
  return PORTION_SCALE.find(p => p.text === text)?.value ?? null
}

/** The portion text of a bar height; a height without a text is labelled with nothing. */
export function portionText(value: unknown): string {
  if (value === null || value === undefined || value === '')
    return ''
  return PORTION_SCALE.find(p => p.value === Number(value))?.text ?? ''
}

function dayLabels(data: MonthChartData): string[] {
  return (data[DAY_LABELS] ?? []).map(label => String(label ?? ''))
}

function lineMonthChart(data: MonthChartData, names: readonly string[], unit: string): ChartOptions {
  const series = names.map(name => ({ name, type: 'line' as const, data: (data[name] ?? []).map(chartValue) }))
  return chartLayout(dayLabels(data), { type: 'value', name: `单位/${unit}`, min: 10 }, series)
}

/** Water and milk drunk per day, in ml. */
export function drinkChart(data: MonthChartData): ChartOptions {
  return lineMonthChart(data, DRINK_SERIES, 'ml')
}

/** The four temperatures of the day's health checks, in °C. */
export function temperatureChart(data: MonthChartData): ChartOptions {
  return lineMonthChart(data, TEMPERATURE_SERIES, '°C')
}

/** The portion eaten at each of the four meals, a bar per meal and day, labelled by portion. */
export function mealsChart(data: MonthChartData): ChartOptions {
  const series = MEAL_SERIES.map(name => ({ name, type: 'bar' as const, data: (data[name] ?? []).map(portionValue) }))
  const yAxis: ChartOptions['yAxis'] = {
    type: 'value',
    min: 0,
    max: PORTION_TOP,
    interval: PORTION_STEP,
    splitNumber: PORTION_TOP / PORTION_STEP,
    axisLabel: { formatter: portionText },
  }
  return chartLayout(dayLabels(data), yAxis, series, portionText)
}
