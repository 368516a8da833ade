import dayjs from 'dayjs'

export interface RangeValue {
  /** "YYYY-MM-DD" */
  startDate: string
  /** "YYYY-MM-DD"; '' until the range has its end */
  endDate: string
}

function toDate(value: Date | string | undefined): Date | undefined {
  if (value instanceof Date)
    return new Date(value.getFullYear(), value.getMonth(), value.getDate())
  if (typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(value)) {
    const [y, m, d] = value.split('-').map(Number) as [number, number, number]
    return new Date(y, m - 1, d)
  }
  return undefined
}

/**
 * The days offered. The latest day is always set explicitly: left to itself the kit would end
 * six months after the earliest day, whatever that is. Unless given: from the first day of the
 * previous month to the last day of the sixth month ahead.
 */
export function rangeBounds(minDate: Date | string | undefined, maxDate: Date | string | undefined, today: Date): { min: Date, max: Date } {
  const min = toDate(minDate) ?? dayjs(today).subtract(1, 'month').startOf('month').toDate()
  let max = toDate(maxDate) ?? dayjs(today).add(6, 'month').endOf('month').startOf('day').toDate()
  if (max < min)
    max = min
  return { min, max }
}

/** A tap gives the start alone, then start and end; one day may be both. */
export function rangeChange(value: Date | Date[] | null | undefined): RangeValue {
  const days = (Array.isArray(value) ? value : value ? [value] : []).filter(Boolean)
  const fmt = (d: Date | undefined) => (d ? dayjs(d).format('YYYY-MM-DD') : '')
  return { startDate: fmt(days[0]), endDate: fmt(days[1]) }
}
