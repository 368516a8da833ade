import type { VerdictKind } from './walk'

/** Leave types 10 (sick) and 30 (infectious disease) show a red badge, the others a green one. */
export function isRedLeaveType(leaveType: unknown): boolean {
  return ['10', '30'].includes(String(leaveType ?? ''))
}

/** The date part of a date-time text, before its space. */
export function datePart(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).split(' ')[0]!
}

/** The leave's `recordStatus` once a verdict went through: "30" passed, "40" rejected. */
export const LEAVE_VERDICT: Record<VerdictKind, string> = { pass: '30', reject: '40' }

/** Whether a leave as the server holds it carries this verdict. */
export function holdsVerdict(record: { recordStatus?: unknown } | null | undefined, kind: VerdictKind): boolean {
  return String(record?.recordStatus ?? '') === LEAVE_VERDICT[kind]
}
