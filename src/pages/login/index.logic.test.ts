/*
 * Checks the login screen's pure helpers with tables of input and expected result, without
 * mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, hasDefaultPassword, isPhoneNumber } from './index.logic'

describe('isPhoneNumber', () => {
  it.each([
    { text: '13800000001', ok: true },
    { text: '19912345678', ok: true },
    { text: '12800000001', ok: false },
    { text: '1380000000', ok: false },
    { text: '138000000012', ok: false },
    { text: '1380000000a', ok: false },
    { text: ' 13800000001', ok: false },
  ])('"$text" is a phone number: $ok', ({ text, ok }) => {
    // The pattern is anchored at both ends, so twelve digits or a leading space fail instead of
    // matching somewhere inside the text.
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('countdownText', () => {
  it.each([
    { state: 'idle', left: 60, text: '获取验证码' },
    { state: 'running', left: 60, text: '60秒重新获取' },
    { state: 'running', left: 1, text: '1秒重新获取' },
    { state: 'ended', left: 60, text: '重新获取' },
  ] as const)('$state with $left left reads "$text"', ({ state, left, text }) => {
    // Only the running state uses the seconds; idle and ended give fixed labels whatever number is
    // passed.
    expect(countdownText(state, left)).toBe(text)
  })
})

describe('hasDefaultPassword', () => {
  it.each([
    { flag: true, set: true },
    { flag: 1, set: true },
    { flag: '1', set: true },
    { flag: false, set: false },
    { flag: 0, set: false },
    { flag: '0', set: false },
    { flag: 'false', set: false },
    { flag: null, set: false },
    { flag: undefined, set: false },
  ])('$flag is set: $set', ({ flag, set }) => {
    // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would wrongly
    // report them as set.
    expect(hasDefaultPassword(flag)).toBe(set)
  })
})
