import { credentials, storage } from '@/platform/storage'

const TOKEN_KEY = 'token'

/** The stored value, the empty text when the key is absent. */
export function getStore(key: string): any {
  if (key === TOKEN_KEY)
    return getToken()
  const value = storage.get(key)
  return value === undefined ? '' : value
}

/** Stores the value unchanged; a record is given back as a record. Undefined writes nothing. */
export function setStore(key: string, value: unknown): void {
  if (key === TOKEN_KEY) {
    if (typeof value === 'string')
      setToken(value)
    return
  }
  storage.set(key, value)
}

export function removeStore(key: string): void {
  if (key === TOKEN_KEY) {
    removeToken()
    return
  }
  storage.remove(key)
}

// A bearer token travels in a header: visible ASCII only, and no longer than servers take.
const TRAVELS_IN_A_HEADER = /^[\x21-\x7E]{1,8192}$/

/** The stored token; a stored value that could never travel in a header counts as none. */
export function getToken(): string {
  const token = credentials.get(TOKEN_KEY)
  return TRAVELS_IN_A_HEADER.test(token) ? token : ''
}

export function setToken(token: string): void {
  credentials.set(TOKEN_KEY, token)
}

export function removeToken(): void {
  credentials.remove(TOKEN_KEY)
}

/** Removes every key at once, so that a key written right after it stays. */
export function removeAll(): void {
  storage.clear()
  credentials.remove(TOKEN_KEY)
}
