/*
 * Exercises the token helpers over a faked platform and a faked secure store, so both storage
 * branches run without a device. Flipping `platform.native` chooses the branch: on the web the
 * token shows up in localStorage, on native it must not. The helpers are called without an await,
 * while the secure store answers through promises, so a case that looks into `secure.data` has to
 * wait with `flush` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform/storage'
import { getStore, getToken, removeAll, removeStore, removeToken, setStore, setToken } from './token'

/**
 * `vi.mock` factories are hoisted above the imports, so the objects they use must come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ native: false }))
const secure = vi.hoisted(() => {
  const data = new Map<string, string>()
  return {
    data,
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: string) => {
      data.set(key, value)
    },
    remove: async (key: string) => data.delete(key),
  }
})
vi.mock('@/platform/native', () => ({
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => (platform.native ? 'ios' : 'web') },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }))

/**
 * Waits 20 ms on a real timer, giving secure-store calls that nobody awaits time to settle.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 20))
const localKeys = () => Object.keys({ ...globalThis.localStorage })

afterEach(async () => {
  // The order matters: native is set first so the removals run on that branch, and the map is
  // emptied only after the flush, or a late write could carry a token into the next case.
  platform.native = true
  credentials.remove('token')
  credentials.remove('password')
  await flush()
  secure.data.clear()
  platform.native = false
})

describe('getStore and setStore', () => {
  it.each([
    { name: 'a record', value: { userId: 'U1', userVO: { parkList: [] } } },
    { name: 'a list', value: [{ orgCode: 'ORG001' }] },
    { name: 'a text', value: '2' },
  ])('give $name back with the same members', ({ value }) => {
    setStore('userInfo', value)
    expect(getStore('userInfo')).toEqual(value)
  })

  it('gives the empty text for a key never stored', () => {
    // `getStore` turns an undefined value into the empty text, whereas `getToken` gets there
    // through its pattern, which needs at least one character.
    expect(getStore('userId')).toBe('')
    expect(getToken()).toBe('')
  })

  it('writes nothing for undefined', () => {
    setStore('userId', undefined)
    expect(localKeys()).toEqual([])
  })

  it('removes one key and leaves the others', () => {
    setStore('userId', 'U1')
    setStore('userDdentity', '1')
    removeStore('userId')
    expect(getStore('userId')).toBe('')
    expect(getStore('userDdentity')).toBe('1')
  })
})

describe.each([
  { branch: 'web', native: false, tokenInLocal: true },
  { branch: 'native', native: true, tokenInLocal: false },
])('token on the $branch branch', ({ native, tokenInLocal }) => {
  it('is read back at once and through getStore', () => {
    platform.native = native
    setToken('tok-1')
    expect(getToken()).toBe('tok-1')
    expect(getStore('token')).toBe('tok-1')
    expect(localKeys().includes('token')).toBe(tokenInLocal)
  })

  it('is gone after removeToken and after removeStore of "token"', () => {
    platform.native = native
    setToken('tok-1')
    removeToken()
    expect(getToken()).toBe('')
    setStore('token', 'tok-2')
    expect(getToken()).toBe('tok-2')
    removeStore('token')
    expect(getToken()).toBe('')
  })

  it('removeAll then setStore of one key leaves exactly that key', async () => {
    platform.native = native
    setToken('tok-1')
    setStore('userInfo', { userId: 'U1' })
    setStore('userDdentity', '1')
    removeAll()
    // Written with no await after `removeAll`: a clear that finished later would take this key
    // away too.
    setStore('checkedPsw', { username: '13800000001' })

    expect(localKeys()).toEqual(['checkedPsw'])
    expect(getStore('checkedPsw')).toEqual({ username: '13800000001' })
    expect(getToken()).toBe('')
    await flush()
    expect(secure.data.has('token')).toBe(false)
  })

  it('removeAll followed at once by setToken keeps the new token', async () => {
    platform.native = native
    setToken('old')
    removeAll()
    setToken('new')
    await flush()
    // Checked after the flush, because the removal of "old" may still be under way when "new" is
    // written; applied out of order, it would delete the new token.
    expect(getToken()).toBe('new')
    if (native)
      expect(secure.data.get('token')).toBe('new')
  })
})

describe('a stored token that could never travel in a header', () => {
  // The edges of the accepted pattern: 8192 characters pass and 8193 do not, and a space (0x20)
  // lies just below the first accepted character, 0x21.
  it.each([
    { what: 'a real token', stored: 'eyJhbGciOiJIUzI1NiJ9.e30.abc-_', kept: true },
    { what: 'the longest a server takes', stored: 'x'.repeat(8192), kept: true },
    { what: 'a token too long for any server', stored: 'x'.repeat(8193), kept: false },
    { what: 'characters a header cannot carry', stored: '王小米', kept: false },
    { what: 'a space inside', stored: 'tok 1', kept: false },
    { what: 'a line break', stored: 'tok\n1', kept: false },
  ])('$what counts as a token: $kept', ({ stored, kept }) => {
    platform.native = false
    // Goes round `setToken` to plant the raw value, since the check under test happens on reading.
    globalThis.localStorage.setItem('token', stored)
    expect(getToken()).toBe(kept ? stored : '')
  })
})
