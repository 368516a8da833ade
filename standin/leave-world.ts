/**
 * The stand-in's leave requests. Each stored leave names one child and a span of days; while it is
 * pending ("10", "20") or approved ("30") it covers those days, so the daily records show the child
 * on leave (`hasLeave`) and the attendance lists mark the child (`checkState` 20 to 50). A refused
 * ("40") or withdrawn ("50") leave covers nothing.
 *
 * The daily world keeps the covered spans in `dailyArea(world).leaves`, seeded from `LEAVES`; this
 * module owns those spans from its seed on: every seeded span has a stored leave behind it, and
 * every change of a leave's state rebuilds the spans and the `hasLeave` of the records already made.
 *
 * For route files:
 * - `leaveArea(world)` holds the records and the children's remaining substitute days;
 * - `findLeave`, `addLeave`, `listLeaves` find, store and list;
 * - `decideLeave`, `recallLeave` change a leave's state (or answer the refusal's text);
 * - `leaveOn(world, babyId, day)` is the leave that covers a child's day, if any.
 */
import type { Account, World } from './world'
import { beijingStamp } from './clock'
import { dailyArea, isDay, LEAVES } from './daily-world'
import { nextId } from './world'

export type LeaveStatus = '10' | '20' | '30' | '40' | '50'

export interface LeaveRecord {
  id: string
  orgId: string
  classId: string
  className: string
  babyId: string
  babyName: string
  /** the user who filed the leave */
  applyId: string
  /** the staff member who filed it for the guardian, empty when the guardian filed it */
  delegApplyId: string
  /** "1" when filed on the guardian's behalf, else "0" */
  delegFlag: string
  createName: string
  createTime: string
  updateTime: string
  /** first and last day, "YYYY-MM-DD" */
  startTime: string
  endTime: string
  info: string
  /** 10 普通病假, 20 事假, 30 传染病假, 40 其他; null when none was chosen */
  leaveType: number | null
  infectType: string | null
  certificate: string | null
  recordStatus: LeaveStatus
  reply: string
}

export interface LeaveArea {
  records: LeaveRecord[]
  /** remaining substitute days per child; a child not listed has `DEFAULT_ALLOWANCE` */
  allowance: Record<string, number>
}

export const DEFAULT_ALLOWANCE = 5
/** States in which a leave covers its days. */
export const COVERING: readonly LeaveStatus[] = ['10', '20', '30']
export const PENDING: readonly LeaveStatus[] = ['10', '20']
export const MAX_REASON = 200

export function leaveArea(world: World): LeaveArea {
  if (!world.area.leave)
    world.area.leave = { records: [], allowance: {} } satisfies LeaveArea
  return world.area.leave as LeaveArea
}

/** The day of a date text that may carry a time after a space. */
export function dayPart(value: unknown): string {
  return typeof value === 'string' ? value.split(' ')[0]! : ''
}

export function findLeave(world: World, id: unknown): LeaveRecord | undefined {
  return leaveArea(world).records.find(r => r.id === String(id ?? ''))
}

export function covers(record: LeaveRecord, day: string): boolean {
  return COVERING.includes(record.recordStatus) && record.startTime <= day && day <= record.endTime
}

/** The leave that covers the child's day: the latest filed where several would. */
export function leaveOn(world: World, babyId: string, day: string): LeaveRecord | undefined {
  const found = leaveArea(world).records.filter(r => r.babyId === babyId && covers(r, day))
  return found.sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
}

/** Spans overlap when neither ends before the other starts; an open bound takes everything. */
export function overlaps(record: LeaveRecord, from: string, to: string): boolean {
  return (!from || record.endTime >= from) && (!to || record.startTime <= to)
}

