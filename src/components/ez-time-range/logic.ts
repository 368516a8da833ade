/** The wheels of the time-range popup: start hour, start minute, separator, end hour, end minute. */
export type RangePositions = [number, number, number, number, number]

export const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))
export const MINUTES = ['00', '15', '30', '45']
export const SEPARATOR = '至'

/** 09:00 to 18:00 when no range is given. */
export const DEFAULT_POSITIONS: RangePositions = [9, 0, 0, 18, 0]

function parse(time: string | undefined): [number, number] | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(String(time ?? '').trim())
  if (!match)
    return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  if (hour > 23 || minute > 59)
    return null
  // A minute off the quarter hours has no place on the wheel: it starts on the quarter before.
  return [hour, Math.floor(minute / 15)]
}

/** The wheel positions of a range of two hour:minute texts; the default range unless both parse. */
export function positionsOf(value: readonly string[] | undefined): RangePositions {
  const start = parse(value?.[0])
  const end = parse(value?.[1])
  if (!start || !end)
    return [...DEFAULT_POSITIONS]
  return [start[0], start[1], 0, end[0], end[1]]
}

/** The range the positions stand for, each as a two-digit hour, ":" and the minute entry. */
export function rangeOf(positions: readonly number[]): [string, string] {
  const at = (list: string[], i: number | undefined) => list[Math.min(Math.max(i ?? 0, 0), list.length - 1)]!
  return [
    `${at(HOURS, positions[0])}:${at(MINUTES, positions[1])}`,
    `${at(HOURS, positions[3])}:${at(MINUTES, positions[4])}`,
  ]
}
