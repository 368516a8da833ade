/** An amount as the water dictionary holds it; the control reads only these two members. */
export interface WaterOption {
  label: string
  value: string | number
}

function isEmpty(amount: unknown): boolean {
  return amount === undefined || amount === null || amount === ''
}

/**
 * The number of lit cups for an amount: the position (from 1) of the option whose value equals it.
 * Amounts compare by number, so the text "30" matches 30; an empty or unknown amount lights none.
 */
export function litCups(amount: unknown, options: readonly WaterOption[]): number {
  if (isEmpty(amount))
    return 0
  const at = options.findIndex(o => Number(o.value) === Number(amount))
  return at + 1
}

/** The label of an amount, by number; empty when none matches. */
export function amountLabel(amount: unknown, options: readonly WaterOption[]): string {
  if (isEmpty(amount))
    return ''
  return options.find(o => Number(o.value) === Number(amount))?.label ?? ''
}
