/**
 * The milk amount as typed, kept to digits: every character that is not a digit goes, then one
 * leading "0". "1.5" gives "15", "a0120" gives "120", "00" gives "0".
 */
export function formatMilkCount(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '').replace(/^0/, '')
}
