/*
 * Table-driven checks of the pure functions behind the message boxes: those that derive an alert's
 * layout, a button's style and an icon's size, and those that turn loose entry arguments into one
 * options record. Each row pairs an input with its expected result and also fills the test's name,
 * so a new case is just a new row. No component is mounted and no state carries over between rows.
 */
import { describe, expect, it } from 'vitest'
import { alertOptions, loadingOptions, toastOptions } from './handle'
import { boxWidth, buttonDirection, buttonStyle, contentPadding, iconSize } from './options'

describe('alert box layout', () => {
  // The rows with width "70%" separate two rules: an alert takes the caller's width, while a sheet
  // stays at 100% and in a column whatever the caller asks. An unknown direction such as
  // "diagonal" falls back to a row.
  it.each([
    { type: 'alert', position: 'center', btnDirection: 'row', width: '', direction: 'row', box: '85%', padding: '20px' },
    { type: 'alert', position: 'bottom', btnDirection: 'column', width: '', direction: 'column', box: '100%', padding: '20px' },
    { type: 'alert', position: 'center', btnDirection: 'diagonal', width: '70%', direction: 'row', box: '70%', padding: '20px' },
    { type: 'sheet', position: 'center', btnDirection: 'row', width: '70%', direction: 'column', box: '100%', padding: '20px' },
    // A custom body fills a centred box edge to edge; at the bottom it keeps the padding.
    { type: 'updateVersion', position: 'center', btnDirection: 'row', width: '', direction: 'row', box: '85%', padding: '0' },
    { type: 'updateVersion', position: 'bottom', btnDirection: 'row', width: '', direction: 'row', box: '100%', padding: '20px' },
  ])('$type at $position, btnDirection "$btnDirection", width "$width"', ({ direction, box, padding, ...options }) => {
    // The row's `padding` is the expected result and was taken out of `options` above, so the
    // input padding has to be put back here; it is 20px for every row.
    const all = { ...options, padding: '20px' }
    expect(buttonDirection(all)).toBe(direction)
    expect(boxWidth(all)).toBe(box)
    expect(contentPadding(all)).toBe(padding)
  })
})

describe('buttonStyle', () => {
  // An empty `activeBackground` or `activeColor` counts as not given: the first falls back to the
  // grey overlay, the second leaves the text colour alone. `toEqual` ignores key order, so these
  // rows don't cover the order in which the keys are written.
  it.each([
    { button: {}, pressed: false, style: { 'background': '#fff', 'font-size': '15px', 'height': '44px', 'color': '#000' } },
    { button: { style: { color: '#E9C245' } }, pressed: false, style: { 'background': '#fff', 'font-size': '15px', 'height': '44px', 'color': '#E9C245' } },
    { button: { activeBackground: '' }, pressed: true, style: { 'background': 'rgba(0, 0, 0, 0.1)', 'font-size': '15px', 'height': '44px', 'color': '#000' } },
    { button: { activeBackground: 'transparent', activeColor: '' }, pressed: true, style: { 'background': 'transparent', 'font-size': '15px', 'height': '44px', 'color': '#000' } },
    { button: { style: { color: '#E9C245' }, activeColor: '#f00' }, pressed: true, style: { 'background': 'rgba(0, 0, 0, 0.1)', 'font-size': '15px', 'height': '44px', 'color': '#f00' } },
  ])('$button, pressed $pressed', ({ button, pressed, style }) => {
    expect(buttonStyle(button, pressed)).toEqual(style)
  })
})

describe('iconSize', () => {
  // Each side falls back on its own, and an empty string counts as missing: width "" with height
  // "40px" gives 32px by 40px.
  it.each([
    { size: undefined, out: { width: '32px', height: '32px' } },
    { size: { width: '', height: '40px' }, out: { width: '32px', height: '40px' } },
    { size: { width: '20px' }, out: { width: '20px', height: '32px' } },
  ])('$size', ({ size, out }) => {
    expect(iconSize(size)).toEqual(out)
  })
})

describe('entry arguments', () => {
  const record = { title: 'T', priority: 2 }
  // Null and undefined arguments leave their key out, whereas an empty title is kept. The number
  // 12 becomes the text "12", and a record in first place makes the later arguments count for
  // nothing.
  it.each([
    { args: [], options: {} },
    { args: [null, null, null], options: {} },
    { args: ['提示', '内容'], options: { title: '提示', message: '内容' } },
    { args: [undefined, 12, '关闭'], options: { message: '12', btns: [{ title: '关闭' }] } },
    { args: ['', '班级：小一班'], options: { title: '', message: '班级：小一班' } },
    { args: [record, 'ignored', 'ignored'], options: { title: 'T', priority: 2 } },
  ])('alert $args', ({ args, options }) => {
    const built = alertOptions(...args)
    expect(built).toEqual(options)
    // The result must be a new object even when the caller passes a record, so that later changes
    // to it can't reach the caller's own; only the last row can fail this.
    expect(built).not.toBe(record)
  })

  // A duration given as the string "3" is dropped rather than converted, while a duration of 0
  // inside a record survives.
  it.each([
    { args: [], options: {} },
    { args: ['已复制', 'success', 1.5], options: { message: '已复制', type: 'success', duration: 1.5 } },
    { args: ['已复制', null, '3'], options: { message: '已复制' } },
    { args: [{ message: 'M', duration: 0 }, 'fail', 9], options: { message: 'M', duration: 0 } },
  ])('toast $args', ({ args, options }) => {
    expect(toastOptions(...args)).toEqual(options)
  })

  it.each([
    { args: [], options: {} },
    { args: ['加载中'], options: { message: '加载中' } },
    { args: [{ type: 'round' }], options: { type: 'round' } },
  ])('loading $args', ({ args, options }) => {
    expect(loadingOptions(...args)).toEqual(options)
  })
})
