/*
 * Checks the pure functions behind the health check form, from reading a stored check to planning
 * a save. The first groups cover validation, the check type taken from the address, and turning a
 * stored check into form values and pictures. The `planSave` group then decides for each selected
 * child between an update and a new record. Its cases share `child`, `ctx` and `typed`, whose
 * values differ on purpose so that a result shows where each field came from.
 */
import type { DailyRecord } from '@/utils/daily/types'
import { describe, expect, it } from 'vitest'
import { checkOfType, checkTitle, checkTypeOf, emptyCheckForm, formOf, picturesOf, planSave, temperatureProblem } from './index.logic'

describe('temperatureProblem', () => {
  // Both bounds belong to the range. Text such as "abc" becomes NaN and gets the range message,
  // while a missing value gets the required message.
  it.each([
    { value: '35', problem: null },
    { value: '42', problem: null },
    { value: '36.5', problem: null },
    { value: '34.9', problem: '体温范围35 ~ 42' },
    { value: '42.1', problem: '体温范围35 ~ 42' },
    { value: 'abc', problem: '体温范围35 ~ 42' },
    { value: '', problem: '请填写体温' },
    { value: undefined, problem: '请填写体温' },
  ])('$value gives $problem', ({ value, problem }) => {
    expect(temperatureProblem(value)).toBe(problem)
  })
})

describe('check types', () => {
  // The number 40 matches the code "40", and an absent or unknown key falls back to "10".
  it.each([
    { key: '10', type: '10', title: '入园晨检' },
    { key: '30', type: '30', title: '午睡后观察' },
    { key: 40, type: '40', title: '离园前观察' },
    { key: undefined, type: '10', title: '入园晨检' },
    { key: '99', type: '10', title: '入园晨检' },
  ])('key $key opens $title', ({ key, type, title }) => {
    expect(checkTypeOf(key)).toBe(type)
    expect(checkTitle(checkTypeOf(key))).toBe(title)
  })
})

describe('checkOfType', () => {
  const check = (id: string, checkType: string) => ({ id, checkType, bodyTemperature: '36.5' })
  const answer = [{ morningCheck: [check('K1', '10')], beforeNap: [], afterTakingNap: [check('K3', '30')], departureInspection: [] }]
  it.each([
    { type: '10', id: 'K1' },
    { type: '30', id: 'K3' },
    { type: '20', id: undefined },
  ])('type $type finds $id', ({ type, id }) => {
    // Type 20 reads `beforeNap`, which is empty here, so there is no first entry and the id is
    // undefined.
    expect(checkOfType(answer, type)?.id).toBe(id)
  })
  it('copes with an empty answer', () => {
    expect(checkOfType([], '10')).toBeUndefined()
    expect(checkOfType(null, '10')).toBeUndefined()
  })
})

describe('formOf', () => {
  it('keeps the stored check\'s own fields and writes every form field as text', () => {
    // The number 36.5 has to become "36.5", and an undefined `handle` an empty string, because the
    // form holds text only.
    const form = formOf({ id: 'K1', babyId: 'B001', checkType: '10', gmtRecord: '2026-12-26 08:05:00', bodyTemperature: 36.5, handle: undefined })
    expect(form).toMatchObject({ id: 'K1', babyId: 'B001', gmtRecord: '2026-12-26 08:05:00', bodyTemperature: '36.5', handle: '', skinCondition: '', checkImgUrl: '' })
  })
})

describe('picturesOf', () => {
  it('pairs each id with the address at its place', () => {
    expect(picturesOf({ checkImgUrl: 'F1,F2', checkImgUrlList: ['/a.png', '/b.png'] })).toEqual([
      { fileId: 'F1', fileUrl: '/a.png', strUrl: '/a.png', fileOgName: '' },
      { fileId: 'F2', fileUrl: '/b.png', strUrl: '/b.png', fileOgName: '' },
    ])
    // Splitting an empty string gives one empty part, which must be filtered out or a picture
    // without an id would appear.
    expect(picturesOf({ checkImgUrl: '' })).toEqual([])
  })
})

