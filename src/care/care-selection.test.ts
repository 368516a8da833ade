import { describe, expect, it } from 'vitest'
import { carrySelection, restoreFrom, rowsToLoad } from './care-selection'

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

describe('restoreFrom', () => {
  it.each([
    { name: 'the selection', selected: [a, b], tapped: a, rows: [a, b] },
    { name: 'the last tapped child while nothing is selected', selected: [], tapped: b, rows: [b] },
    { name: 'nothing after select-all', selected: [], tapped: 'all' as const, rows: [] },
    { name: 'nothing before any tap', selected: [], tapped: '' as const, rows: [] },
  ])('$name', ({ selected, tapped, rows }) => {
    expect(restoreFrom(selected, tapped)).toEqual(rows)
  })
})

describe('carrySelection', () => {
  it('takes the same children from the new day\'s rows', () => {
    const next = [{ babyId: 'B001', id: 'D9' }, { babyId: 'B002', id: 'D10' }, { babyId: 'B003', id: 'D11' }]
    expect(carrySelection([a, b], next)).toEqual([next[0], next[1]])
    expect(carrySelection([{ babyId: 'B007', id: 'D7' }], next)).toEqual([])
  })
})
