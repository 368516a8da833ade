/*
 * Checks the pure functions behind the basic-information form: loading answers into form rows and
 * records, checking them, and turning them back into request bodies. Two fixture rows carry most
 * cases: one complete and added on the screen, one stored and without a photo. The `disabled` flag
 * that sets them apart decides whether an incomplete top row blocks adding or saving. Answers are
 * converted first and the result is fed to the matching body function, so the round trip is
 * covered too.
 */
import type { PickupRow } from './basics-list.logic'
import { describe, expect, it } from 'vitest'
import { phoneRule } from '@/utils'
import {
  addRecipient,
  baseBody,
  baseFromAnswer,
  otherBody,
  otherFromAnswer,
  recipientsFromPage,
  recipientsToSave,
  validateRecipient,
  validateSubmit,
} from './basics-list.logic'

/**
 * The logic functions take the phone check as an argument, so the real rule is handed in here
 * rather than a stub.
 */
const isPhone = (phone: string) => phoneRule.test(phone)
/**
 * With no `disabled` flag this row counts as added on the screen; the cases below spread it and
 * spoil one or two fields at a time.
 */
const complete: PickupRow = { name: '钱叔叔', relation: '5', phone: '13900000066', image: 'F1', imageUrl: 'u', babyId: 'B1' }
const stored: PickupRow = { id: 'RP1', name: '王大山', relation: '1', phone: '13900000011', image: '', imageUrl: '', disabled: true }

describe('the basic-information form', () => {
  // Order matters where two things are wrong: an empty photo together with the phone "139" reports
  // the photo, because the phone's pattern is tested last.
  it.each([
    [{ ...complete, name: '' }, '请输入接送人姓名'],
    [{ ...complete, name: '', relation: '' }, '请输入接送人姓名'],
    [{ ...complete, relation: '' }, '请选择接送人关系'],
    [{ ...complete, phone: '' }, '请输入接送人电话'],
    [{ ...complete, image: '' }, '请添加接送人照片'],
    [{ ...complete, image: '', phone: '139' }, '请添加接送人照片'],
    [{ ...complete, phone: '139' }, '请输入正确的接送人电话'],
    [complete, null],
  ])('checks a pick-up row, first failure first: %j', (row, message) => {
    expect(validateRecipient(row, isPhone)).toBe(message)
  })

  it.each([
    { what: 'an empty list gets its first row', list: [], rows: 1, message: null },
    { what: 'a complete new top row lets another in', list: [complete], rows: 2, message: null },
    { what: 'a new top row without a photo keeps it out', list: [{ ...complete, image: '' }], rows: 1, message: '请添加接送人照片' },
    { what: 'a stored top row without a photo lets it in with the message', list: [stored], rows: 2, message: '请添加接送人照片' },
  ])('"添加": $what', ({ list, rows, message }) => {
    const out = addRecipient(list, 'B1', isPhone)
    expect(out.list).toHaveLength(rows)
    expect(out.message).toBe(message)
    // Where the row was refused, the list keeps its length and there is no new top row to look at.
    if (rows > list.length)
      expect(out.list[0]).toEqual({ name: '', relation: '', phone: '', babyId: 'B1' })
  })

  // Narrower than the row check: only the top row is read, and its phone needs to be present, not
  // well formed, so "123" passes. Parents' phones are tested first, and empty ones count as fine.
  it.each([
    { what: 'a father\'s phone of five digits', base: { fatherPhone: '13900' }, list: [], problem: { message: '请输入父亲的正确联系电话', section: '2' } },
    { what: 'a mother\'s wrong phone', base: { fatherPhone: '13900000001', motherPhone: '2' }, list: [], problem: { message: '请输入母亲的正确联系电话', section: '2' } },
    { what: 'empty parents\' phones', base: { fatherPhone: '', motherPhone: null }, list: [], problem: null },
    { what: 'a new top row without a photo', base: {}, list: [{ ...complete, image: '' }], problem: { message: '您有未完善的接送人数据，请先填写', section: '3' } },
    { what: 'a new top row with a wrong phone pattern', base: {}, list: [{ ...complete, phone: '123' }], problem: null },
    { what: 'an incomplete row below the top one', base: {}, list: [complete, { ...complete, relation: '' }], problem: null },
    { what: 'a stored top row without a photo (it cannot be given one here)', base: {}, list: [stored], problem: null },
  ])('save check: $what', ({ base, list, problem }) => {
    expect(validateSubmit(base, list, isPhone)).toEqual(problem)
  })

  it('sends only the rows with a name, a phone and a relation, stored ones included', () => {
    const noRelation = { ...complete, name: '孙', relation: '' }
    // The stored row has no photo and is still sent, since a photo is no condition here.
    expect(recipientsToSave([complete, noRelation, stored])).toEqual([complete, stored])
  })

  it('shows and sends back the first 20 pick-up persons, each locked with its photo', () => {
    // Row 0 has an empty `imageFile`, which must give an empty `imageUrl`; of the 23 rows, indexes
    // 0 to 19 remain.
    const page = Array.from({ length: 23 }, (_, i) => ({ id: `RP${i}`, name: `p${i}`, imageFile: i ? [{ fileUrl: `u${i}` }] : [] }))
    const rows = recipientsFromPage(page)
    expect(rows).toHaveLength(20)
    expect(rows[0]).toMatchObject({ id: 'RP0', imageUrl: '', disabled: true })
    expect(rows[19]).toMatchObject({ id: 'RP19', imageUrl: 'u19', disabled: true })
  })

  it('keeps the gender as text and sends the base fields without the entry date, nulls as empty text', () => {
    const record = baseFromAnswer({ id: 'B1', name: '张乐乐', gender: 10, nurseryTime: '2026-09-01', fatherPhone: null, extra: 'x' })
    expect(record.gender).toBe('10')
    expect(baseFromAnswer({ id: 'B1', gender: null }).gender).toBe('')
    // `extra` goes missing because the body copies a fixed list of keys, not whatever the record
    // holds.
    const body = baseBody(record, 'B1')
    expect(body).toMatchObject({ id: 'B1', babyId: 'B1', name: '张乐乐', gender: '10', fatherPhone: '' })
    expect(body).not.toHaveProperty('nurseryTime')
    expect(body).not.toHaveProperty('extra')
  })

  it('splits the carers at "," without empty items and joins them back the same way', () => {
    // "10,20," splits into "10", "20" and an empty item that is dropped. A null `education` stays
    // null in the record and becomes empty text only in the body.
    const record = otherFromAnswer({ id: 'OI1', primaryCarer: '10,20,', familyMember: null, outPlay: 10, friends: '', education: null, interchange: null })
    expect(record).toMatchObject({ primaryCarer: ['10', '20'], familyMember: [], outPlay: '10', friends: '', education: null })
    expect(otherBody(record, 'B1')).toMatchObject({ id: 'OI1', babyId: 'B1', primaryCarer: '10,20', familyMember: '', education: '', interchange: '' })
  })

  it('starts other information never saved without an id, so its save adds it', () => {
    expect(otherFromAnswer(null)).toEqual({ primaryCarer: [], familyMember: [] })
    expect(otherBody(otherFromAnswer(null), 'B1')).toEqual({ babyId: 'B1', primaryCarer: '', familyMember: '' })
  })
})
