/*
 * Checks the pure rules behind the pick-up person form: validation, the items shown, titles,
 * request bodies, and finding a person in a list. Two complete sample persons serve as the base,
 * and most validation cases spoil one field of them, so the message can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { addBody, duplicateQuery, editBody, formItems, formTitle, holdsPerson, loadedForm, validatePickup } from './pick-up.logic'

/**
 * validatePickup takes the phone rule as an argument, so the tests bring their own: eleven digits,
 * starting with 1 and then 3 to 9.
 */
const isPhone = (p: string) => /^1[3-9]\d{9}$/.test(p)
const regular = { name: '王大山', phone: '13900000011', relation: '1', image: 'F1' }
const temporary = { name: '赵阿姨', phone: '13900000013', rpType: '30', rpStartDate: '2026-12-20', rpEndDate: '2026-12-31', image: 'F3' }

describe('validatePickup', () => {
  // The order of the checks shows where two things are wrong: a reversed range with phone 123
  // reports the dates, and a form without photo and relation reports the photo. The date
  // comparison is strict, so 2026-12-26 to 2026-12-26 passes.
  it.each([
    { what: 'a start after the end, even with a wrong phone', category: '20', form: { ...temporary, phone: '123', rpStartDate: '2026-12-31', rpEndDate: '2026-12-20' }, message: '结束日期不能小于开始日期' },
    { what: 'an equal start and end', category: '20', form: { ...temporary, rpStartDate: '2026-12-26', rpEndDate: '2026-12-26' }, message: null },
    { what: 'an empty phone', category: '10', form: { ...regular, phone: '' }, message: '请输入正确的手机号' },
    { what: 'a missing phone', category: '10', form: { name: '王大山' }, message: '请输入正确的手机号' },
    { what: 'a short phone', category: '10', form: { ...regular, phone: '1390000001' }, message: '请输入正确的手机号' },
    { what: 'no name', category: '10', form: { ...regular, name: '' }, message: '请输入姓名' },
    { what: 'neither photo nor relation', category: '10', form: { name: '王大山', phone: '13900000011' }, message: '请添加相片' },
    { what: 'no relation', category: '10', form: { ...regular, relation: '' }, message: '请选择关系' },
    { what: 'no kind for a temporary person', category: '20', form: { ...temporary, rpType: '' }, message: '请选择接送类型' },
    { what: 'no start day', category: '20', form: { ...temporary, rpStartDate: '' }, message: '请选择接送开始日期' },
    { what: 'no end day', category: '20', form: { ...temporary, rpEndDate: '' }, message: '请选择接送结束日期' },
    { what: 'a full regular person', category: '10', form: regular, message: null },
    { what: 'a temporary person needs no relation', category: '20', form: temporary, message: null },
  ])('$what', ({ form, category, message }) => {
    expect(validatePickup(form, category, isPhone)).toBe(message)
  })
})

describe('formItems', () => {
  // Anything other than 20, a missing category included, gets the regular items with the relation
  // picker.
  it.each([
    { category: '10', keys: ['name', 'phone', 'relation', 'imageUrl'] },
    { category: '20', keys: ['name', 'phone', 'rpStartDate', 'rpEndDate', 'imageUrl'] },
    { category: undefined, keys: ['name', 'phone', 'relation', 'imageUrl'] },
  ])('category $category shows $keys', ({ category, keys }) => {
    expect(formItems(category, []).map(i => i.key)).toEqual(keys)
  })

  it('caps the name at 10 characters and keeps the photo id in image', () => {
    const items = formItems('10', [])
    expect(items[0]).toMatchObject({ maxlength: 10 })
    // The item's key is imageUrl, the picture shown, while fileId names image, the field that
    // validation requires and that holds the file's id.
    expect(items[3]).toMatchObject({ type: 'uploadImgSingle', fileId: 'image', isFileId: true })
  })
})

describe('formTitle', () => {
  it.each([
    { type: '0', title: '接送人添加' },
    { type: '1', title: '临时接送人添加' },
    { type: '2', title: '编辑接送人' },
  ])('type $type -> $title', ({ type, title }) => {
    expect(formTitle(type)).toBe(title)
  })
})

describe('request bodies', () => {
  it('sends the edited person\'s id with the duplicate check and none when adding', () => {
    // An empty edit id leaves the id key out of the query altogether.
    expect(duplicateQuery({ phone: '13900000011' }, 'B001', 'RP001')).toEqual({ babyId: 'B001', phone: '13900000011', id: 'RP001' })
    expect(duplicateQuery({ phone: '13900000011' }, 'B001', '')).toEqual({ babyId: 'B001', phone: '13900000011' })
  })

  // The form is spread last, so a babyId or rpCategory it already carries would win over the
  // arguments.
  it('lays the form over the child and the category', () => {
    expect(addBody({ ...regular, imageUrl: 'u' }, 'B001', '10')).toEqual({ babyId: 'B001', rpCategory: '10', ...regular, imageUrl: 'u' })
    expect(editBody({ id: 'RP001', ...regular }, 'B001')).toEqual({ babyId: 'B001', id: 'RP001', ...regular })
  })

  it('shows the first stored photo of a loaded person', () => {
    expect(loadedForm({ id: 'RP1', imageFile: [{ fileUrl: 'http://x/1.png' }] }).imageUrl).toBe('http://x/1.png')
    expect(loadedForm({ id: 'RP1' }).imageUrl).toBe('')
  })
})

describe('holdsPerson', () => {
  const added = { name: '钱叔叔', phone: '13900000055' }
  // The rows are an unchecked server answer, so null, a lone object and stray entries must not
  // throw. In the last case the stored phone and the form's phone both come out as empty text and
  // would match, which is why a blank phone is refused first.
  it.each([
    { rows: [{ phone: '13900000011' }, { phone: '13900000055' }], form: added, holds: true },
    { rows: [{ phone: '13900000011' }], form: added, holds: false },
    { rows: [], form: added, holds: false },
    { rows: null, form: added, holds: false },
    { rows: { phone: '13900000055' }, form: added, holds: false },
    { rows: [null, 'x', { phone: '13900000055' }], form: added, holds: true },
    { rows: [{ phone: '' }], form: { name: '钱叔叔' }, holds: false },
  ])('$rows holds $form.phone: $holds', ({ rows, form, holds }) => {
    expect(holdsPerson(rows, form)).toBe(holds)
  })
})
