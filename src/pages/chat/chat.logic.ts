/** The chat app signs its user in from the phone number in its own hash route. */
export function chatAddress(base: string, phoneNumber: unknown): string {
  return `${base}#/login?phoneNumber=${String(phoneNumber ?? '')}`
}
