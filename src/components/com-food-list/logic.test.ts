/*
 * Checks how stored codes become what a dish list shows: a meal code finds its heading and a
 * portion code its label. Both compare by text, so rows mix numbers and strings on purpose.
 */
import { describe, expect, it } from 'vitest'
import { mealHeading, portionLabel } from './logic'

describe('mealHeading', () => {
  it.each([
    { mealsType: 10, name: '早餐', icon: 'static/image/baby/food10.png' },
    { mealsType: '20', name: '早点', icon: 'static/image/baby/food20.png' },
    { mealsType: 30, name: '午餐', icon: 'static/image/baby/food30.png' },
    { mealsType: '40', name: '午点', icon: 'static/image/baby/food40.png' },
  ])('finds $name for $mealsType by value', ({ mealsType, name, icon }) => {
    expect(mealHeading(mealsType)).toMatchObject({ name, icon })
  })

  // "1" guards against matching by prefix: it begins "10", yet a code must be equal as a whole.
  // The empty string is refused before any comparison.
  it.each([undefined, '', 50, '1'])('knows no meal for %s', (mealsType) => {
    expect(mealHeading(mealsType)).toBeUndefined()
  })
})

describe('portionLabel', () => {
  it.each([
    { code: '10', label: '无' },
    { code: 20, label: '半份' },
    { code: '30', label: '一份' },
    { code: '40', label: '一份以上' },
    { code: '', label: '-' },
    { code: undefined, label: '-' },
    { code: '50', label: '-' },
  ])('maps "$code" to "$label"', ({ code, label }) => {
    expect(portionLabel(code)).toBe(label)
  })
})
