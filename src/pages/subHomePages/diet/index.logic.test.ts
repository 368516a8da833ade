/*
 * Checks the rules of the meals screen on plain rows and dish lines. They run from the refusals
 * before editing and saving, through the dishes shown for a child (recorded, from the menu or just
 * edited), to the entries a save sends and the class's album pictures. Meal types and portions may
 * be text or numbers, so several cases mix the two to hold the numeric comparison in place.
 */
import { describe, expect, it } from 'vitest'
import { albumPictures, editedLines, editorResultOf, editRefusal, mealEntries, menuLines, newAlbumRecords, recordLines, saveRefusal } from './index.logic'

/**
 * A child with neither leave nor allergy, since both flags are '20'; the cases switch one to '10'.
 * The row id differs from babyId on purpose, so that a mix-up of the two shows in the entries.
 */
const child = (babyId: string, over: Record<string, string> = {}) => ({ id: `D${babyId}`, babyId, babyName: babyId, classId: 'C001', orgId: 'ORG001', hasLeave: '20', hasAllergy: '20', ...over })

describe('editRefusal', () => {
  // An allergy refuses only a batch, while leave refuses even a single child. In the third row the
  // child on leave stands first, yet the allergy message wins, so the order of rows doesn't
  // decide.
  it.each([
    { name: 'one child with an allergy', rows: [child('B1', { hasAllergy: '10' })], message: null },
    { name: 'an allergy in a batch', rows: [child('B1'), child('B2', { hasAllergy: '10' })], message: '过敏宝宝不可批量编辑食谱' },
    { name: 'an allergy in a batch comes before leave', rows: [child('B1', { hasLeave: '10' }), child('B2', { hasAllergy: '10' })], message: '过敏宝宝不可批量编辑食谱' },
    { name: 'one child on leave', rows: [child('B1', { hasLeave: '10' })], message: '请假宝宝不可编辑食谱' },
    { name: 'one on leave in a batch', rows: [child('B1'), child('B2', { hasLeave: '10' })], message: '请假宝宝不可编辑食谱' },
    { name: 'two plain children', rows: [child('B1'), child('B2')], message: null },
  ])('$name: $message', ({ rows, message }) => {
    expect(editRefusal(rows)).toBe(message)
  })
})

describe('saveRefusal', () => {
  // The refusal asks whether every line reads 10, which also holds for an empty list. An empty
  // portion becomes 0 as a number, not 10, so untouched menu dishes may be saved.
  it.each([
    { name: 'no dishes', lines: [], message: '请选择食谱数量' },
    { name: 'every dish "无"', lines: [{ food: '粥', mealsCondition: '10' }, { food: '蛋', mealsCondition: 10 }], message: '请选择食谱数量' },
    { name: 'one dish eaten', lines: [{ food: '粥', mealsCondition: '10' }, { food: '蛋', mealsCondition: '30' }], message: null },
    { name: 'untouched menu dishes save without a portion', lines: [{ food: '粥', mealsCondition: '' }], message: null },
  ])('$name', ({ lines, message }) => {
    expect(saveRefusal(lines)).toBe(message)
  })
})

describe('mealEntries', () => {
  it('sends one entry per child and dish, the meal type as a number', () => {
    const lines = [{ food: '粥', mealsCondition: '30' }, { food: '蛋', mealsCondition: '' }]
    // Two children with two dishes give four entries, all dishes of one child before the next.
    // dailyId comes from the row's id, DB1 for B1, and the same picture ids are repeated on each
    // entry.
    expect(mealEntries([child('B1'), child('B2')], lines, 'F1,F2', 10)).toEqual([
      { orgId: 'ORG001', classId: 'C001', babyId: 'B1', dailyId: 'DB1', food: '粥', mealsCondition: '30', mapsFoodUrl: 'F1,F2', mealsType: 10 },
      { orgId: 'ORG001', classId: 'C001', babyId: 'B1', dailyId: 'DB1', food: '蛋', mealsCondition: '', mapsFoodUrl: 'F1,F2', mealsType: 10 },
      { orgId: 'ORG001', classId: 'C001', babyId: 'B2', dailyId: 'DB2', food: '粥', mealsCondition: '30', mapsFoodUrl: 'F1,F2', mealsType: 10 },
      { orgId: 'ORG001', classId: 'C001', babyId: 'B2', dailyId: 'DB2', food: '蛋', mealsCondition: '', mapsFoodUrl: 'F1,F2', mealsType: 10 },
    ])
  })
})

