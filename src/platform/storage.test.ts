/*
 * Exercises the plain key-value storage and the credentials built on it. The storage tests write
 * through one side and read through the other, using localStorage directly to see the raw text.
 * The credential tests switch a shared platform flag between web and native and look in three
 * places: the synchronous read, localStorage and a Map that stands in for the protected store.
 * Native writes reach that Map only after a promise chain, so those tests flush before they look
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials, decodeStored, loadCredentials, storage } from './storage'

/**
 * Hoisted so that it exists before the mock factories run; the fakes read the flag at each call,
 * so a test can switch platform midway.
 */
const platform = vi.hoisted(() => ({ native: false }))
const secure = vi.hoisted(() => {
  const data = new Map<string, string>()
  return {
    data,
    get: vi.fn(async (key: string) => data.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => {
      data.set(key, value)
    }),
    remove: vi.fn(async (key: string) => data.delete(key)),
  }
})

vi.mock('@/platform/native', () => ({
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => (platform.native ? 'android' : 'web') },
}))
// Like every Capacitor plugin, the fake answers any property with a native method, "then"
// included, and such an unknown method never calls back.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: new Proxy(secure, {
    // Awaiting SecureStorage itself would call the made-up "then" and hang. The module around it
    // has no such property, so it can be awaited and the plugin taken out of it.
    get: (target, prop) => (prop in target ? target[prop as keyof typeof target] : () => new Promise(() => {})),
  }),
}))

/** Lets the protected-storage writes, which run after the synchronous call, land. */
const flush = () => new Promise(resolve => setTimeout(resolve, 20))

const backing = () => globalThis.localStorage

describe('storage', () => {
  it.each([
    { name: 'a text', value: 'abc', back: 'abc', raw: 'abc' },
    { name: 'an empty text', value: '', back: '', raw: '' },
    { name: 'a record', value: { userId: 'U1', parkList: [{ orgCode: 'ORG001' }] }, back: { userId: 'U1', parkList: [{ orgCode: 'ORG001' }] }, raw: '{"userId":"U1","parkList":[{"orgCode":"ORG001"}]}' },
    { name: 'a list', value: ['a', 1], back: ['a', 1], raw: '["a",1]' },
    { name: 'a text that holds JSON', value: '{"a":1}', back: { a: 1 }, raw: '{"a":1}' },
    // Codes travel as texts: anything that is not a record or list comes back as its text.
    { name: 'a number', value: 3, back: '3', raw: '3' },
  ])('keeps $name', ({ value, back, raw }) => {
    storage.set('k', value)
    expect(backing().getItem('k')).toBe(raw)
    // An empty text comes back as "" and not undefined, because only a null from localStorage
    // counts as absent.
    expect(storage.get('k')).toEqual(back)
  })

  it.each([
    { raw: '{"userId":', back: '{"userId":' },
    { raw: '[1,2', back: '[1,2' },
    { raw: '{}garbage', back: '{}garbage' },
  ])('hands back the corrupted text $raw as it stands', ({ raw, back }) => {
    // Each of these starts with "{" or "[", so decodeStored tries to parse it; JSON.parse throws,
    // for the last one because of the text after "{}", and the raw text is returned.
    backing().setItem('k', raw)
    expect(storage.get('k')).toBe(back)
  })

  it('writes nothing for undefined, keeping what was there', () => {
    storage.set('a', undefined)
    storage.set('b', 'old')
    storage.set('b', undefined)
    // Neither undefined write reaches localStorage: "a" never appears and "b" keeps its value. The
    // exact list also needs a store without keys from earlier tests.
    expect(storage.keys()).toEqual(['b'])
    expect(storage.get('b')).toBe('old')
  })

  it('answers undefined for a key never written', () => {
    expect(storage.get('missing')).toBeUndefined()
    expect(decodeStored(null)).toBeUndefined()
  })

  it('clears every key at once, so a key written right after stays alone', () => {
    storage.set('a', '1')
    storage.set('b', { x: 1 })
    storage.clear()
    storage.set('c', '3')
    expect(storage.keys()).toEqual(['c'])
  })
})

describe('credentials', () => {
  beforeEach(() => {
    secure.data.clear()
    // Resets the call counts, which the loading test compares exactly, but leaves the fakes'
    // Map-backed implementations in place.
    vi.clearAllMocks()
  })
  afterEach(async () => {
    // The in-memory mirror outlives a test: empty it through the native branch.
    platform.native = true
    credentials.remove('token')
    credentials.remove('password')
    // Waits for the removals to land; a late one could delete a value that the next test has just
    // put in the Map.
    await flush()
    platform.native = false
  })

  it.each([
    { branch: 'web', native: false, token: { read: 'tok', inLocal: 'tok', inSecure: undefined }, password: { read: '', inLocal: null, inSecure: undefined }, canKeep: false },
    { branch: 'native', native: true, token: { read: 'tok', inLocal: null, inSecure: 'tok' }, password: { read: 'pw', inLocal: null, inSecure: 'pw' }, canKeep: true },
  ])('$branch: keeps the token and the password where they belong', async ({ native, token, password, canKeep }) => {
    platform.native = native
    credentials.set('token', 'tok')
    credentials.set('password', 'pw')
    // Reads stay synchronous on both branches.
    expect(credentials.get('token')).toBe(token.read)
    // On the web the password was dropped by set, so the read gives an empty text; on the phone it
    // comes from the mirror, before the protected write has landed.
    expect(credentials.get('password')).toBe(password.read)
    await flush()
    expect(backing().getItem('token')).toBe(token.inLocal)
    expect(backing().getItem('password')).toBe(password.inLocal)
    expect(secure.data.get('token')).toBe(token.inSecure)
    expect(secure.data.get('password')).toBe(password.inSecure)
    expect(credentials.canKeepPassword()).toBe(canKeep)

    credentials.remove('token')
    // No flush is needed before this read, since remove empties the mirror or localStorage
    // synchronously; only the protected store lags behind.
    expect(credentials.get('token')).toBe('')
    await flush()
    expect(backing().getItem('token')).toBeNull()
    expect(secure.data.has('token')).toBe(false)
  })

  it.each([
    { branch: 'web', native: false, token: '', reads: 0 },
    { branch: 'native', native: true, token: 'saved', reads: 2 },
  ])('$branch: loading mirrors the protected values before the first read', async ({ native, token, reads }) => {
    platform.native = native
    secure.data.set('token', 'saved')
    secure.data.set('password', 'secret')
    await loadCredentials()
    expect(credentials.get('token')).toBe(token)
    // The web branch returns before it touches the plugin, hence 0 reads. The native branch reads
    // once for each of the two credential keys.
    expect(secure.get).toHaveBeenCalledTimes(reads)
  })

  it('native: a protected store that fails to read leaves the credentials empty', async () => {
    platform.native = true
    // One rejection for each key: loadCredentials catches them separately and treats each as no
    // value, so it still resolves and the mirror stays empty.
    secure.get.mockRejectedValueOnce(new Error('keychain locked')).mockRejectedValueOnce(new Error('keychain locked'))
    await loadCredentials()
    expect(credentials.get('token')).toBe('')
    expect(credentials.get('password')).toBe('')
  })
})
