import dayjs from 'dayjs'

/** The range reaches back 60 days of 24 hours from the moment the screen opened. */
export const RANGE_BACK_MS = 5184000000
/** Months the range calendar shows. */
export const RANGE_MONTHS = 12
export const OPINION_MISSING = '请先输入审批意见'
export const OPINION_TOAST_MS = 850

/** `agreeReject` of a decision. */
export const REJECT = '1'
export const AGREE = '2'
export type Decision = typeof REJECT | typeof AGREE

export function dayOf(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD')
}

/** The earliest and latest days the range calendar offers, from the moment the screen opened. */
export function rangeLimits(opened: Date): { min: Date, max: Date } {
  const min = dayjs(opened.getTime() - RANGE_BACK_MS).startOf('day')
  return { min: min.toDate(), max: min.add(RANGE_MONTHS - 1, 'month').endOf('month').startOf('day').toDate() }
}

export interface GridRow {
  babyId: string
  classId: string
  babyName: string
  /** the child's picture: the row's `img`, else its first stored picture */
  img: string
  checked: boolean
}

/** The day list's rows as the grid draws them, the tapped child marked. */
export function gridRows(rows: readonly unknown[] | null | undefined, checkedBabyId: string): GridRow[] {
  return (rows ?? []).filter((r): r is Record<string, any> => typeof r === 'object' && r !== null).map((r) => {
    const babyId = String(r.babyId ?? '')
    const img = typeof r.img === 'string' && r.img ? r.img : (Array.isArray(r.imageFile) ? r.imageFile[0]?.fileUrl ?? '' : '')
    return { babyId, classId: String(r.classId ?? ''), babyName: String(r.babyName ?? ''), img, checked: babyId !== '' && babyId === checkedBabyId }
  })
}

/** An empty opinion is refused; spaces count as an opinion. */
export function hasOpinion(text: string | null | undefined): boolean {
  return (text ?? '').length > 0
}

/** Whether a list of the child's leaves holds this leave as decided: listed, and no longer "10". */
export function decidedIn(records: unknown, id: string): boolean {
  if (!Array.isArray(records))
    return false
  const found = records.find((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && String(r.id) === id)
  return found !== undefined && String(found.recordStatus ?? '') !== '10'
}
