import dayjs from 'dayjs'
import { splitDate } from '@/utils/dates'

/** A moment as "yyyy-mm-dd hh:MM:ss" in local time: its day as every day is written, then the time. */
export function recordTime(now: Date): string {
  return `${splitDate(now)} ${dayjs(now).format('HH:mm:ss')}`
}
