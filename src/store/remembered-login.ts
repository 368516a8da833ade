import { credentials } from '@/platform/storage'
import { getStore, removeStore, setStore } from '@/utils/token'

export const CHECKED_PSW_KEY = 'checkedPsw'

/** The remembered password login: the account and the login type, never the password. */
export interface RememberedLogin {
  username: string
  loginType: '1'
}

/**
 * Reduces whatever lies under `checkedPsw` to the account alone. Earlier versions kept the
 * password in this record; it is dropped here, never read.
 */
export function toRememberedLogin(stored: unknown): RememberedLogin | null {
  if (!stored || typeof stored !== 'object')
    return null
  const username = (stored as { username?: unknown }).username
  if (username === undefined || username === null || username === '')
    return null
  return { username: String(username), loginType: '1' }
}

/** The remembered login; a record that still carries a password is rewritten without it. */
export function readRememberedLogin(): RememberedLogin | null {
  const stored = getStore(CHECKED_PSW_KEY)
  const remembered = toRememberedLogin(stored)
  if (stored && typeof stored === 'object' && 'password' in stored) {
    if (remembered)
      setStore(CHECKED_PSW_KEY, remembered)
    else
      removeStore(CHECKED_PSW_KEY)
  }
  return remembered
}

/** Whether storage holds a remembered login at all (the "记住密码" box starts ticked then). */
export function hasRememberedLogin(): boolean {
  return getStore(CHECKED_PSW_KEY) !== ''
}

/** The remembered password, from protected storage; always empty in a browser. */
export function rememberedPassword(): string {
  return credentials.get('password')
}

/** The password goes to protected storage only: a browser remembers the account alone. */
export function rememberLogin(username: string, password: string): void {
  setStore(CHECKED_PSW_KEY, { username, loginType: '1' } satisfies RememberedLogin)
  credentials.set('password', password)
}

export function forgetLogin(): void {
  removeStore(CHECKED_PSW_KEY)
  credentials.remove('password')
}
