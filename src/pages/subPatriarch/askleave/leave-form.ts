import type { LeaveRecord, LeaveRequest, LeaveTypeCode } from '@/endpoints/leave'
import type { Id } from '@/endpoints/types'

/**
 * The leave form shared by the guardian's request (a range of days) and the teacher's leave on
 * behalf (one day): the type list, the infectious-disease rules, the body and the allowance line.
 */

export const INFECTIOUS_LABEL = '传染病假'
export const INFECTIOUS: LeaveTypeCode = 30
export const MAX_REASON = 200
/** How long the form's own toasts stay. */
export const TOAST_MS = 1550

export interface TypeOption { value: LeaveTypeCode, text: string }

/** The request forms' fixed list, in this order. */
export const LEAVE_TYPES: readonly TypeOption[] = [
  { value: 10, text: '普通病假' },
  { value: 20, text: '事假' },
  { value: 30, text: INFECTIOUS_LABEL },
  { value: 40, text: '其他' },
]

export const ISOLATION_PERIODS: ReadonlyArray<readonly [disease: string, period: string]> = [
  ['流行性感冒', '自发病后7天，症状消失后2天'],
  ['手足口病(疱疹性咽峡炎)', '自发病之日起14天，直至病症完全消失后再1周'],
  ['水痘', '所有疱疹结痂，无新出无渗出，直至病症完全消失后再1周'],
  ['流行性腮腺炎', '自发病之日起21天'],
  ['百日咳', '自发病之日起40天'],
  ['猩红热(链球苗感染)', '自发病之日起7天'],
  ['诺如病毒感染(急性胃肠炎、腹泻、感染性腹泻)', '症状完全消失后72小时'],
  ['急性出血性结膜炎', '自发病之日起10天'],
  ['甲肝', '自发病之日起21天'],
  ['麻疹', '疹退或出疹后5天，当有并发症时，从发病之日起14天'],
  ['风疹', '出疹后5天，当有并发症时，发病之日起10天'],
  ['流行性脑脊髓膜炎', '自发病之目起10天或症状消失后3天'],
  ['流行性乙型脑炎', '体温恢复正常'],
  ['肺结核', '需要至市疾控中心结核病门诊开具复课证明，方可复课'],
]

export const ISOLATION_NOTE = '经医生证明宝宝已痊愈且不再具有传染性的，凭医生开具的证明即可返园。'

/**
 * Who fills the form: the guardian's certificate belongs to the infectious-disease leave and is
 * empty text when none; the teacher's "沟通凭证" belongs to every type and is null when none.
 */
export type FormOwner = 'guardian' | 'teacher'

export interface LeaveDraft {
  startTime: string
  endTime: string
  leaveType: LeaveTypeCode | null
  typeLabel: string
  infectType: string | null
  infectLabel: string
  info: string
  certificate: string | null
}

export function emptyDraft(owner: FormOwner, day = ''): LeaveDraft {
  return { startTime: day, endTime: day, leaveType: null, typeLabel: '', infectType: null, infectLabel: '', info: '', certificate: owner === 'guardian' ? '' : null }
}

/** The infection rows show exactly while the chosen type is the infectious-disease leave. */
export function showsInfection(draft: Pick<LeaveDraft, 'typeLabel'>): boolean {
  return draft.typeLabel === INFECTIOUS_LABEL
}

/**
 * A type picked: leaving the infectious-disease leave drops the infection type (the row that
 * showed it hides, and a hidden choice must not travel), and on the guardian's form its
 * certificate too.
 */
export function chooseType(draft: LeaveDraft, option: TypeOption, owner: FormOwner): LeaveDraft {
  const next = { ...draft, leaveType: option.value, typeLabel: option.text }
  if (showsInfection(next))
    return next
  return { ...next, infectType: null, infectLabel: '', certificate: owner === 'guardian' ? '' : draft.certificate }
}

export interface LeaveChild { classId: Id, orgId: Id, babyId: Id, applyId: Id }

/** The body, field by field in the order sent. */
export function buildLeaveRequest(draft: LeaveDraft, child: LeaveChild): LeaveRequest {
  return {
    classId: child.classId,
    orgId: child.orgId,
    babyId: child.babyId,
    applyId: child.applyId,
    startTime: draft.startTime,
    endTime: draft.endTime,
    info: draft.info,
    leaveType: draft.leaveType,
    infectType: draft.infectType,
    certificate: draft.certificate,
  }
}

/** The guardian's one check before sending; the teacher's form sends as it stands. */
export function guardianProblem(draft: LeaveDraft): string | null {
  return Number(draft.leaveType) === INFECTIOUS && (draft.infectType === null || draft.infectType === '') ? '请选择传染病类型' : null
}

/** What an upload event leaves as the certificate: the first picture's address, or none. */
export function certificateOf(files: ReadonlyArray<{ fileUrl?: string }> | null | undefined, owner: FormOwner): string | null {
  const url = files?.[0]?.fileUrl
  if (url)
    return url
  return owner === 'guardian' ? '' : null
}

/** The remaining substitute days of an allowance answer; 0 without a number. */
export function allowanceOf(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export function allowanceLine(days: number): string {
  return days === 0 ? '补替天数额度已用完' : `剩余补替 ${days} 天。注：当请假补替天数用完，其他请假不再享有延期权利`
}

const dayOf = (value: unknown) => (typeof value === 'string' ? value.split(' ')[0] : '')

/**
 * Whether the server holds the leave a request filed: a pending leave of the child for the same
 * days, type and reason. A request whose answer was lost is looked up so before it is sent again.
 */
export function isFiled(records: unknown, request: LeaveRequest): boolean {
  if (!Array.isArray(records))
    return false
  return (records as Array<Partial<LeaveRecord> | null>).some(r => r !== null && typeof r === 'object'
    && String(r.babyId) === String(request.babyId)
    && (String(r.recordStatus) === '10' || String(r.recordStatus) === '20')
    && dayOf(r.startTime) === request.startTime && dayOf(r.endTime) === request.endTime
    && Number(r.leaveType) === Number(request.leaveType) && (r.info ?? '') === request.info)
}
