import { settings, uploadUrl } from '@/settings'

/** The origins (scheme, host and port) of the web addresses among these; anything else is left out. */
export function webOrigins(addresses: string[]): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    if (isWebAddress(address))
      origins.add(new URL(address).origin)
  }
  return [...origins]
}

/** An absolute http(s) address that parses. */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address.trim()))
    return false
  try {
    return !!new URL(address)
  }
  catch {
    return false
  }
}

/** Whether the address is an absolute web address on one of these origins. */
export function isOnOrigins(address: string, origins: string[]): boolean {
  return isWebAddress(address) && origins.includes(new URL(address).origin)
}

/** Keys under which answers carry addresses of pictures, videos and files, or lists of them. */
const ADDRESS_KEY = /(?:url|img|image|avatar\w*|picture|certificate)(?:s|list)?$/i
/** Characters a real address never holds unencoded: whatever holds them is markup or prose. */
const NOT_IN_ADDRESS = /[\s"'<>`\\]/
const SCHEME = /^([a-z][\w+.-]*):/i

/**
 * Whether a server-supplied address may be drawn or fetched: a path on the app's own hosts, an
 * absolute web address on one of these origins, or a picture the app holds itself (data:, blob:).
 */
export function isSafeAddress(address: string, origins: string[]): boolean {
  if (NOT_IN_ADDRESS.test(address))
    return false
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase()
  if (!scheme)
    return !address.startsWith('//')
  if (scheme === 'blob' || /^data:image\//i.test(address))
    return true
  return isOnOrigins(address, origins)
}

/**
 * The answer with every unsafe address under an address key emptied (a `javascript:` address, a
 * host the app does not load from, markup), so that no screen draws or opens it; an empty
 * address draws the screen's own placeholder. Other texts are left as they are: a name that reads
 * like an address is still a name.
 */
export function withSafeAddresses<T>(data: T, origins: string[]): T {
  const clean = (value: unknown, underAddressKey: boolean): unknown => {
    if (typeof value === 'string')
      return underAddressKey && value && !isSafeAddress(value, origins) ? '' : value
    if (Array.isArray(value)) {
      let changed = false
      const out = value.map((item) => {
        const next = clean(item, underAddressKey)
        changed ||= next !== item
        return next
      })
      return changed ? out : value
    }
    if (value && typeof value === 'object') {
      let out: Record<string, unknown> | undefined
      for (const [key, item] of Object.entries(value)) {
        const next = clean(item, ADDRESS_KEY.test(key))
        if (next !== item)
          (out ??= { ...value as Record<string, unknown> })[key] = next
      }
      return out ?? value
    }
    return value
  }
  return clean(data, false) as T
}

/** The hosts the app draws pictures and fetches files from: the backend's and the upload address's. */
export function pictureOrigins(): string[] {
  return webOrigins([settings.appBaseUrl, uploadUrl])
}
