/*
 * Runs the form's pure helper functions against tables of inputs, without mounting a component.
 * The groups follow a form's life: which rows count as empty, what an input keeps, which picker
 * option is chosen, how submitting is judged, and where the date and time pickers open. The
 * current time is passed in as a fixed date, so the results don't depend on the day the tests run.
 */
import type { FormItem } from './types'
import { describe, expect, it } from 'vitest'
import {
  buttonTypeOf,
  canAddPicture,
  datePickerValue,
  deepCopy,
  isMissing,
  keptInput,
  maxlengthOf,
  needsCompletion,
  pickerIndex,
  pickerLabel,
  placeholderOf,
  timeBound,
  timePickerValue,
  validate,
  withoutPicture,
} from './form-model'

/**
 * The option values are strings on purpose: the lookups compare strictly, and the picker cases
 * below use the number 2 to show that it finds nothing.
 */
const AGE: FormItem = { key: 'age', label: '年龄', type: 'picker', options: [{ label: '1岁', value: '1' }, { label: '2岁', value: '2' }] }

describe('emptiness', () => {
  // The two checks part ways at 0 and false: the chip still marks such a row as unfinished, but
  // the value does not block submitting. The text "0" counts as filled in for both.
  it.each([
    { value: undefined, chip: true, missing: true },
    { value: null, chip: true, missing: true },
    { value: '', chip: true, missing: true },
    { value: [], chip: true, missing: true },
    { value: 0, chip: true, missing: false },
    { value: false, chip: true, missing: false },
    { value: '0', chip: false, missing: false },
    { value: ['1'], chip: false, missing: false },
    { value: 'x', chip: false, missing: false },
  ])('$value: chip $chip, missing $missing', ({ value, chip, missing }) => {
    expect(needsCompletion(value)).toBe(chip)
    expect(isMissing(value)).toBe(missing)
  })
})

describe('buttonTypeOf', () => {
  // The note has no verify flag, so the forms below can leave it out and still get the "info"
  // button. The empty hobby list in the second row disables it just as an absent value does.
  const config: FormItem[] = [
    { key: 'name', label: '姓名', type: 'input', verify: true },
    { key: 'hobby', label: '爱好', type: 'multipleChoice', verify: true },
    { key: 'note', label: '备注', type: 'textarea' },
  ]
  it.each([
    { form: {}, type: 'disabled' },
    { form: { name: '王', hobby: [] }, type: 'disabled' },
    { form: { name: '王', hobby: ['1'] }, type: 'info' },
    { form: { name: 0, hobby: ['1'] }, type: 'info' },
  ])('is $type for $form', ({ form, type }) => {
    expect(buttonTypeOf(config, form)).toBe(type)
  })
})

describe('defaults', () => {
  // The phone row shows that the fixed 11 wins over the item's own 30, and the textarea row that a
  // maxlength given as text becomes a number. A date has no default placeholder and falls through
  // to ''.
  it.each([
    { item: { type: 'input' }, placeholder: '请输入', maxlength: 200 },
    { item: { type: 'phone', maxlength: 30 }, placeholder: '请输入', maxlength: 11 },
    { item: { type: 'textarea', maxlength: '50' }, placeholder: '请输入', maxlength: 50 },
    { item: { type: 'picker' }, placeholder: '请选择', maxlength: 200 },
    { item: { type: 'date' }, placeholder: '', maxlength: 200 },
    { item: { type: 'time', placeholder: '请选择时间' }, placeholder: '请选择时间', maxlength: 200 },
  ])('$item.type: "$placeholder", $maxlength', ({ item, placeholder, maxlength }) => {
    const full = { key: 'k', label: 'l', ...item } as FormItem
    expect(placeholderOf(full)).toBe(placeholder)
    expect(maxlengthOf(full)).toBe(maxlength)
  })
})

describe('keptInput', () => {
  // Foreign characters are dropped before the cut, so they don't use up the allowance: "3a6.5℃"
  // first becomes "36.5" and is then measured. Text fields are not filtered, just cut.
  it.each([
    { text: '123456', inputType: 'number', max: 3, kept: '123' },
    { text: '36.5', inputType: 'number', max: 4, kept: '36.5' },
    { text: '3a6.5℃', inputType: 'number', max: 200, kept: '36.5' },
    { text: '-2', inputType: 'number', max: 200, kept: '-2' },
    { text: '王小米同学', inputType: 'text', max: 3, kept: '王小米' },
    { text: 'ab1', inputType: undefined, max: 200, kept: 'ab1' },
  ])('"$text" in a $inputType field of at most $max keeps "$kept"', ({ text, inputType, max, kept }) => {
    expect(keptInput(text, inputType, max)).toBe(kept)
  })
})

describe('picker choice', () => {
  // Without a match the picker still needs a column to open at and takes 0, while the label stays
  // empty so that the row doesn't pretend the first option was chosen.
  it.each([
    { value: '2', index: 1, label: '2岁' },
    { value: 2, index: 0, label: '' }, // a number is not the text "2"
    { value: '9', index: 0, label: '' },
    { value: undefined, index: 0, label: '' },
  ])('$value opens at $index and shows "$label"', ({ value, index, label }) => {
    expect(pickerIndex(AGE, value)).toBe(index)
    expect(pickerLabel(AGE, value)).toBe(label)
  })
})

