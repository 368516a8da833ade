/**
 * The chat app signs its user in from the phone number in its own hash route; the number is the
 * server's text, so it is encoded and cannot add keys or a route of its own.
 */
export function chatAddress(base: string, phoneNumber: unknown): string {
  return `${base}#/login?phoneNumber=${encodeURIComponent(String(phoneNumber ?? ''))}`
}
