/*
 * Checks whose records load after a tap in the grid: only the tapped child when that tap selected
 * it, otherwise the whole selection, which also covers select-all, where `checked` is undefined.
 */
import { describe, expect, it } from 'vitest'
import { rowsToLoad } from './care-selection'

const a = { babyId: 'B001', id: 'D1' }
const b = { babyId: 'B002', id: 'D2' }

describe('rowsToLoad', () => {
  it.each([
    { name: 'a tap that selected a child loads that child', tapped: b, checked: true, rows: [a, b], load: [b] },
    { name: 'a tap that unselected loads the selection', tapped: b, checked: false, rows: [a], load: [a] },
    { name: 'select-all loads the selection', tapped: 'all' as const, checked: undefined, rows: [a, b], load: [a, b] },
  ])('$name', ({ tapped, checked, rows, load }) => {
    expect(rowsToLoad(rows, tapped, checked)).toEqual(load)
  })
})
