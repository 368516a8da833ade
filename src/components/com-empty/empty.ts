export const EMPTY_IMAGE = '/static/image/util/icon-empty.png'
export const EMPTY_TEXT = '暂无内容~'

/** A list that is not given counts as empty. */
export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(list) || list.length === 0
}
