/*
 * Checks the two conversions between a pair of time texts and the five wheel positions, and that
 * they undo each other for times on a quarter hour.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_POSITIONS, positionsOf, rangeOf } from './logic'

describe('positionsOf', () => {
  // 13:20 lands on minute entry floor(20 / 15) = 1, the wheel's "15". One bad or absent time is
  // enough to drop the whole range: "25:00" discards the valid "14:00" beside it.
  it.each([
    { value: ['13:30', '14:45'], positions: [13, 2, 0, 14, 3] },
    { value: ['00:00', '23:45'], positions: [0, 0, 0, 23, 3] },
    { value: ['9:15', '18:00'], positions: [9, 1, 0, 18, 0] },
    { value: ['13:20', '14:50'], positions: [13, 1, 0, 14, 3] }, // off the quarter: the quarter before
    { value: [], positions: DEFAULT_POSITIONS },
    { value: ['13:00'], positions: DEFAULT_POSITIONS },
    { value: ['', ''], positions: DEFAULT_POSITIONS },
    { value: ['25:00', '14:00'], positions: DEFAULT_POSITIONS },
  ])('places $value on $positions', ({ value, positions }) => {
    expect(positionsOf(value)).toEqual(positions)
  })
})

describe('rangeOf', () => {
  // The middle position belongs to the separator and is not read. Minute entry 2 stands for "30",
  // so [13, 0, 0, 14, 2] ends at 14:30.
  it.each([
    { positions: [13, 0, 0, 14, 2], range: ['13:00', '14:30'] },
    { positions: [9, 0, 0, 18, 0], range: ['09:00', '18:00'] },
    { positions: [0, 3, 0, 23, 3], range: ['00:45', '23:45'] },
  ])('reads $positions as $range', ({ positions, range }) => {
    expect(rangeOf(positions)).toEqual(range)
  })

  it('gives back an unchanged range', () => {
    // This holds for quarter hours only; 13:20 would come back as 13:15.
    expect(rangeOf(positionsOf(['13:30', '14:45']))).toEqual(['13:30', '14:45'])
  })
})
