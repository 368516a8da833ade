export type TabItem = Record<string, any>

/** The tapped item as the host receives it: its own record with its position added. */
export function withIndex<T extends TabItem>(item: T, index: number): T & { index: number } {
  return { ...item, index }
}

export function tabLabel(item: TabItem | undefined, keyName: string): string {
  const value = item?.[keyName]
  return value === undefined || value === null ? '' : String(value)
}

/** A position the strip can show: a number in range, else the first tab. */
export function tabPosition(current: string | number | undefined, length: number): number {
  const n = Number(current)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}