describe('dishes of a child', () => {
  it('keeps the record entries of the meal on show, compared as numbers', () => {
    const entries = [{ mealsType: '10', food: '粥', mealsCondition: '20' }, { mealsType: '30', food: '饭', mealsCondition: '30' }]
    expect(recordLines(entries, 30)).toEqual([{ mealsType: '30', food: '饭', mealsCondition: '30' }])
    expect(recordLines(entries, 20)).toEqual([])
  })

  it('turns the menu of the meal into lines without a portion', () => {
    // The menu's keys are text even when written as numbers, so meal type 10 is looked up as '10'.
    // A meal missing from the menu and a null menu both give an empty list.
    expect(menuLines({ 10: ['小米粥', '鸡蛋'], 30: ['米饭'] }, 10)).toEqual([
      { mealsType: 10, food: '小米粥', mealsCondition: '' },
      { mealsType: 10, food: '鸡蛋', mealsCondition: '' },
    ])
    expect(menuLines({ 30: ['米饭'] }, 20)).toEqual([])
    expect(menuLines(null, 10)).toEqual([])
  })

  it('shows the edited dishes only to the children named in the result', () => {
    const result = editorResultOf({ babyId: 'B1,B2', mealsType: 10, foodList: [{ food: '面条', mealsCondition: '20' }] })
    // The joined ids are split and compared whole, so B2 is found in 'B1,B2' and B3 is not. Null
    // tells the caller that there is no edit for this child, which differs from an edit that left
    // no dishes.
    expect(editedLines(result, 'B2')).toEqual([{ food: '面条', mealsCondition: '20' }])
    expect(editedLines(result, 'B3')).toBeNull()
    expect(editedLines(null, 'B1')).toBeNull()
    expect(editorResultOf({ babyId: 'B1' })).toBeNull()
  })
})

describe('class meal album', () => {
  it('shows the first picture of the two most recent albums that have one', () => {
    // The album of the 25th is the newest but has no picture, so it must drop out before the cut
    // to two. That leaves the 24th and the 22nd, and the 20th falls away. F1b is never a
    // candidate, being second in its album.
    const albums = [
      { createTime: '2026-12-20 12:00:00', fileList: [{ fileId: 'F1', fileUrl: '/f1' }, { fileId: 'F1b', fileUrl: '/f1b' }] },
      { createTime: '2026-12-25 12:00:00', fileList: [] },
      { createTime: '2026-12-24 12:00:00', fileList: [{ fileId: 'F3', fileUrl: '/f3' }] },
      { createTime: '2026-12-22 12:00:00', fileList: [{ fileId: 'F4', fileUrl: '/f4' }] },
    ]
    // Without a strUrl in the file, fileUrl fills both. Times are ordered as text, which works
    // because year, month and day come first at fixed widths.
    expect(albumPictures(albums)).toEqual([
      { fileId: 'F3', fileUrl: '/f3', strUrl: '/f3', fileOgName: '', time: '2026-12-24 12:00:00' },
      { fileId: 'F4', fileUrl: '/f4', strUrl: '/f4', fileOgName: '', time: '2026-12-22 12:00:00' },
    ])
    expect(albumPictures(null)).toEqual([])
  })

  it('adds only the pictures the album does not hold yet', () => {
    // F3 is already in the album and would be added twice if it were not filtered out by id.
    const files = [{ fileId: 'F3' }, { fileId: 'F9', fileOgName: 'lunch.jpg' }]
    expect(newAlbumRecords(files, new Set(['F3']), 'ORG001', 'C001')).toEqual([
      { orgId: 'ORG001', classId: 'C001', albumType: '3', fileKey: 'F9', fileName: 'lunch.jpg' },
    ])
    expect(newAlbumRecords(files, new Set(['F3', 'F9']), 'ORG001', 'C001')).toEqual([])
  })
})
