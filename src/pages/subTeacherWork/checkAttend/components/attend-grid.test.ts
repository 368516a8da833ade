/*
 * Checks how a row becomes a state icon and a picture path. Both rules compare strictly by type,
 * so a value of the right digits but the wrong type is a case of its own in each table.
 */
import { describe, expect, it } from 'vitest'
import { attendIconsOf, childPicture, DEFAULT_ATTEND_ICONS } from './attend-grid'

describe('attendIconsOf', () => {
  // A missing record gets the icon listed for null, whereas a record with an unmatched state, such
  // as 80 or the text "60", gets no icon.
  it.each([
    { what: 'no record', record: null, icons: ['nosign'] },
    { what: 'signed in', record: { id: 'A1', checkState: 70 }, icons: ['signin'] },
    { what: 'not signed in', record: { id: 'A1', checkState: 60 }, icons: ['nosign'] },
    { what: 'on leave', record: { id: 'A1', checkState: 40 }, icons: ['askleave'] },
    { what: 'normal', record: { id: 'A1', checkState: 10 }, icons: ['normal'] },
    { what: 'a state sent as text', record: { id: 'A1', checkState: '60' as unknown as number }, icons: [] },
    { what: 'a state outside the table', record: { id: 'A1', checkState: 80 }, icons: [] },
  ])('shows $icons for $what', ({ record, icons }) => {
    expect(attendIconsOf({ checkRecordRespVo: record }, DEFAULT_ATTEND_ICONS).map(i => i.icon)).toEqual(icons)
  })
})

describe('childPicture', () => {
  // An uploaded picture wins over the gender. The number 10 is not the text "10", so it ends with
  // the baby20 picture.
  it.each([
    { row: { imageFile: [{ fileId: 'F1', fileUrl: 'http://x/a.png' }], gender: '10' }, src: 'http://x/a.png' },
    { row: { imageFile: [], gender: '10' }, src: 'static/image/home/baby10.png' },
    { row: { imageFile: null, gender: '20' }, src: 'static/image/home/baby20.png' },
    { row: { gender: 10 }, src: 'static/image/home/baby20.png' },
  ])('gives $src', ({ row, src }) => {
    expect(childPicture(row)).toBe(src)
  })
})
