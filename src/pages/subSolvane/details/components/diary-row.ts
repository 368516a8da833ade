import type { DiaryRecord } from '../diary-record'
import { $confirm } from '@/pages/components/wq-messagebox'
import { useDiaryEdit } from './diary-edit'
import { addGuarduan as addRow, hasId, saveRow } from './sections.logic'

type Row = Record<string, any>
type RowList = 'babyDayMilkList' | 'babyDaySleepList' | 'babyToiletList'

/**
 * What the diary's row lists (milk, toilet, naps) share: every change of the record's `list` goes
 * through the host's draft, and is stored with the editor's next save.
 */
export function useDiaryRow<T extends Row>(list: RowList, record: () => DiaryRecord, currentFirObj?: (first: T) => void) {
  const edit = useDiaryEdit()
  const rowsOf = (r: DiaryRecord) => (r[list] ?? []) as T[]

  function addGuarduan(): boolean {
    let added = false
    edit((r) => {
      added = addRow(rowsOf(r), r, currentFirObj as ((first: Row) => void) | undefined)
    })
    return added
  }

  /** A stored row goes only once the user confirms; a row made here goes at once. */
  function deleteRow(index: number): void {
    const row = rowsOf(record())[index]
    if (!row)
      return
    const remove = () => edit((r) => {
      const rows = rowsOf(r)
      const at = rows.indexOf(row)
      if (at >= 0)
        rows.splice(at, 1)
    })
    if (hasId(row))
      $confirm('提示', '确认删除吗？', remove)
    else
      remove()
  }

  function handleButton(action: 'delete' | 'save', index: number, row?: T): void {
    if (action === 'delete')
      deleteRow(index)
    else if (row)
      edit(r => saveRow(rowsOf(r), index, row))
  }

  return { edit, addGuarduan, deleteRow, handleButton }
}
