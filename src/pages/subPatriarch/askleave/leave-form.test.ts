/*
 * Checks the rules of the leave form as plain functions, without a screen. Most cases start from
 * emptyDraft, change a few fields and look at the draft, the request body or the message that
 * results. The guardian and the teacher are tested side by side, because they differ in what an
 * absent certificate looks like and in whether it survives a change of type. The last group covers
 * the match that decides whether a leave whose answer was lost had been stored.
 */
import type { LeaveDraft } from './leave-form'
import { describe, expect, it } from 'vitest'
import { allowanceLine, allowanceOf, buildLeaveRequest, certificateOf, chooseType, emptyDraft, guardianProblem, isFiled, LEAVE_TYPES } from './leave-form'

const child = { classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002' }
/**
 * Taken by position: index 2 is type 30 and index 1 is type 20, so reordering LEAVE_TYPES would
 * change what these tests choose.
 */
const infectious = LEAVE_TYPES[2]!
const personal = LEAVE_TYPES[1]!

/**
 * Starts from the guardian's empty draft, so an unset certificate is '' here and not null.
 */
function draft(fields: Partial<LeaveDraft> = {}): LeaveDraft {
  return { ...emptyDraft('guardian'), ...fields }
}

describe('buildLeaveRequest', () => {
  it.each([
    { what: 'an untouched guardian form', owner: 'guardian' as const, day: '', expected: { startTime: '', endTime: '', info: '', leaveType: null, infectType: null, certificate: '' } },
    { what: 'an untouched teacher form on today', owner: 'teacher' as const, day: '2026-12-26', expected: { startTime: '2026-12-26', endTime: '2026-12-26', info: '', leaveType: null, infectType: null, certificate: null } },
  ])('sends every field of $what', ({ owner, day, expected }) => {
    // The one day given fills both ends: '2026-12-26' becomes startTime and endTime, while the
    // guardian's '' leaves both empty.
    const body = buildLeaveRequest(emptyDraft(owner, day), child)
    // The keys are compared as a list because toEqual below ignores their order and also lets a
    // key holding undefined pass as missing.
    expect(Object.keys(body)).toEqual(['classId', 'orgId', 'babyId', 'applyId', 'startTime', 'endTime', 'info', 'leaveType', 'infectType', 'certificate'])
    expect(body).toEqual({ ...child, ...expected })
  })

  it('sends the choices as they stand', () => {
    const filled = draft({ startTime: '2026-12-28', endTime: '2026-12-29', leaveType: 30, typeLabel: '传染病假', infectType: '20', infectLabel: '水痘', info: '出水痘', certificate: 'http://x/c.png' })
    // The labels in the draft serve the display only; the body carries the codes 30 and '20'.
    expect(buildLeaveRequest(filled, child)).toMatchObject({ startTime: '2026-12-28', endTime: '2026-12-29', leaveType: 30, infectType: '20', info: '出水痘', certificate: 'http://x/c.png' })
  })
})

describe('chooseType', () => {
  const chosen = draft({ leaveType: 30, typeLabel: '传染病假', infectType: '20', infectLabel: '水痘', certificate: 'http://x/c.png' })
  it.each([
    { what: 'the guardian leaving the infectious type', owner: 'guardian' as const, option: personal, expected: { leaveType: 20, typeLabel: '事假', infectType: null, infectLabel: '', certificate: '' } },
    { what: 'the teacher leaving the infectious type', owner: 'teacher' as const, option: personal, expected: { leaveType: 20, infectType: null, infectLabel: '', certificate: 'http://x/c.png' } },
    { what: 'the guardian choosing the infectious type again', owner: 'guardian' as const, option: infectious, expected: { leaveType: 30, infectType: '20', certificate: 'http://x/c.png' } },
  ])('keeps only what shows: $what', ({ owner, option, expected }) => {
    // From 30 to 20 the infection goes for both owners, but the certificate goes only for the
    // guardian, whose picture belongs to the infectious leave. Choosing 30 again returns early and
    // keeps everything.
    expect(chooseType(chosen, option, owner)).toMatchObject(expected)
  })
})

describe('guardianProblem', () => {
  it.each([
    { leaveType: 30, infectType: null, problem: '请选择传染病类型' },
    { leaveType: 30, infectType: '', problem: '请选择传染病类型' },
    { leaveType: 30, infectType: '10', problem: null },
    { leaveType: 10, infectType: null, problem: null },
    { leaveType: null, infectType: null, problem: null },
  ])('type $leaveType with infection $infectType: $problem', ({ leaveType, infectType, problem }) => {
    // Both null and '' count as no infection chosen. An unset type passes, because Number(null) is
    // 0 and not 30. The cast is needed as the table's codes are inferred as plain numbers.
    expect(guardianProblem(draft({ leaveType: leaveType as LeaveDraft['leaveType'], infectType }))).toBe(problem)
  })
})

describe('certificateOf', () => {
  it.each([
    { files: [{ fileUrl: 'http://x/a.png' }, { fileUrl: 'http://x/b.png' }], owner: 'guardian' as const, value: 'http://x/a.png' },
    { files: [], owner: 'guardian' as const, value: '' },
    { files: [], owner: 'teacher' as const, value: null },
  ])('gives $value for the $owner', ({ files, owner, value }) => {
    // Only the first file counts. With none, the result equals what emptyDraft holds for that
    // owner, so a removed picture leaves the draft as if none had been added.
    expect(certificateOf(files, owner)).toBe(value)
  })
})

describe('allowance', () => {
  it.each([
    { data: 3, line: '剩余补替 3 天。注：当请假补替天数用完，其他请假不再享有延期权利' },
    { data: '2', line: '剩余补替 2 天。注：当请假补替天数用完，其他请假不再享有延期权利' },
    { data: 0, line: '补替天数额度已用完' },
    { data: null, line: '补替天数额度已用完' },
    { data: undefined, line: '补替天数额度已用完' },
  ])('an answer of $data reads "$line"', ({ data, line }) => {
    // The text '2' is converted to 2, while null and undefined become NaN and then 0, so a missing
    // number reads the same as a used-up allowance.
    expect(allowanceLine(allowanceOf(data))).toBe(line)
  })
})

describe('isFiled', () => {
  // The request holds bare days, as the form sends them; isFiled cuts only the stored side down to
  // its day.
  const request = buildLeaveRequest({ ...emptyDraft('guardian'), startTime: '2026-12-28', endTime: '2026-12-29', leaveType: 20, typeLabel: '事假', info: '回老家' }, { classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002' })
  // The stored start has a time part: '2026-12-28 00:00:00' must still match the request's
  // '2026-12-28'. Each case below changes one field, so a false result points to that field.
  const stored = { id: 'L9', babyId: 'B001', startTime: '2026-12-28 00:00:00', endTime: '2026-12-29', leaveType: 20, info: '回老家', recordStatus: '10' }
  it.each([
    { what: 'the same pending leave', records: [stored], filed: true },
    { what: 'other days', records: [{ ...stored, endTime: '2026-12-30' }], filed: false },
    { what: 'another reason', records: [{ ...stored, info: '外出' }], filed: false },
    { what: 'one already decided or recalled', records: [{ ...stored, recordStatus: '50' }], filed: false },
    { what: 'another child', records: [{ ...stored, babyId: 'B013' }], filed: false },
    { what: 'an answer that is not a list', records: null, filed: false },
  ])('$what: $filed', ({ records, filed }) => {
    // Status '10' is accepted as pending and '50' is not, so an old recalled leave for the same
    // days does not pass for the new one. An answer of null fails the array check and counts as
    // not filed.
    expect(isFiled(records, request)).toBe(filed)
  })
})
