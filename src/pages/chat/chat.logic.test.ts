/*
 * Checks the built address for a plain number, a missing one, which leaves `phoneNumber=` empty,
 * and one holding `&`, `=`, `#` and `/`, which must stay percent-encoded inside that one
 * parameter.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress } from './chat.logic'

describe('chatAddress', () => {
  it.each([
    { base: 'http://127.0.0.1:8787/chat-app/', phone: '13800000001', out: 'http://127.0.0.1:8787/chat-app/#/login?phoneNumber=13800000001' },
    { base: 'https://chat.example/', phone: undefined, out: 'https://chat.example/#/login?phoneNumber=' },
    { base: 'https://chat.example/', phone: '138&admin=1#/settings', out: 'https://chat.example/#/login?phoneNumber=138%26admin%3D1%23%2Fsettings' },
  ])('$phone', ({ base, phone, out }) => {
    expect(chatAddress(base, phone)).toBe(out)
  })
})
