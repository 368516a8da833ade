/** Where the picker starts for a nap without both times, until one with both has been opened. */
export const DEFAULT_RANGE: [string, string] = ['13:00', '14:00']

export const REVERSED_RANGE_MESSAGE = '睡眠开始时间不能大于睡眠结束时间'

/**
 * The range the picker opens on: the nap's own times when it has both, else the last range.
 */
export function openingRange(start: unknown, end: unknown, last: [string, string]): [string, string] {
  return start && end ? [String(start), String(end)] : last
}

/** Hour:minute texts with two-digit hours compare as texts the same as by time; equal passes. */
export function isReversed([start, end]: readonly [string, string]): boolean {
  return start > end
}
