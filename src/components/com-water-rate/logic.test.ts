/*
 * Checks the two amount lookups against a four-option dictionary: how many cups an amount lights,
 * and which label it has. Both compare by number and treat an empty or unknown amount as no match.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, litCups } from './logic'

const CUPS = [
  { label: '少量', value: '10' },
  { label: '一杯', value: '20' },
  { label: '两杯', value: '30' },
  { label: '三杯', value: '40' },
]

describe('litCups', () => {
  // "30" is found at index 2, giving 2 + 1 = 3 cups; "99" is not found, and -1 + 1 gives 0.
  it.each([
    { amount: '30', lit: 3 },
    { amount: 30, lit: 3 }, // amounts compare by number
    { amount: '10', lit: 1 },
    { amount: '40', lit: 4 },
    { amount: '', lit: 0 },
    { amount: undefined, lit: 0 },
    { amount: null, lit: 0 },
    { amount: '99', lit: 0 }, // not an amount of the dictionary
  ])('lights $lit cups for $amount', ({ amount, lit }) => {
    expect(litCups(amount, CUPS)).toBe(lit)
  })

  it('lights none while the dictionary has not loaded', () => {
    expect(litCups('30', [])).toBe(0)
  })
})

describe('amountLabel', () => {
  // "0" is not empty, so it does go through the search, and gets the empty label because no option
  // has that value.
  it.each([
    { amount: 20, label: '一杯' },
    { amount: '40', label: '三杯' },
    { amount: '', label: '' },
    { amount: '0', label: '' },
  ])('labels $amount as "$label"', ({ amount, label }) => {
    expect(amountLabel(amount, CUPS)).toBe(label)
  })
})
