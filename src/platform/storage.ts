import { Capacitor } from './native'

/**
 * Synchronous key-value storage. Texts are kept as they are and every other value as JSON;
 * a stored text that starts with "{" or "[" is parsed back, and one that fails to parse is
 * handed back as it stands.
 */
export interface KeyValueStorage {
  get: (key: string) => unknown
  set: (key: string, value: unknown) => void
  remove: (key: string) => void
  clear: () => void
  keys: () => string[]
}

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  }
  catch {
    return null
  }
}

export function decodeStored(raw: string | null): unknown {
  if (raw === null)
    return undefined
  if (raw.startsWith('{') || raw.startsWith('[')) {
    try {
      return JSON.parse(raw)
    }
    catch {
      return raw
    }
  }
  return raw
}

export function encodeStored(value: unknown): string | undefined {
  if (value === undefined)
    return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

export const storage: KeyValueStorage = {
  get(key) {
    return decodeStored(backing()?.getItem(key) ?? null)
  },
  set(key, value) {
    const text = encodeStored(value)
    if (text === undefined)
      return
    backing()?.setItem(key, text)
  },
  remove(key) {
    backing()?.removeItem(key)
  },
  clear() {
    backing()?.clear()
  },
  keys() {
    const s = backing()
    if (!s)
      return []
    return Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null)
  },
}

/**
 * Credentials: the token and the remembered password. On the phone they live in the platform's
 * protected storage, mirrored in memory by `loadCredentials()` before the store is created so that
 * reads stay synchronous. In a browser the token lives in ordinary storage and no password is
 * kept at all: there is no protected place for it there.
 */
export type CredentialKey = 'token' | 'password'

const mirror = new Map<CredentialKey, string>()
const CREDENTIAL_KEYS: CredentialKey[] = ['token', 'password']

// A Capacitor plugin is a proxy that answers every property, "then" included: a promise resolved
// with the plugin itself would call a native "then" and never settle. Hand out the module instead.
// One shared promise keeps writes and removals in the order they were asked for.
let securePlugin: Promise<typeof import('@aparajita/capacitor-secure-storage')> | null = null
function secureStorage() {
  securePlugin ??= import('@aparajita/capacitor-secure-storage')
  return securePlugin
}

export async function loadCredentials(): Promise<void> {
  if (!Capacitor.isNativePlatform())
    return
  const { SecureStorage: secure } = await secureStorage()
  for (const key of CREDENTIAL_KEYS) {
    const value = await secure.get(key).catch(() => null)
    if (typeof value === 'string' && value)
      mirror.set(key, value)
  }
}

export const credentials = {
  get(key: CredentialKey): string {
    if (Capacitor.isNativePlatform())
      return mirror.get(key) ?? ''
    if (key === 'password')
      return ''
    const value = storage.get(key)
    return typeof value === 'string' ? value : value === undefined ? '' : String(encodeStored(value))
  },
  set(key: CredentialKey, value: string): void {
    if (Capacitor.isNativePlatform()) {
      mirror.set(key, value)
      void secureStorage().then(({ SecureStorage }) => SecureStorage.set(key, value)).catch(err => console.warn('secure storage write failed', err))
      return
    }
    if (key === 'password')
      return
    storage.set(key, value)
  },
  remove(key: CredentialKey): void {
    if (Capacitor.isNativePlatform()) {
      mirror.delete(key)
      void secureStorage().then(({ SecureStorage }) => SecureStorage.remove(key)).catch(err => console.warn('secure storage remove failed', err))
      return
    }
    if (key !== 'password')
      storage.remove(key)
  },
  /** Whether a password can be kept on this device at all. */
  canKeepPassword(): boolean {
    return Capacitor.isNativePlatform()
  },
}
