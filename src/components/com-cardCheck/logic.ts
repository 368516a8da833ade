import type { CardRow, StatusIcon } from './types'

export const DEFAULT_ICONS: StatusIcon[] = [
  { label: '待完善', val: '10', icon: 'icon10' },
  { label: '已保存', val: '20', icon: 'icon20' },
  { label: '待审核', val: '30', icon: 'icon30' },
  { label: '已提交', val: '40', icon: 'sub' },
]

export const FILLED_MARK = 'static/image/util/sub.png'
export const UNFILLED_MARK = 'static/image/util/icon10.png'
const BOY_PICTURE = 'static/image/home/baby10.png'
const GIRL_PICTURE = 'static/image/home/baby20.png'

export function iconPicture(icon: StatusIcon): string {
  return `static/image/util/${icon.icon}.png`
}

/** The legend's two words: checks ("2") or entries. */
export function legendWords(type: unknown): [string, string] {
  return String(type) === '2' ? ['未检', '已检'] : ['未填写', '已填写']
}

/**
 * What the grid writes into a new list: a default picture for a child without one, and the
 * `checked` flag of the same child in `checkedList` (false when that element carries none).
 */
export function prepareRows(rows: readonly CardRow[], checkedList: readonly CardRow[] | null | undefined): void {
  const carried = new Map<string, CardRow>()
  for (const element of checkedList ?? []) {
    if (element?.babyId !== undefined && element.babyId !== null)
      carried.set(String(element.babyId), element)
  }
  for (const row of rows) {
    // The backend sends an empty list for a child without a picture.
    if (!row.imageFile?.length)
      row.imageFile = [{ fileUrl: String(row.gender) === '10' ? BOY_PICTURE : GIRL_PICTURE }]
    const element = carried.size ? carried.get(String(row.babyId)) : undefined
    if (element)
      row.checked = element.checked ?? false
  }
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

export function picture(row: CardRow): string {
  return row.imageFile?.[0]?.fileUrl ?? ''
}

/** The selection after a tap in the normal mode: every checked row, in list order. */
export function selection(rows: readonly CardRow[]): { checkListId: CardRow[], isAllCleck: boolean } {
  const checkListId = rows.filter(row => row.checked === true)
  return { checkListId, isAllCleck: checkListId.length === rows.length }
}