describe('planSave', () => {
  // Stored checks carry 36.1 and 08:00:00, unlike the typed 36.8 and the loaded 08:05:00, so a
  // test can tell stored values from form values.
  const child = (babyId: string, checks: Array<{ id: string, checkType: string }> = []): DailyRecord => ({
    id: `D-${babyId}`,
    babyId,
    babyName: `宝${babyId}`,
    classId: 'C001',
    orgId: 'ORG001',
    optStatus: '10',
    babyBodyCheckList: checks.map(c => ({ ...c, bodyTemperature: '36.1', gmtRecord: '2026-12-26 08:00:00' })),
  })
  const ctx = { dailyDate: '2026-12-26', checkType: '10', checkImgUrl: 'F1' }
  // This form has no `id`, so `planSave` treats it as freshly typed and not as a loaded check.
  const typed = { ...emptyCheckForm(), bodyTemperature: '36.8', skinCondition: '正常' }

  it('three children without a check: three new records with their own ids and the same values', () => {
    const plan = planSave([child('B001'), child('B002'), child('B003')], typed, ctx)
    expect(plan.updates).toEqual([])
    // A new record takes the plain day as `gmtRecord`. `toEqual` ignores undefined keys, so `id:
    // undefined` means only that no id is set.
    expect(plan.adds).toEqual(['B001', 'B002', 'B003'].map(babyId => ({
      orgId: 'ORG001',
      babyId,
      classId: 'C001',
      gmtRecord: '2026-12-26',
      checkType: '10',
      bodyTemperature: '36.8',
      skinCondition: '正常',
      otherText: '',
      parentComplaint: '',
      handle: '',
      symptom: '',
      checkImgUrl: 'F1',
      id: undefined,
      babyName: `宝${babyId}`,
    })))
  })

  it('the loaded check is updated with its own id and time, the form\'s values over it', () => {
    const loaded = { ...typed, id: 'K1', gmtRecord: '2026-12-26 08:05:00', babyId: 'B001', classId: 'C001', orgId: 'ORG001', checkType: '10', checkImgUrl: 'F9' }
    const plan = planSave([child('B001', [{ id: 'K1', checkType: '10' }])], loaded, ctx)
    expect(plan.adds).toEqual([])
    // The picture ids come from the context, so F1 replaces the F9 of the loaded form, whereas the
    // time 08:05:00 survives because the stored fields are spread over the base.
    expect(plan.updates).toEqual([expect.objectContaining({ id: 'K1', babyId: 'B001', gmtRecord: '2026-12-26 08:05:00', bodyTemperature: '36.8', checkImgUrl: 'F1' })])
  })

  it('a batch decides per child: its own check is updated, the others get new ones', () => {
    // The form shows 宝B001's stored check; 宝B002 has one of its own, 宝B003 has one of another type.
    const loaded = { ...typed, id: 'K1', gmtRecord: '2026-12-26 08:05:00', babyId: 'B001', classId: 'C001', orgId: 'ORG001', checkType: '10' }
    const plan = planSave([
      child('B001', [{ id: 'K1', checkType: '10' }]),
      child('B002', [{ id: 'K2', checkType: '10' }]),
      child('B003', [{ id: 'K3', checkType: '20' }]),
    ], loaded, ctx)
    // K1 comes from the form, whose `babyId` matches the row; K2 comes from the second child's own
    // list.
    expect(plan.updates.map(r => [r.id, r.babyId, r.babyName])).toEqual([['K1', 'B001', '宝B001'], ['K2', 'B002', '宝B002']])
    // The time stays that of K2, and only the typed values, here 36.8 over 36.1, are laid over it.
    expect(plan.updates[1]).toMatchObject({ gmtRecord: '2026-12-26 08:00:00', bodyTemperature: '36.8' })
    // K3 is of type 20 while type 10 is being saved, so it does not count and the child gets a new
    // record.
    expect(plan.adds.map(r => [r.id, r.babyId, r.gmtRecord])).toEqual([[undefined, 'B003', '2026-12-26']])
  })

  it('a form loaded for another child never lends its id', () => {
    // The form's id belongs to B001. If it were used for B002, the save would overwrite another
    // child's check.
    const loaded = { ...typed, id: 'K1', babyId: 'B001', checkType: '10' }
    const plan = planSave([child('B002')], loaded, ctx)
    expect(plan.adds).toEqual([expect.objectContaining({ babyId: 'B002', id: undefined })])
  })
})
