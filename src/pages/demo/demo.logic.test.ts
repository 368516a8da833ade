/*
 * Checks the pure helpers behind the two demo pages with tables of input and expected output:
 * adding a picked picture to a form, merging a page of rows into a list, and shortening a time to
 * month and day.
 */
import { describe, expect, it } from 'vitest'
import { withPickedPicture } from './demo.logic'
import { mergePage, monthDay } from './index.logic'

describe('withPickedPicture', () => {
  // Of two picked files only the first is added; a value that is not a list ("broken") is
  // replaced, and an empty pick leaves the form as it was.
  it.each([
    { form: {}, files: [{ tempFilePath: 'blob:1' }], picture: ['blob:1'] },
    { form: { picture: ['blob:1'] }, files: [{ tempFilePath: 'blob:2' }, { tempFilePath: 'blob:3' }], picture: ['blob:1', 'blob:2'] },
    { form: { picture: 'broken' }, files: [{ tempFilePath: 'blob:2' }], picture: ['blob:2'] },
    { form: { picture: ['blob:1'] }, files: [], picture: ['blob:1'] },
  ])('appends the first picked path: $picture', ({ form, files, picture }) => {
    expect(withPickedPicture({ age: '1', ...form }, 'picture', files)).toEqual({ age: '1', picture })
  })
})

describe('mergePage', () => {
  const row = (n: number) => ({ nickname: `u${n}` })
  // With a page size of 10, one row on page 1 replaces u1 and ends the list, while ten rows on
  // page 2 follow u1 and leave it open. An empty page is short as well, so it also ends the list.
  it.each([
    { rows: [row(1)], page: [row(2)], pageNumber: 1, names: ['u2'], finished: true },
    { rows: [row(1)], page: Array.from({ length: 10 }, (_, i) => row(i + 2)), pageNumber: 2, names: ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11'], finished: false },
    { rows: [], page: [], pageNumber: 1, names: [], finished: true },
  ])('page $pageNumber gives $names, finished $finished', ({ rows, page, pageNumber, names, finished }) => {
    const merged = mergePage(rows, page, pageNumber, 10)
    expect(merged.rows.map(r => r.nickname)).toEqual(names)
    expect(merged.finished).toBe(finished)
  })
})

describe('monthDay', () => {
  // Single digits are padded, so "2026-1-5" gives "01-05".
  it.each([
    { time: '2026-12-05 08:30:00', out: '12-05' },
    { time: '2026-1-5', out: '01-05' },
    { time: '', out: '' },
    { time: null, out: '' },
  ])('$time is "$out"', ({ time, out }) => {
    expect(monthDay(time)).toBe(out)
  })
})
