import dayjs from 'dayjs'

export type DateInput = Date | string | number

export const WEEK_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/** The calendar date as "YYYY-MM-DD"; "" for an absent date. */
export function splitDate(date: DateInput | null | undefined): string {
  if (date === null || date === undefined || date === '')
    return ''
  return dayjs(date).format('YYYY-MM-DD')
}

/**
 * The weekday name of a date. A text is read as a local date ("-" taken as "/"), so a Sunday stays
 * a Sunday in time zones behind UTC. Nothing for an empty argument.
 */
export function formatWeek(date: DateInput | null | undefined, names: readonly string[] = WEEK_NAMES): string | undefined {
  if (date === null || date === undefined || date === '')
    return undefined
  const moment = typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : new Date(date)
  if (Number.isNaN(moment.getTime()))
    return undefined
  return names[moment.getDay()]
}

/**
 * Monday to Sunday of the week that holds the date, as "YYYY-MM-DD"; a Sunday is the seventh day
 * of its week. Steps are calendar days, so a daylight-saving change cannot skip or repeat a date.
 */
export function getWeekDates(date: DateInput): string[] {
  const day = dayjs(date)
  const weekday = day.day() || 7
  const monday = day.subtract(weekday - 1, 'day')
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('YYYY-MM-DD'))
}

/** The last day of the current month, "YYYY-MM-DD". */
export function getLastDay(): string {
  return dayjs().endOf('month').format('YYYY-MM-DD')
}
