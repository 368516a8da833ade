import type { AlbumItem, PhotoRow } from './baby-day-photo'
import { describe, expect, it } from 'vitest'
import { albumTypeOf, appendTicked, appendUpload, dayOf, mapsUrlsBody } from './baby-day-photo'

function file(id: string) {
  return { fileId: id, fileUrl: `/f/${id}.png`, strUrl: '', fileOgName: `${id}.png` }
}
function files(n: number, prefix = 'F') {
  return Array.from({ length: n }, (_, i) => file(`${prefix}${i + 1}`))
}
function album(ticks: boolean[]): AlbumItem[] {
  return ticks.map((t, i) => ({ createTime: '2026-12-20 10:00:00', fileList: [file(`A${i + 1}`), file(`X${i + 1}`)], isChecked: t }))
}

describe('appendTicked', () => {
  it.each([
    { what: 'five own and three ticked keep six', own: 5, ticks: [true, true, true], ids: ['F1', 'F2', 'F3', 'F4', 'F5', 'A1'] },
    { what: 'the first file of each ticked item, in album order', own: 1, ticks: [false, true, true], ids: ['F1', 'A2', 'A3'] },
    { what: 'nothing ticked changes nothing', own: 2, ticks: [false, false], ids: ['F1', 'F2'] },
    { what: 'a full list takes none', own: 6, ticks: [true], ids: ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'] },
  ])('$what', ({ own, ticks, ids }) => {
    const row: PhotoRow = { id: 'D1', mapsUrlFile: files(own) }
    appendTicked(row, album(ticks))
    expect(row.mapsUrlFile!.map(f => f.fileId)).toEqual(ids)
  })

  it('creates the list of a child without one, also when nothing is ticked', () => {
    const row: PhotoRow = { id: 'D1' }
    appendTicked(row, album([false]))
    expect(row.mapsUrlFile).toEqual([])
  })

  it('touches only the child it is given', () => {
    const one: PhotoRow = { id: 'D1', mapsUrlFile: [] }
    const other: PhotoRow = { id: 'D2', mapsUrlFile: [] }
    appendTicked(one, album([true]))
    expect([one.mapsUrlFile!.length, other.mapsUrlFile!.length]).toEqual([1, 0])
  })
})

describe('appendUpload', () => {
  it('appends to a list it creates when absent', () => {
    const row: PhotoRow = { id: 'D1', mapsUrlFile: null }
    appendUpload(row, file('U1'))
    appendUpload(row, file('U2'))
    expect(row.mapsUrlFile!.map(f => f.fileId)).toEqual(['U1', 'U2'])
  })
})

describe('mapsUrlsBody', () => {
  it('sends every child in order, an empty text for an empty list and nothing for no list', () => {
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
    expect(albumTypeOf(label)).toBe(type)
  })

  it.each([
    { time: '2026-12-20 10:00:00', day: '2026-12-20' },
    { time: '2026-12-20', day: '2026-12-20' },
    { time: undefined, day: '' },
  ])('the day of $time is "$day"', ({ time, day }) => {
    expect(dayOf(time)).toBe(day)
  })
})
