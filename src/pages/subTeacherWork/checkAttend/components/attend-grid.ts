import type { AttendanceChildRow } from '@/endpoints/attendance'

/** The attendance grid's rules: its state icons, the legend and the child's picture. */

export interface AttendIcon {
  label: string
  /** a state number; null stands for a child without a record */
  val: number | null
  icon: string
}

export const DEFAULT_ATTEND_ICONS: readonly AttendIcon[] = [
  { label: '正常', val: 10, icon: 'normal' },
  { label: '请假', val: 20, icon: 'askleave' },
  { label: '请假', val: 30, icon: 'askleave' },
  { label: '请假', val: 40, icon: 'askleave' },
  { label: '请假', val: 50, icon: 'askleave' },
  { label: '未签到', val: null, icon: 'nosign' },
  { label: '未签到', val: 60, icon: 'nosign' },
  { label: '已签到', val: 70, icon: 'signin' },
]

export const LEGEND: ReadonlyArray<{ icon: string, label: string }> = [
  { icon: 'normal', label: '正常' },
  { icon: 'askleave', label: '请假' },
  { icon: 'nosign', label: '未签到' },
  { icon: 'signin', label: '已签到' },
]

export function attendIconPicture(icon: string): string {
  return `static/image/checkAttend/${icon}.png`
}

/**
 * The icons of a row: those whose `val` is exactly the record's state, a number ("60" as text
 * matches nothing); for a row without a record, the one for null.
 */
export function attendIconsOf(row: Pick<AttendanceChildRow, 'checkRecordRespVo'>, icons: readonly AttendIcon[]): AttendIcon[] {
  const record = row.checkRecordRespVo
  if (record === null || record === undefined)
    return icons.filter(icon => icon.val === null)
  return icons.filter(icon => icon.val !== null && icon.val === record.checkState)
}

/** The child's first picture, else the default one of its gender (the text "10" is a boy). */
export function childPicture(row: Pick<AttendanceChildRow, 'imageFile' | 'gender'>): string {
  const url = row.imageFile?.[0]?.fileUrl
  if (url)
    return url
  return row.gender === '10' ? 'static/image/home/baby10.png' : 'static/image/home/baby20.png'
}
