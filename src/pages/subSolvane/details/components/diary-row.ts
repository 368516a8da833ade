import type { DiaryRecord } from '../diary-record'
import { $confirm } from '@/pages/components/wq-messagebox'
import { addGuarduan as addRow, hasId, saveRow } from './sections.logic'

type Row = Record<string, any>

/**
 * What the diary's row lists (milk, toilet, naps) share: `tableData` is the record's own list, so
 * every change here is a change of the record, stored with the editor's next save.
 */
export function useDiaryRow<T extends Row>(tableData: () => T[], record: () => DiaryRecord, currentFirObj?: (first: T) => void) {
  function addGuarduan(): boolean {
    return addRow(tableData(), record(), currentFirObj as ((first: Row) => void) | undefined)
  }

  /** A stored row goes only once the user confirms; a row made here goes at once. */
  function deleteRow(rows: T[], index: number): void {
    const row = rows[index]
    if (!row)
      return
    const remove = () => {
      const at = rows.indexOf(row)
      if (at >= 0)
        rows.splice(at, 1)
    }
    if (hasId(row))
      $confirm('提示', '确认删除吗？', remove)
    else
      remove()
  }

  function handleButton(action: 'delete' | 'save', rows: T[], index: number, row?: T): void {
    if (action === 'delete')
      deleteRow(rows, index)
    else if (row)
      saveRow(rows, index, row)
  }

  return { addGuarduan, deleteRow, handleButton }
}
