/*
 * Checks the pure helpers behind the day-photo panel: merging files into a child's list, building
 * the save body and reading labels and dates. Small builders make files with predictable ids, so
 * the expected results can be written as id lists.
 */
import type { AlbumItem } from './baby-day-photo'
import { describe, expect, it } from 'vitest'
import { albumTypeOf, dayOf, mapsUrlsBody, photosOf, withTicked, withUpload } from './baby-day-photo'

function file(id: string) {
  return { fileId: id, fileUrl: `/f/${id}.png`, strUrl: '', fileOgName: `${id}.png` }
}
/**
 * Ids count from 1: files(2) gives F1 and F2.
 */
function files(n: number, prefix = 'F') {
  return Array.from({ length: n }, (_, i) => file(`${prefix}${i + 1}`))
}
function album(ticks: boolean[]): AlbumItem[] {
  // Every item carries a second file, X1, X2 and so on. None may turn up in a result, which proves
  // that only the first file of an item is taken.
  return ticks.map((t, i) => ({ createTime: '2026-12-20 10:00:00', fileList: [file(`A${i + 1}`), file(`X${i + 1}`)], isChecked: t }))
}

describe('withTicked', () => {
  it.each([
    { what: 'five own and three ticked keep six', own: 5, ticks: [true, true, true], ids: ['F1', 'F2', 'F3', 'F4', 'F5', 'A1'] },
    { what: 'the first file of each ticked item, in album order', own: 1, ticks: [false, true, true], ids: ['F1', 'A2', 'A3'] },
    { what: 'nothing ticked changes nothing', own: 2, ticks: [false, false], ids: ['F1', 'F2'] },
    { what: 'a full list takes none', own: 6, ticks: [true], ids: ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'] },
  ])('$what', ({ own, ticks, ids }) => {
    const mine = files(own)
    // In the first case five own files and three ticked make eight; the cut at six keeps A1 and
    // drops A2 and A3. Own files come first, so they are the last to be cut.
    expect(withTicked(mine, album(ticks)).map(f => f.fileId)).toEqual(ids)
    // A new list: the child's own stays as it was.
    expect(mine).toHaveLength(own)
  })

  it('starts a list for a child without one, also when nothing is ticked', () => {
    // The result is an empty list, not undefined, so the caller can always store it.
    expect(withTicked(undefined, album([false]))).toEqual([])
  })
})

describe('withUpload', () => {
  it('appends to a list it starts when absent', () => {
    // The inner call turns null into a list with U1, and the outer one appends U2 to it.
    expect(withUpload(withUpload(null, file('U1')), file('U2')).map(f => f.fileId)).toEqual(['U1', 'U2'])
  })
})

describe('photosOf', () => {
  it('gives the list and its ids', () => {
    expect(photosOf(files(2))).toEqual({ mapsUrlFile: files(2), mapsUrl: 'F1,F2' })
  })
})

describe('mapsUrlsBody', () => {
  it('sends every child in order, an empty text for an empty list and nothing for no list', () => {
    // D2 and D3 must stay distinct: an empty list sends an empty mapsUrl, while a missing list
    // sends no such key.
    expect(mapsUrlsBody([
      { id: 'D1', mapsUrlFile: files(2) },
      { id: 'D2', mapsUrlFile: [] },
      { id: 'D3' },
    ])).toEqual([
      { dailyId: 'D1', mapsUrl: 'F1,F2' },
      { dailyId: 'D2', mapsUrl: '' },
      { dailyId: 'D3' },
    ])
  })
})

describe('source and date helpers', () => {
  it.each([
    { label: '班级相册', type: 2 },
    { label: '视频文件夹', type: 1 },
    { label: '手机相册', type: null },
  ])('$label reads album type $type', ({ label, type }) => {
    // The phone reads no album, so its label gives null.
    expect(albumTypeOf(label)).toBe(type)
  })

  it.each([
    { time: '2026-12-20 10:00:00', day: '2026-12-20' },
    { time: '2026-12-20', day: '2026-12-20' },
    { time: undefined, day: '' },
  ])('the day of $time is "$day"', ({ time, day }) => {
    // A missing time becomes an empty text before the split, so the result is empty and not the
    // word "undefined".
    expect(dayOf(time)).toBe(day)
  })
})
