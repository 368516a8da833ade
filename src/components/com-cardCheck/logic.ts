import type { CardRow, StatusIcon } from './types'
import { childPicture } from '@/utils/child-picture'
import { DAILY_STATUS } from '@/utils/daily/codes'

/** The record states with their pictures, in the order of `DAILY_STATUS`. */
export const DEFAULT_ICONS: StatusIcon[] = DAILY_STATUS.map(state => ({ label: state.label, val: state.value, icon: state.icon }))

export const FILLED_MARK = 'static/image/util/sub.png'
export const UNFILLED_MARK = 'static/image/util/icon10.png'

export function iconPicture(icon: StatusIcon): string {
  return `static/image/util/${icon.icon}.png`
}

/** The legend's two words: checks ("2") or entries. */
export function legendWords(type: unknown): [string, string] {
  return String(type) === '2' ? ['未检', '已检'] : ['未填写', '已填写']
}

/** The key the grid's selection holds a row by: its child, else its own id, else its place. */
export function rowKey(row: CardRow, index: number): string {
  const key = row.babyId ?? row.id
  return key === undefined || key === null || key === '' ? `#${index}` : String(key)
}

/**
 * The selection a new list starts with: the rows whose child is in `checkedList` with its
 * `checked` flag on (an element without the flag, or with it off, selects nothing).
 */
export function carriedSelection(rows: readonly CardRow[], checkedList: readonly CardRow[] | null | undefined): Set<string> {
  const wanted = new Set<string>()
  for (const element of checkedList ?? []) {
    if (element?.checked === true && element.babyId !== undefined && element.babyId !== null)
      wanted.add(String(element.babyId))
  }
  const keys = new Set<string>()
  if (!wanted.size)
    return keys
  rows.forEach((row, i) => {
    if (row.babyId !== undefined && row.babyId !== null && wanted.has(String(row.babyId)))
      keys.add(rowKey(row, i))
  })
  return keys
}

/** The status icon of a row: the record whose `val` equals the row's field, by value. */
export function statusIconOf(row: CardRow, icons: readonly StatusIcon[], field: string): StatusIcon | undefined {
  const status = row[field]
  if (status === undefined || status === null || status === '')
    return undefined
  return icons.find(icon => String(icon.val) === String(status))
}

export function isFilled(row: CardRow, listName: string): boolean {
  const list = row[listName]
  return Array.isArray(list) && list.length > 0
}

/** The child's picture, else the default one of its gender; the row is left as it came. */
export function picture(row: CardRow): string {
  return childPicture(row)
}

/** The selected rows, in list order, and whether that is every row. */
export function selection(rows: readonly CardRow[], keys: ReadonlySet<string>): { checkListId: CardRow[], isAllCleck: boolean } {
  const checkListId = rows.filter((row, i) => keys.has(rowKey(row, i)))
  return { checkListId, isAllCleck: rows.length > 0 && checkListId.length === rows.length }
}
