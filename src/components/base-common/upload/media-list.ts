export interface ListStyle {
  columns: number
  columnGap: string
  rowGap: string
  height: string
}

export const DEFAULT_LIST_STYLE: ListStyle = { columns: 3, columnGap: '15rpx', rowGap: '15rpx', height: '188rpx' }

/** rpx are a 750th of the screen width; other lengths pass unchanged. */
export function rpxToCss(length: string | number): string {
  if (typeof length === 'number')
    return `${length}px`
  const m = /^(-?\d+(?:\.\d+)?)(?:rpx|upx)$/.exec(length.trim())
  return m ? `calc(${m[1]} * 100vw / 750)` : length
}

/** The grid of the list and the size of one tile; missing fields keep their defaults. */
export function tileStyle(style?: Partial<ListStyle>): { list: Record<string, string>, tile: Record<string, string> } {
  const s = { ...DEFAULT_LIST_STYLE, ...style }
  const columns = Math.max(1, Math.floor(Number(s.columns) || DEFAULT_LIST_STYLE.columns))
  return {
    list: {
      gridTemplateColumns: `repeat(${columns}, 1fr)`,
      columnGap: rpxToCss(s.columnGap),
      rowGap: rpxToCss(s.rowGap),
    },
    tile: { height: rpxToCss(s.height) },
  }
}
