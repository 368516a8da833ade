/*
 * Builds chart options from small hand-made answers and compares them with literal values, without
 * drawing anything. The growth tests pair a child's measurements with generated percentile curves;
 * the month tests feed lists keyed by the Chinese series names, which serve both as lookup keys
 * and as legend names. The last tables pin the two-way mapping between portion texts and bar
 * heights that the meals chart uses for its data, axis labels and tooltip.
 */
import type { CurveRow, GrowthCurveData } from '@/endpoints/baby-file'
import { describe, expect, it } from 'vitest'
import { drinkChart, growthChart, hasCurves, mealsChart, MEASURES, portionText, portionValue, temperatureChart } from './chart-options'

/**
 * The five values lie 1 apart, so a mixed-up percentile shows at once: base 50 gives 50 for the
 * 3rd and 54 for the 97th.
 */
function curve(month: number, base: number): CurveRow {
  return { month, value1: base, value2: base + 1, value3: base + 2, value4: base + 3, value5: base + 4 }
}

/**
 * Month and base rise together: `months(3, 50)` has 50, 51, 52 as its 3rd percentile and 54, 55,
 * 56 as its 97th.
 */
const months = (n: number, base: number) => Array.from({ length: n }, (_, i) => curve(i, base + i))
const [height, weight, headGirth] = MEASURES

describe('growthChart', () => {
  const data: GrowthCurveData = {
    babyInspectRespVoList: [{ month: 2, height: 58.5, weight: '5.6', headGirth: 39 }, { month: '5', height: '', weight: 7.1, headGirth: null }],
    heightList: months(3, 50),
    weightList: months(3, 4),
    headGirthList: [],
  }

  it.each([
    { measure: height!, child: [[2, 58.5], [5, null]], axisName: '单位/cm', p3: [50, 51, 52], p97: [54, 55, 56] },
    { measure: weight!, child: [[2, 5.6], [5, 7.1]], axisName: '单位/kg', p3: [4, 5, 6], p97: [8, 9, 10] },
  ])('draws the child\'s $measure.heading by month against the five curves', ({ measure, child, axisName, p3, p97 }) => {
    const options = growthChart(data, measure)
    expect(options.series.map(s => [s.name, s.type])).toEqual([
      ['宝宝数据', 'line'],
      ['标准(3rd)', 'line'],
      ['标准(15th)', 'line'],
      ['标准(50th)', 'line'],
      ['标准(85th)', 'line'],
      ['标准(97th)', 'line'],
    ])
    // The child's months carry marks; the curves are plain lines.
    expect(options.series.map(s => s.showSymbol)).toEqual([undefined, false, false, false, false, false])
    // Numeric strings become numbers, as month "5" and weight "5.6" do. The blank height becomes
    // null, not the 0 that `Number('')` would give, so no false point is drawn at the bottom.
    expect(options.series[0]!.data).toEqual(child)
    expect(options.series[1]!.data).toEqual(p3)
    expect(options.series[5]!.data).toEqual(p97)
    expect(options.xAxis.data).toEqual(['0月', '1月', '2月'])
    expect(options.yAxis).toEqual({ type: 'value', name: axisName })
  })

  it('draws only the curves for a child without measurements', () => {
    const options = growthChart({ heightList: months(2, 50) }, height!)
    // Without a measurement list the child's series stays in place, empty, so the curves keep
    // their positions after it.
    expect(options.series[0]).toEqual({ name: '宝宝数据', type: 'line', data: [] })
    expect(options.series.slice(1).every(s => s.data.length === 2)).toBe(true)
  })

  it('leaves the value axis without a name when the curves are absent', () => {
    // The axis name depends on the list being present, not on its length: an empty list would
    // still get "单位/cm".
    expect(growthChart({ babyInspectRespVoList: [] }, headGirth!).yAxis).toEqual({ type: 'value' })
  })

  it.each([
    { what: 'a measure with curves', data: { heightList: months(1, 50) }, measure: height!, shown: true },
    { what: 'an empty curve list, even with measurements', data: { babyInspectRespVoList: [{ month: 1, headGirth: 40 }], headGirthList: [] }, measure: headGirth!, shown: false },
    { what: 'an absent curve list', data: {}, measure: weight!, shown: false },
  ])('shows a chart for $what: $shown', ({ data, measure, shown }) => {
    // Here the length decides, so an empty list and an absent one both hide the chart, whatever
    // the child's own measurements are.
    expect(hasCurves(data, measure)).toBe(shown)
  })

  it('opens on the first 13 months of longer curves and cannot narrow below 12%', () => {
    // 37 months exceed the window, yet all of them stay on the axis; only positions 0 to 12 are
    // shown at first.
    const options = growthChart({ heightList: months(37, 50) }, height!)
    expect(options.xAxis.data).toHaveLength(37)
    expect(options.dataZoom).toEqual([{ type: 'slider', height: 20, bottom: 10, startValue: 0, endValue: 12, minSpan: 12, showDataShadow: false }])
  })

  it('lays out legend, tooltip and plot area as every chart of the file', () => {
    const options = growthChart({ heightList: months(1, 50) }, height!)
    expect(options.legend).toEqual({ type: 'scroll', top: 0, right: '2%', align: 'left', borderWidth: 0 })
    expect(options.tooltip).toEqual({ trigger: 'axis', confine: true })
    expect(options.grid).toEqual({ left: '2%', right: '2%', bottom: 50, containLabel: true })
    expect(options.animation).toBe(false)
  })
})

