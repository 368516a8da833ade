/*
 * Checks how stored observation codes become labels and how a deleted record leaves the list. The
 * label cases mix text and number codes, since either may be stored, and the list case compares
 * ids as text.
 */
import { describe, expect, it } from 'vitest'
import { purposeLabel, typeLabel, withoutRecord } from './historyRecord.logic'

const TYPES = [{ value: '10', label: '结构化观察' }, { value: '20', label: '非结构化观察' }]
const PURPOSES = [{ value: '10', label: '动作' }, { value: '20', label: '言语' }, { value: '50', label: '认知' }]

describe('typeLabel', () => {
  it.each([
    { code: '10', label: '结构化观察' },
    { code: 20, label: '非结构化观察' },
    { code: '30', label: '' },
    { code: undefined, label: '' },
  ])('labels $code "$label"', ({ code, label }) => {
    // The number 20 finds the entry "20", while an unknown or absent code gives an empty label.
    expect(typeLabel(code, TYPES)).toBe(label)
  })

  it('is empty while the dictionary has not loaded', () => {
    expect(typeLabel('10', [])).toBe('')
  })
})

describe('purposeLabel', () => {
  it.each([
    { purposes: ['10', '50'], label: '动作、认知' },
    { purposes: ['50', '10'], label: '认知、动作' },
    { purposes: '20', label: '言语' },
    { purposes: 10, label: '动作' },
    { purposes: ['10', '99'], label: '动作' },
    { purposes: [], label: '' },
    { purposes: null, label: '' },
  ])('labels $purposes "$label"', ({ purposes, label }) => {
    // Labels follow the record's order, not the dictionary's, and the unknown "99" leaves no stray
    // separator behind "动作".
    expect(purposeLabel(purposes, PURPOSES)).toBe(label)
  })
})

describe('withoutRecord', () => {
  it('drops the deleted record by id, a number matching its text', () => {
    expect(withoutRecord([{ id: 'OB1' }, { id: 7 }, { id: 'OB2' }], '7')).toEqual([{ id: 'OB1' }, { id: 'OB2' }])
  })
})
