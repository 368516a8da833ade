function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A moment as "yyyy-mm-dd hh:MM:ss" in local time. */
export function recordTime(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** A local calendar day as "yyyy-mm-dd". */
export function localDay(now: Date): string {
  return recordTime(now).slice(0, 10)
}
