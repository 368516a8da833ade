/** Design units: 750 of them span the screen's width. */
export function upx(value: string | number): string {
  const n = Number(value)
  return `${Number.isFinite(n) ? Number((n / 7.5).toFixed(4)) : 0}vw`
}
