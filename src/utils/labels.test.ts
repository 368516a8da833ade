/*
 * Checks the lookups between option values and labels, and the helpers that prepare options for
 * pickers and forms. The two lookups share one list but differ on purpose: one compares strictly
 * and takes the last match, the other compares as text and takes the first.
 */
import { describe, expect, it } from 'vitest'
import { convertOptions, getLabel, getLabelLoose, setSelectOptions } from './labels'

/**
 * Mixes text and number values and holds "30" twice, so that strictness and the choice among
 * duplicates both show.
 */
const options = [
  { value: '10', label: '男' },
  { value: 20, label: '女' },
  { value: '30', label: '旧名' },
  { value: '30', label: '新名' },
]

describe('getLabel', () => {
  it.each([
    { value: '10', result: { label: '男' } },
    { value: 20, result: { label: '女' } },
    // strict: a text does not match a number and the other way round
    { value: 10, result: {} },
    { value: '20', result: {} },
    { value: '30', result: { label: '新名' } },
    { value: '99', result: {} },
    { value: undefined, result: {} },
  ])('gives $result for $value', ({ value, result }) => {
    expect(getLabel(value, options)).toEqual(result)
  })

  it('gives a new record holding only the label', () => {
    const found = getLabel('10', options)
    // A caller may change the result without touching the option list.
    expect(found).not.toBe(options[0])
    expect(Object.keys(found)).toEqual(['label'])
  })

  it('gives an empty record for an absent list', () => {
    expect(getLabel('10', undefined)).toEqual({})
  })
})

describe('getLabelLoose', () => {
  it.each([
    { value: 10, label: '男' },
    { value: '20', label: '女' },
    { value: '30', label: '旧名' },
    { value: '', label: '' },
    { value: null, label: '' },
    { value: '40', label: '' },
  ])('gives "$label" for $value', ({ value, label }) => {
    // The number 10 is compared as "10" and matches; "30" stops at the first of its two entries,
    // where `getLabel` gives the second.
    expect(getLabelLoose(value, options)).toBe(label)
  })

  it('gives "" while the list has not loaded', () => {
    expect(getLabelLoose('10', [])).toBe('')
  })
})

describe('setSelectOptions', () => {
  it('sets the options of every item with the key', () => {
    const list = [{ value: '1', label: 'a' }]
    const items: Array<{ key: string, options?: unknown }> = [{ key: 'sex' }, { key: 'name' }, { key: 'sex', options: [] }]
    setSelectOptions(items, 'sex', list)
    expect(items.map(i => i.options)).toEqual([list, undefined, list])
    // The list is assigned by reference, not copied, so items with the same key share one array.
    expect(items[0]!.options).toBe(list)
  })

  it('changes nothing for a key no item has', () => {
    const items = [{ key: 'sex', options: [] }]
    setSelectOptions(items, 'relation', [{ value: 1 }])
    expect(items).toEqual([{ key: 'sex', options: [] }])
  })
})

describe('convertOptions', () => {
  // The arguments are spread from tuples, so that leaving out the key names exercises the defaults
  // `value` and `label`.
  it.each([
    {
      name: 'named keys',
      args: [[{ twoDigitCode: 'CN', chineseName: '中国' }], 'twoDigitCode', 'chineseName'] as const,
      result: [{ twoDigitCode: 'CN', chineseName: '中国', value: 'CN', label: '中国' }],
    },
    { name: 'default keys', args: [[{ value: 1, label: 'a', extra: true }]] as const, result: [{ value: 1, label: 'a', extra: true }] },
    { name: 'no rows', args: [undefined] as const, result: [] },
  ])('converts with $name', ({ args, result }) => {
    // The original members stay next to the added ones: "CN" appears under both `twoDigitCode` and
    // `value`.
    expect(convertOptions(...(args as unknown as Parameters<typeof convertOptions>))).toEqual(result)
  })

  it('copies rows rather than changing them', () => {
    const rows = [{ id: 1, name: 'x' }]
    const out = convertOptions(rows, 'id', 'name')
    // Rows may be shared with other users of the list, so `value` and `label` go on a copy only.
    expect(out[0]).not.toBe(rows[0])
    expect(rows[0]).toEqual({ id: 1, name: 'x' })
  })
})
