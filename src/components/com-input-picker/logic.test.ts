/*
 * Covers the pure functions behind the picker field: the label it shows, the option it opens on,
 * its popup title and the column it reads.
 */
import { describe, expect, it } from 'vitest'
import { firstColumn, pickerTitle, shownLabel, startIndex } from './logic'

const meals = [{ value: '10', label: '早餐' }, { value: '20', label: '早点' }, { value: '30', label: '午餐' }]
/**
 * The same labels under number keys, to show that the lookup compares strictly.
 */
const numbered = [{ value: 10, label: '早餐' }, { value: 20, label: '早点' }]

describe('shownLabel and startIndex', () => {
  // A start of 0 can mean the first option matched or nothing did, since -1 is raised to 0. The
  // label tells them apart: "99" comes back as itself, while a match gives the option's name.
  it.each([
    { case: 'a matching key', options: meals, value: '30', keyId: 'value', label: '午餐', start: 2 },
    { case: 'text against number keys (strict)', options: numbered, value: '10', keyId: 'value', label: '10', start: 0 },
    { case: 'number against number keys', options: numbered, value: 20, keyId: 'value', label: '早点', start: 1 },
    { case: 'no option with the key', options: meals, value: '99', keyId: 'value', label: '99', start: 0 },
    { case: 'no options', options: [], value: '10', keyId: 'value', label: '10', start: 0 },
    { case: 'an empty value', options: meals, value: '', keyId: 'value', label: '', start: 0 },
    { case: 'no keyId', options: meals, value: '10', keyId: '', label: '10', start: 0 },
    { case: 'other key fields', options: [{ id: 'B1', name: '王小米' }, { id: 'B2', name: '李豆豆' }], value: 'B2', keyId: 'id', label: '李豆豆', start: 1 },
  ])('with $case shows "$label" and opens at $start', ({ options, value, keyId, label, start }) => {
    // The table names just the key field; the label field follows from it, `name` beside `id` and
    // `label` otherwise.
    const keyName = keyId === 'id' ? 'name' : 'label'
    expect(shownLabel(options, value, keyId, keyName)).toBe(label)
    expect(startIndex(options, value, keyId)).toBe(start)
  })
})

describe('pickerTitle', () => {
  it.each([
    { placeholder: '请选择', title: '' },
    { placeholder: '请选择餐点类型', title: '餐点类型' },
    { placeholder: '', title: '' },
    { placeholder: undefined, title: '' },
  ])('"$placeholder" gives "$title"', ({ placeholder, title }) => {
    expect(pickerTitle(placeholder)).toBe(title)
  })
})

describe('firstColumn', () => {
  // Two columns go in and the second is ignored; an empty or absent list gives an empty column, so
  // callers need no check of their own.
  it.each([
    { columns: [meals, numbered], first: meals },
    { columns: [], first: [] },
    { columns: undefined, first: [] },
  ])('reads only the first column of $columns.length', ({ columns, first }) => {
    expect(firstColumn(columns)).toEqual(first)
  })
})
