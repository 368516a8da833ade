/*
 * Checks the row helpers of editable tables, which change the given list in place, so the cases
 * read the list itself afterwards. Row ids equal the starting positions, which shows at once which
 * rows are left.
 */
import type { EditableRow } from './edit-rows'
import { describe, expect, it } from 'vitest'
import { deleteEditRow, deleteSingleEditRow, showSingleEditRow } from './edit-rows'

function rows(...methods: Array<string | undefined>): EditableRow[] {
  // Only the first row starts open, as a newly added one would.
  return methods.map((method, i) => ({ id: i, method, isEdit: i === 0 }))
}

describe('showSingleEditRow', () => {
  it('opens one row and closes the others', () => {
    const list = rows('add', undefined, undefined)
    showSingleEditRow(list, 2)
    // Closing a row leaves its `method` alone, so row 0 still counts as unsaved.
    expect(list.map(r => [r.isEdit, r.method])).toEqual([[false, 'add'], [false, undefined], [true, 'edit']])
  })
})

describe('deleteSingleEditRow', () => {
  it.each([
    { name: 'drops the unsaved first row by default', list: rows('add', 'edit'), index: undefined, left: [1] },
    { name: 'drops the given row even when the new row is elsewhere', list: rows('edit', undefined, 'add'), index: 1, left: [0, 2] },
    { name: 'keeps every row without an unsaved one', list: rows('edit', undefined), index: 0, left: [0, 1] },
  ])('$name', ({ list, index, left }) => {
    deleteSingleEditRow(list, index)
    expect(list.map(r => r.id)).toEqual(left)
  })

  it('leaves only the opened row editing when an edit follows a new row', () => {
    const list = rows('add', 'edit', 'edit')
    // The order matters: opening row 2 first uses its index before the deletion of row 0 shifts it
    // to 1.
    showSingleEditRow(list, 2)
    deleteSingleEditRow(list)
    expect(list.map(r => [r.id, r.isEdit])).toEqual([[1, false], [2, true]])
  })
})

describe('deleteEditRow', () => {
  it('removes the row at the index', () => {
    const list = rows(undefined, undefined, undefined)
    deleteEditRow(list, 1)
    expect(list.map(r => r.id)).toEqual([0, 2])
  })
})
