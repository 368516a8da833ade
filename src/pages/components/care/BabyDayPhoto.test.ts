/*
 * Drives the day-photo panel through its source picker in a real document, with the album endpoint
 * and the phone's chooser replaced by stubs. The stubs record what they were asked, so a test can
 * tell which source the panel used, and the outcome is read from the changePhotos events it emits.
 * Stub state is refilled before each test and the body is emptied after it, because the picker is
 * searched for on the whole document.
 */
import type { PhotoRow } from './baby-day-photo'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BabyDayPhoto from './BabyDayPhoto.vue'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the state they use has to
 * come from vi.hoisted.
 */
const album = vi.hoisted(() => ({ asked: [] as unknown[], answer: [] as unknown[] }))
vi.mock('@/endpoints/photo', () => ({
  getBabyAlbum: vi.fn(async (q: unknown) => {
    album.asked.push(q)
    return { code: 200, data: album.answer }
  }),
}))
const media = vi.hoisted(() => ({ asked: [] as unknown[] }))
vi.mock('@/platform/media', () => ({
  chooseMedia: vi.fn(async (o: unknown) => {
    // The options are recorded before the rejection, so a test can check them although the chooser
    // ends as a cancel and yields no file.
    media.asked.push(o)
    throw Object.assign(new Error('cancel'), { errMsg: 'chooseMedia:fail cancel' })
  }),
  isVideoName: (n: string) => n.endsWith('.mp4'),
  playVideo: vi.fn(),
  previewImage: vi.fn(),
}))

function file(id: string) {
  return { fileId: id, fileUrl: `/f/${id}.png`, strUrl: '', fileOgName: `${id}.png` }
}

beforeEach(() => {
  // Only the properties are replaced. The stub reads them through the same hoisted object when
  // called, so a test may still swap the answer before it opens the album.
  album.asked = []
  album.answer = [
    { createTime: '2026-12-20 10:00:00', fileList: [file('A1')] },
    { createTime: '2026-12-21 11:00:00', fileList: [file('A2')] },
  ]
  media.asked = []
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountPanel(rows: PhotoRow[]) {
  return mount(BabyDayPhoto, { props: { babyList: rows, classId: 'C001' }, attachTo: document.body })
}

/**
 * Opens the picker from the tile labelled with the child's name, chooses the source by its visible
 * text and confirms. Each flush lets the panel render before the next element is looked up;
 * without it the queries could find nothing.
 */
async function pickSource(wrapper: ReturnType<typeof mountPanel>, child: string, source: string) {
  await wrapper.get(`[aria-label="给${child}添加照片"]`).trigger('click')
  await flushPromises()
  const column = document.querySelector('.van-picker-column')!
  const items = [...column.querySelectorAll('.van-picker-column__item')]
  ;(items.find(i => i.textContent?.trim() === source) as HTMLElement).click()
  await flushPromises()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

/** Each changePhotos the panel sent: the daily id and the file ids. */
function changes(wrapper: ReturnType<typeof mountPanel>) {
  // A panel that has sent nothing has no entry in emitted, so the result is then an empty list.
  return (wrapper.emitted('changePhotos') ?? []).map(([id, files]: any[]) => [id, files.map((f: { fileId: string }) => f.fileId)])
}

function albumTiles() {
  return [...document.querySelectorAll('.baby-day-photo__tile')]
}

describe('babyDayPhoto', () => {
  it('offers the class album and gives the ticked files to the child whose tile was tapped only', async () => {
    const rows: PhotoRow[] = [
      { id: 'D1', babyName: '王小米', mapsUrlFile: [file('F1')] },
      { id: 'D2', babyName: '李豆豆' },
    ]
    const wrapper = mountPanel(rows)
    await pickSource(wrapper, '李豆豆', '班级相册')
    expect(album.asked).toEqual([{ classId: 'C001', albumType: 2 }])
    expect(albumTiles().map(t => t.textContent?.trim())).toEqual(['2026-12-20', '2026-12-21'])
    ;(albumTiles()[1]!.querySelector('.van-checkbox') as HTMLElement).click()
    await flushPromises()
    await wrapper.findAll('button').find(b => b.text() === '确定')!.trigger('click')
    // D1's own F1 does not appear: there is one event, for the tapped child alone.
    expect(changes(wrapper)).toEqual([['D2', ['A2']]])
    // The host owns the rows: the panel only reports.
    expect(rows[1]!.mapsUrlFile).toBeUndefined()
  })

  it('asks the video folder for its files', async () => {
    const wrapper = mountPanel([{ id: 'D1', babyName: '王小米' }])
    await pickSource(wrapper, '王小米', '视频文件夹')
    expect(album.asked).toEqual([{ classId: 'C001', albumType: 1 }])
  })

  it('shows the empty state for an empty album and leaves the child without files on 确定', async () => {
    album.answer = []
    const rows: PhotoRow[] = [{ id: 'D1', babyName: '王小米' }]
    const wrapper = mountPanel(rows)
    await pickSource(wrapper, '王小米', '班级相册')
    expect(document.querySelector('.baby-day-photo__album')!.textContent).toContain('暂无内容~')
    await wrapper.findAll('button').find(b => b.text() === '确定')!.trigger('click')
    // Confirming with nothing ticked still sends an event, carrying an empty list.
    expect(changes(wrapper)).toEqual([['D1', []]])
  })

  it('opens the phone\'s chooser for 手机相册 without asking an album', async () => {
    const wrapper = mountPanel([{ id: 'D1', babyName: '王小米', mapsUrlFile: [] }])
    await pickSource(wrapper, '王小米', '手机相册')
    expect(album.asked).toEqual([])
    // The child holds no files yet, so the count is the full limit of six.
    expect(media.asked).toEqual([expect.objectContaining({ count: 6, sourceType: ['album'], mediaType: ['image', 'video'] })])
  })

  it('reports the remaining files after a file is deleted', async () => {
    const rows: PhotoRow[] = [{ id: 'D1', babyName: '王小米', mapsUrlFile: [file('F1'), file('F2')], mapsUrl: 'F1,F2' }]
    const wrapper = mountPanel(rows)
    await wrapper.findAll('[aria-label="删除"]')[0]!.trigger('click')
    // The first delete button belongs to F1, so F2 is what remains.
    expect(changes(wrapper)).toEqual([['D1', ['F2']]])
    expect(rows[0]!.mapsUrl).toBe('F1,F2')
  })
})