describe('month charts', () => {
  const days = Array.from({ length: 20 }, (_, i) => `12-${String(i + 1).padStart(2, '0')}`)

  it.each([
    { chart: 'drink', build: drinkChart, names: ['喝水', '喝奶'], axisName: '单位/ml' },
    { chart: 'temperature', build: temperatureChart, names: ['晨检', '午睡前检查', '午睡后检查', '离园前检查'], axisName: '单位/°C' },
  ])('draws the $chart lines by day, the value axis from 10', ({ build, names, axisName }) => {
    // Only the first two names get a list. The temperature chart's other two series must then come
    // out empty instead of failing; for the drink chart, with two series in all, that check has
    // nothing to look at.
    const data = { 日期: days, [names[0]!]: ['120', 150, '', null], [names[1]!]: [36.5] }
    const options = build(data)
    expect(options.series.map(s => [s.name, s.type])).toEqual(names.map(n => [n, 'line']))
    expect(options.series[0]!.data).toEqual([120, 150, null, null])
    expect(options.series[1]!.data).toEqual([36.5])
    expect(options.series.slice(2).every(s => s.data.length === 0)).toBe(true)
    expect(options.xAxis.data).toEqual(days)
    expect(options.yAxis).toEqual({ type: 'value', name: axisName, min: 10 })
    expect(options.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 12, minSpan: 12 })
    // The formatter key is left out altogether for line charts; only the meals chart passes one.
    expect(options.tooltip.valueFormatter).toBeUndefined()
  })

  it('draws a bar per meal and day at its portion, nothing for a day without a meal', () => {
    const options = mealsChart({ 日期: ['12-01', '12-02', '12-03'], 早餐: ['1份以上', '', '半份'], 早点: ['无', null, '1份'], 午餐: ['两份'] })
    expect(options.series.map(s => [s.name, s.type])).toEqual([['早餐', 'bar'], ['早点', 'bar'], ['午餐', 'bar'], ['午点', 'bar']])
    // "1份以上" gives 30 and "无" gives 0, a real value distinct from the null of a blank day. "两份" is
    // not on the scale and gives null, and 午点, which has no list, gives an empty series.
    expect(options.series.map(s => s.data)).toEqual([[30, null, 10], [0, null, 20], [null], []])
    expect(options.xAxis.data).toEqual(['12-01', '12-02', '12-03'])
  })

  it('scales the meals axis from 0 to 30 exactly every 10, labelled by portion', () => {
    const { yAxis, tooltip } = mealsChart({ 日期: [] })
    expect(yAxis).toMatchObject({ type: 'value', min: 0, max: 30, interval: 10, splitNumber: 3 })
    expect(yAxis.name).toBeUndefined()
    expect([0, 10, 20, 30].map(v => yAxis.axisLabel!.formatter(v))).toEqual(['无', '半份', '1份', '1份以上'])
    expect(tooltip.valueFormatter!(30)).toBe('1份以上')
  })

  it.each([
    { text: '无', value: 0 },
    { text: '半份', value: 10 },
    { text: '1份', value: 20 },
    { text: '1份以上', value: 30 },
    { text: '一份以上', value: null },
    { text: '', value: null },
    { text: null, value: null },
  ])('turns the portion "$text" into a bar of $value', ({ text, value }) => {
    // The match is on the exact text: "一份以上", with the Chinese numeral, is not "1份以上" and draws no
    // bar.
    expect(portionValue(text)).toBe(value)
  })

  it.each([
    { value: 0, text: '无' },
    { value: '10', text: '半份' },
    { value: 15, text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
  ])('labels the bar height $value "$text"', ({ value, text }) => {
    // Height 0 has to keep its label although it is falsy, "10" is compared as a number, and 15
    // falls between two portions and gets none.
    expect(portionText(value)).toBe(text)
  })
})
