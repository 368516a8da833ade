export interface MessageRecord {
  id: string
  messageName?: string
  messageContent?: string
  readStatus?: string
  sendTime?: string
}

export const MESSAGE_PAGE_SIZE = 15
/** A page's rows are shown this long after its load has ended (ms). */
export const MESSAGE_MERGE_DELAY = 300

/** Lists show the day only: the part of the send time before the first blank. */
export function sendDate(sendTime: unknown): string {
  return String(sendTime ?? '').split(' ')[0] ?? ''
}

export function isUnread(row: { readStatus?: unknown }): boolean {
  return String(row.readStatus ?? '') === '0'
}

/** Guardians use the guardian variants; every other identity, two-role staff included, the teacher ones. */
export function messageSide(identity: unknown): 'guardian' | 'teacher' {
  return String(identity ?? '') === '2' ? 'guardian' : 'teacher'
}

export function pageQuery(pageNum: number, pageSize = MESSAGE_PAGE_SIZE) {
  return { data: {}, pageNum, pageSize }
}

export function detailQuery(id: string) {
  return { data: { id }, pageNum: 1, pageSize: 1 }
}

/** Page 1 replaces what is shown; later pages append. */
export function mergePage<T>(rows: T[], page: T[], pageNum: number): T[] {
  return pageNum === 1 ? [...page] : [...rows, ...page]
}