/** Rebuilds the covered spans of the daily world and the `hasLeave` of its records. */
export function syncCoveredDays(world: World): void {
  const daily = dailyArea(world)
  daily.leaves = leaveArea(world).records.filter(r => COVERING.includes(r.recordStatus)).map(r => ({ babyId: r.babyId, from: r.startTime, to: r.endTime }))
  for (const record of daily.records) {
    const onLeave = daily.leaves.some(l => l.babyId === record.babyId && l.from <= record.dailyTime && record.dailyTime <= l.to)
    record.hasLeave = onLeave ? '10' : '20'
  }
}

export interface LeaveForm {
  babyId: string
  startTime: string
  endTime: string
  info: string
  leaveType: number | null
  infectType: string | null
  certificate: string | null
}

/** Checks a new leave as the backend does; the refusal's text, or null. */
export function leaveProblem(world: World, form: LeaveForm): string | null {
  if (!isDay(form.startTime) || !isDay(form.endTime))
    return '请选择请假时间'
  if (form.startTime > form.endTime)
    return '开始时间不能晚于结束时间'
  if (form.info.length > MAX_REASON)
    return `请假原因不能超过${MAX_REASON}个字`
  if (form.leaveType !== null && ![10, 20, 30, 40].includes(form.leaveType))
    return '请假类型不正确'
  const clash = leaveArea(world).records.some(r => r.babyId === form.babyId && COVERING.includes(r.recordStatus) && overlaps(r, form.startTime, form.endTime))
  if (clash)
    return '该时间段已有请假'
  return null
}

/** Stores a new pending leave for a child of the world; run `leaveProblem` first. */
export function addLeave(world: World, applicant: Account, form: LeaveForm): LeaveRecord {
  const child = world.children.find(ch => ch.id === form.babyId)!
  const onBehalf = applicant.identity !== '2' && !applicant.childIds.includes(child.id)
  const time = beijingStamp()
  const record: LeaveRecord = {
    id: nextId(world, 'L'),
    orgId: child.orgId,
    classId: child.classId,
    className: child.className,
    babyId: child.id,
    babyName: child.name,
    applyId: applicant.userId,
    delegApplyId: onBehalf ? applicant.userId : '',
    delegFlag: onBehalf ? '1' : '0',
    createName: applicant.userCName,
    createTime: time,
    updateTime: time,
    startTime: form.startTime,
    endTime: form.endTime,
    info: form.info,
    leaveType: form.leaveType,
    infectType: form.infectType,
    certificate: form.certificate,
    recordStatus: '10',
    reply: '',
  }
  leaveArea(world).records.push(record)
  syncCoveredDays(world)
  return record
}

export interface LeaveFilter {
  babyId?: string
  classId?: string
  orgId?: string
  statuses?: readonly string[]
  from?: string
  to?: string
}

/** Matching leaves, the latest filed first. */
export function listLeaves(world: World, filter: LeaveFilter): LeaveRecord[] {
  return leaveArea(world).records.filter(r => (!filter.babyId || r.babyId === filter.babyId)
    && (!filter.classId || r.classId === filter.classId)
    && (!filter.orgId || r.orgId === filter.orgId)
    && (!filter.statuses || filter.statuses.includes(r.recordStatus))
    && overlaps(r, filter.from ?? '', filter.to ?? '')).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
}

/** "30" approves and "40" refuses a pending leave; the refusal's text when it is not pending. */
export function decideLeave(world: World, record: LeaveRecord, verdict: '30' | '40', reply: string): string | null {
  if (!PENDING.includes(record.recordStatus))
    return '该请假已审批'
  record.recordStatus = verdict
  record.reply = reply
  record.updateTime = beijingStamp()
  syncCoveredDays(world)
  return null
}

/** Withdraws a pending leave. */
export function recallLeave(world: World, record: LeaveRecord): string | null {
  if (!PENDING.includes(record.recordStatus))
    return '该请假已审批，不能撤回'
  record.recordStatus = '50'
  record.updateTime = beijingStamp()
  syncCoveredDays(world)
  return null
}

