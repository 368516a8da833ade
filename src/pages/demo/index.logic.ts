export interface MemberRow {
  headImgUrl?: string
  nickname?: string | null
  phone?: string
  updateTime?: string
  createTime?: string
}

export interface MemberQuery {
  pageNumber: number
  pageSize: number
}

export const PAGE_SIZE = 10

/**
 * The member list this sample pages through belongs to no backend of the app, so every page is
 * empty; the paging around it is what the sample shows.
 */
export async function queryMembers(_query: MemberQuery): Promise<MemberRow[]> {
  return []
}

/** Rows after a page arrives: page 1 starts over; a short page ends the list. */
export function mergePage(rows: MemberRow[], page: MemberRow[], pageNumber: number, pageSize: number): { rows: MemberRow[], finished: boolean } {
  return { rows: pageNumber === 1 ? [...page] : [...rows, ...page], finished: page.length < pageSize }
}

/** "mm-dd" of a "YYYY-MM-DD ..." time; '' when there is none. */
export function monthDay(time: string | undefined | null): string {
  const m = time ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(time) : null
  return m ? `${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}` : ''
}
