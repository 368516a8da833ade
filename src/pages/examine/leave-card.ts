/** Leave types 10 (sick) and 30 (infectious disease) show a red badge, the others a green one. */
export function isRedLeaveType(leaveType: unknown): boolean {
  return ['10', '30'].includes(String(leaveType ?? ''))
}

/** The date part of a date-time text, before its space. */
export function datePart(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).split(' ')[0]!
}
