import type { Id } from '@/endpoints/types'

/** A child as the enrolment overview reads it. */
export interface EnrolmentChild {
  id: Id
  name?: string
  nickname?: string | null
  className?: string | null
  imageFile?: Array<{ fileUrl?: string | null }> | null
  orgId?: string
  communicateStatus?: number | string | null
  communicateTime?: string | null
  nurseryTime?: string | null
  contractCode?: string | null
  [key: string]: unknown
}

export interface GuardianRow {
  id: Id
  userName?: string | null
  [key: string]: unknown
}

export interface FamilyOption {
  label: string
  id: Id
}

/** The attached pictures are reloaded once uploads have paused this long. */
export const PHOTO_RELOAD_MS = 600

/** The e-signature mini program's published name, as the confirmation shows it. */
export const E_SIGN_CONFIRM_MESSAGE = '即将打开"腾讯电子签"小程序'

export const STATUS_LEGEND = [
  { code: 10, text: '待完善', image: '/static/image/util/await.png' },
  { code: 20, text: '已完善', image: '/static/image/util/perfection.png' },
  { code: 30, text: '已提交', image: '/static/image/util/sub.png' },
  { code: 40, text: '已沟通', image: '/static/image/util/link.png' },
] as const

/** The child's state, or null when it has none (codes travel as numbers, compared by value). */
export function statusOf(child: EnrolmentChild | null | undefined): number | null {
  const raw = child?.communicateStatus
  if (raw === null || raw === undefined || raw === '')
    return null
  const code = Number(raw)
  return Number.isFinite(code) ? code : null
}

/** The badge of a child: a child without a state is shown like "待完善". */
export function badgeOf(child: EnrolmentChild): string {
  const code = statusOf(child) ?? 10
  return (STATUS_LEGEND.find(s => s.code === code) ?? STATUS_LEGEND[0]).image
}

/** What the overview offers for the shown child in its state; a child without a state gets none of it. */
export function offersFor(status: number | null) {
  return {
    upload: status === 10 || status === 20,
    chooseFamily: status === 20,
    sign: status === 20,
    viewContract: status === 40,
  }
}

/** The state as the forms receive it: its text, empty when there is none. */
export function statusQuery(status: number | null): string {
  return status === null ? '' : String(status)
}

/** The value of a form row: what is still missing, or "已完善". */
export function countLabel(count: number): { text: string, done: boolean } {
  return count === 0 ? { text: '已完善', done: true } : { text: `待完善 （${count}项目未填写）`, done: false }
}

/** "沟通记录": the children of the class whose enrolment talk has taken place. */
export function interflowNum(children: readonly EnrolmentChild[]): number {
  return children.filter(child => statusOf(child) === 40).length
}

export function avatarOf(child: EnrolmentChild | null | undefined): string {
  return child?.imageFile?.[0]?.fileUrl || ''
}

/** The family members as one picker column, in answer order. */
export function familyColumn(rows: readonly GuardianRow[] | null | undefined): FamilyOption[] {
  return (rows ?? []).map(row => ({ label: row.userName ?? '', id: row.id }))
}

export function photoUrls(rows: ReadonlyArray<{ fileUrl?: string | null }> | null | undefined): string[] {
  return (rows ?? []).map(row => row.fileUrl ?? '').filter(url => url !== '')
}

/**
 * Which child of a freshly loaded class is shown. A reload re-selects the child shown before: by
 * id in one-child mode, by position in class mode. A first load or a tab tap starts at the first.
 */
export function shownIndex(
  children: readonly EnrolmentChild[],
  options: { reloading: boolean, oneChildId: string, actBaby: number },
): number {
  if (!options.reloading)
    return 0
  if (options.oneChildId)
    return children.findIndex(child => String(child.id) === options.oneChildId)
  return options.actBaby
}
