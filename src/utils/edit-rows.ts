/** A row of an editable table of the diary sections. */
export interface EditableRow {
  isEdit?: boolean
  /** "add": created on the screen and not saved yet; "edit": a saved row being edited */
  method?: string
  [key: string]: any
}

/** Opens row i for editing and closes every other one. */
export function showSingleEditRow(rows: EditableRow[], index: number): void {
  for (const row of rows)
    row.isEdit = false
  const row = rows[index]
  if (!row)
    return
  row.isEdit = true
  row.method = 'edit'
  rows.splice(index, 1, row)
}

/**
 * Drops the row at `index` while an unsaved new row exists; the tables keep that row first, so
 * the default drops it and only one row stays open.
 */
export function deleteSingleEditRow(rows: EditableRow[], index = 0): void {
  if (rows.some(row => row.method === 'add'))
    rows.splice(index, 1)
}

export function deleteEditRow(rows: EditableRow[], index: number): void {
  rows.splice(index, 1)
}
