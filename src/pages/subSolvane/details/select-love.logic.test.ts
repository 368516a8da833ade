/*
 * Pins down the two pure rules behind the love-whisper picker: how the route's isClass text
 * selects a mode, and which event and payload each mode answers with.
 */
import { describe, expect, it } from 'vitest'
import { isClassMode, pickerAnswer } from './select-love.logic'

describe('isClassMode', () => {
  // The text 'false' still counts as class mode, since only emptiness is tested, not what the word
  // means.
  it.each([
    { isClass: 'true', expected: true },
    { isClass: 'false', expected: true },
    { isClass: '1', expected: true },
    { isClass: '', expected: false },
    { isClass: undefined, expected: false },
  ])('counts "$isClass" as $expected', ({ isClass, expected }) => {
    expect(isClassMode(isClass)).toBe(expected)
  })
})

describe('pickerAnswer', () => {
  const row = { id: 'D7', loveLanguage: '真棒' }
  it.each([
    { isClass: true, row, answer: { event: 'sourceDailyId', payload: 'D7' } },
    { isClass: false, row, answer: { event: 'loveLanguage', payload: '真棒' } },
    // A row without a whisper sends an empty text, which the editor ignores.
    { isClass: false, row: { id: 'D8' }, answer: { event: 'loveLanguage', payload: '' } },
  ])('answers class mode $isClass with $answer.event', ({ isClass, row, answer }) => {
    expect(pickerAnswer(isClass, row)).toEqual(answer)
  })
})