describe('validate', () => {
  const name: FormItem = { key: 'name', label: '姓名', type: 'input', verify: true }
  const phone: FormItem = { key: 'phone', label: '手机', type: 'phone', verify: true }
  // The pattern is stored as text with its slashes, which parseRegular cuts off; the doubled
  // backslash is a single one in the actual string. The order of the rules matters, since an empty
  // value already fails the first one and so gets its message.
  const rules = {
    name: [{ message: '请输入姓名' }, { message: '姓名为2到4个字', min: 2, max: 4 }],
    phone: [{ message: '请输入手机号' }, { message: '手机号格式不正确', regular: '/^1\\d{10}$/' }],
  }
  // One character is below the minimum of 2 and five are above the maximum of 4. The phone numbers
  // with 10 and 12 digits both fail because the pattern is anchored at both ends.
  it.each([
    { form: { name: '', phone: '13800000001' }, verdict: { ok: false, message: '请输入姓名' } },
    { form: { name: '王', phone: '13800000001' }, verdict: { ok: false, message: '姓名为2到4个字' } },
    { form: { name: '王小米米米', phone: '13800000001' }, verdict: { ok: false, message: '姓名为2到4个字' } },
    { form: { name: '王小米', phone: '1380000000' }, verdict: { ok: false, message: '手机号格式不正确' } },
    { form: { name: '王小米', phone: '138000000012' }, verdict: { ok: false, message: '手机号格式不正确' } },
    { form: { name: '王小米', phone: undefined }, verdict: { ok: false, message: '请输入手机号' } },
    { form: { name: '王小米', phone: '13800000001' }, verdict: { ok: true } },
  ])('$form gives $verdict', ({ form, verdict }) => {
    expect(validate([name, phone], form, rules)).toEqual(verdict)
  })

  it('does not pass a required item that has no rules', () => {
    // The verdict carries debug instead of message, so a missing configuration blocks submitting
    // without a text meant for the user. An absent rules object is handled like one without the
    // key.
    expect(validate([name], { name: '王小米' }, {})).toEqual({ ok: false, debug: '请配置rules' })
    expect(validate([name], { name: '王小米' }, undefined)).toEqual({ ok: false, debug: '请配置rules' })
  })

  it('uses min and max only together, on the length of a list too', () => {
    const hobby: FormItem = { key: 'hobby', label: '爱好', type: 'multipleChoice', verify: true }
    // With min alone the length check is skipped altogether. Once max is 1, the list of two
    // entries fails, because a list is measured by its number of entries.
    expect(validate([hobby], { hobby: ['1'] }, { hobby: [{ message: '最多一项', min: 0 }] })).toEqual({ ok: true })
    expect(validate([hobby], { hobby: ['1', '2'] }, { hobby: [{ message: '最多一项', min: 0, max: 1 }] })).toEqual({ ok: false, message: '最多一项' })
  })

  it('skips items that are not required', () => {
    // The item is passed over before its rules are looked up; otherwise the empty rules object
    // would fail it.
    expect(validate([{ key: 'x', label: 'x', type: 'input' }], {}, {})).toEqual({ ok: true })
  })
})

describe('date and time pickers', () => {
  // Months count from 0, so 11 is December. The hour and minute have one digit each, which makes
  // the fallback prove its padding: "09" and "05".
  const now = new Date(2026, 11, 26, 9, 5)
  // The precision decides how many parts come back, and a missing or empty value is filled from
  // the fixed date above.
  it.each([
    { value: '2025-03-09', fields: undefined, parts: ['2025', '03', '09'] },
    { value: '2025-3-9', fields: 'day', parts: ['2025', '03', '09'] },
    { value: '', fields: 'day', parts: ['2026', '12', '26'] },
    { value: '2025-03', fields: 'month', parts: ['2025', '03'] },
    { value: undefined, fields: 'year', parts: ['2026'] },
  ])('opens a date picker for $value ($fields) at $parts', ({ value, fields, parts }) => {
    expect(datePickerValue(value, fields, now)).toEqual(parts)
  })

  it.each([
    { value: '7:30', parts: ['07', '30'] },
    { value: '', parts: ['09', '05'] },
  ])('opens a time picker for "$value" at $parts', ({ value, parts }) => {
    expect(timePickerValue(value, now)).toEqual(parts)
  })

  it('turns "HH:mm" bounds into the picker\'s form', () => {
    expect(timeBound('8:00')).toBe('08:00:00')
    expect(timeBound(undefined)).toBeUndefined()
  })
})

describe('picture group', () => {
  // Without a max the limit is 1, so a single picture already fills the group. A value that isn't
  // a list counts as having room.
  it.each([
    { list: undefined, max: 2, can: true },
    { list: ['a'], max: 2, can: true },
    { list: ['a', 'b'], max: 2, can: false },
    { list: ['a'], max: undefined, can: false },
  ])('$list with max $max can add: $can', ({ list, max, can }) => {
    expect(canAddPicture(list, max)).toBe(can)
  })

  it('removes one address by position', () => {
    // The address "a" occurs twice and the one at position 2 goes; removing by value could have
    // taken the first as well.
    expect(withoutPicture(['a', 'b', 'a'], 2)).toEqual(['a', 'b'])
    expect(withoutPicture(undefined, 0)).toEqual([])
  })
})

describe('deepCopy', () => {
  it('copies records and lists all the way down', () => {
    const source = { a: [{ b: 1 }], c: { d: 'x' } }
    const copy = deepCopy(source)
    expect(copy).toEqual(source)
    // Changing the copy inside the nested list and the nested record would show up in the source
    // if either were still shared.
    copy.a[0]!.b = 2
    copy.c.d = 'y'
    expect(source).toEqual({ a: [{ b: 1 }], c: { d: 'x' } })
  })
})
