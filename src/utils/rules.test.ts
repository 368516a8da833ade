/*
 * Runs the mobile number pattern over accepted and refused texts: the prefixes 13, 15 and 19 pass,
 * while 10 to 12, a wrong length, a letter, a leading space or dashes fail.
 */
import { describe, expect, it } from 'vitest'
import { phoneRule } from './rules'

describe('phoneRule', () => {
  it.each([
    { phone: '13800000001', ok: true },
    { phone: '19912345678', ok: true },
    { phone: '15000000000', ok: true },
    { phone: '10012345678', ok: false },
    { phone: '11012345678', ok: false },
    { phone: '12012345678', ok: false },
    { phone: '1380000000', ok: false },
    { phone: '138000000012', ok: false },
    { phone: '1380000000a', ok: false },
    { phone: ' 13800000001', ok: false },
    { phone: '138-0000-001', ok: false },
  ])('is $ok for "$phone"', ({ phone, ok }) => {
    expect(phoneRule.test(phone)).toBe(ok)
  })
})
