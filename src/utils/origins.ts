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