/** A guardian of the child, or staff of the leave's centre. */
export function maySeeLeave(user: Account, record: Pick<LeaveRecord, 'babyId' | 'orgId'>): boolean {
  if (user.childIds.includes(record.babyId))
    return true
  return user.identity !== '2' && user.orgIds.includes(record.orgId)
}

/** Staff of the leave's centre decide; a guardian never does, even for another child. */
export function mayDecide(user: Account, record: LeaveRecord): boolean {
  return user.identity !== '2' && user.orgIds.includes(record.orgId)
}

type Seeded = Partial<LeaveRecord> & Pick<LeaveRecord, 'babyId' | 'startTime' | 'endTime' | 'recordStatus'>

/**
 * Leaves around the fixed days of the end-to-end tests: the spans of `LEAVES` (the first approved,
 * the second pending, the third an approved infectious-disease leave without its certificate), a
 * refused and an approved leave of the demo guardian's child, and pending ones for the approvers.
 */
const SEEDED: Seeded[] = [
  { babyId: 'B001', startTime: '2026-12-10', endTime: '2026-12-11', recordStatus: '40', leaveType: 40, info: '家中有事', reply: '请补充说明', createTime: '2026-12-08 20:15:00', applyId: 'U002' },
  { babyId: 'B001', startTime: '2026-12-15', endTime: '2026-12-16', recordStatus: '30', leaveType: 30, infectType: '20', info: '水痘', reply: '同意，注意隔离', createTime: '2026-12-14 21:00:00', applyId: 'U002', certificate: '' },
  { babyId: 'B001', startTime: '2026-12-18', endTime: '2026-12-18', recordStatus: '30', leaveType: 20, info: '外出', reply: '同意', createTime: '2026-12-17 19:30:00', applyId: 'U002' },
  { babyId: 'B002', startTime: '2027-01-04', endTime: '2027-01-05', recordStatus: '20', leaveType: 10, info: '发烧', createTime: '2026-12-25 18:00:00', applyId: 'U004' },
]

const SPAN_DETAILS: Record<string, Partial<LeaveRecord>> = {
  B005: { recordStatus: '30', leaveType: 10, info: '感冒发烧', reply: '同意，好好休息', createTime: '2026-12-23 20:00:00' },
  B020: { recordStatus: '10', leaveType: 20, info: '回老家', createTime: '2026-12-25 21:10:00' },
  B030: { recordStatus: '30', leaveType: 30, infectType: '10', info: '手足口病', reply: '同意', createTime: '2026-12-20 09:00:00', certificate: '' },
}

function guardianOf(world: World, babyId: string): Account | undefined {
  return world.accounts.find(a => a.identity === '2' && a.childIds.includes(babyId))
    ?? world.accounts.find(a => a.childIds.includes(babyId))
}

export function seedLeave(world: World): void {
  const area = leaveArea(world)
  area.records = []
  area.allowance = { B001: 3, B030: 0 }
  const rows: Seeded[] = [
    ...LEAVES.map(span => ({ babyId: span.babyId, startTime: span.from, endTime: span.to, recordStatus: '30' as const, ...SPAN_DETAILS[span.babyId] })),
    ...SEEDED,
  ]
  for (const row of rows) {
    const child = world.children.find(ch => ch.id === row.babyId)
    if (!child)
      continue
    const applicant = world.accounts.find(a => a.userId === row.applyId) ?? guardianOf(world, child.id)
    const time = row.createTime ?? '2026-12-20 08:00:00'
    area.records.push({
      id: nextId(world, 'L'),
      orgId: child.orgId,
      classId: child.classId,
      className: child.className,
      babyName: child.name,
      applyId: applicant?.userId ?? '',
      delegApplyId: '',
      delegFlag: '0',
      createName: applicant?.userCName ?? `${child.name}家长`,
      createTime: time,
      updateTime: time,
      info: '',
      leaveType: 10,
      infectType: null,
      certificate: null,
      reply: '',
      ...row,
    })
  }
  syncCoveredDays(world)
}
