/*
 * Checks the password form's messages and the choice between the teacher and guardian operation,
 * by tables and without a screen.
 */
import { describe, expect, it } from 'vitest'
import { fieldError, passwordSide } from './amend-psw.logic'

describe('new password rules', () => {
  it.each([
    { password: '', message: '请输入密码' },
    { password: 'ab12c', message: '密码需为6-16位' },
    { password: 'abc123', message: '' },
    { password: 'abcdefgh12345678', message: '' },
    { password: 'abcdefgh123456789', message: '密码需为6-16位' },
    { password: 'abc 123', message: '只能数字、英文组合' },
    { password: 'abc_123', message: '只能数字、英文组合' },
    { password: 'abc密码123', message: '只能数字、英文组合' },
    // The character rule comes first, also for a short one.
    { password: 'a_1', message: '只能数字、英文组合' },
  ])('"$password" gives "$message"', ({ password, message }) => {
    // The lengths sit on both sides of the limits: 5 and 17 characters fail, 6 and 16 pass. The
    // empty confirmation doesn't matter, as each field is judged by its own rules.
    expect(fieldError('password', { password, confirmPsw: '' })).toBe(message)
  })

  it.each([
    { password: 'abc123', confirmPsw: '', message: '请确认密码' },
    { password: 'abc123', confirmPsw: 'abC123', message: '密码不一致，请重新输入' },
    { password: 'abc123', confirmPsw: 'abc123', message: '' },
  ])('confirmation "$confirmPsw" of "$password" gives "$message"', ({ password, confirmPsw, message }) => {
    // Upper and lower case count as different here, although the character rule accepts both.
    expect(fieldError('confirmPsw', { password, confirmPsw })).toBe(message)
  })
})

describe('passwordSide', () => {
  it.each([
    { identity: '1', side: 'teacher' },
    { identity: '3', side: 'teacher' },
    { identity: 3, side: 'teacher' },
    { identity: '2', side: 'guardian' },
    { identity: undefined, side: 'guardian' },
  ])('identity $identity uses the $side operation', ({ identity, side }) => {
    // Codes compare as text, so 3 and '3' agree, and a missing identity falls to the guardian
    // side.
    expect(passwordSide(identity)).toBe(side)
  })
})
