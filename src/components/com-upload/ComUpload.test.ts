/*
 * Exercises the picture upload control from choosing files to the list it reports to its host. A
 * test opens the chooser, hands over files with pickFiles, waits for the uploads to end, then
 * compares the logged requests, the messages on the tiles and the reported file ids. Faults are
 * set before the pick, since they apply to the upload request that follows. The cases centre on
 * which pictures may enter a report, and on answers that arrive after the tiles have changed.
 */
import type { UploadedFile } from '@/components/base-common/upload/types'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { pickFiles, picture } from '@/components/base-common/upload/pick-files'
import { showToast } from '@/platform/feedback'
import { UPLOAD_PATH, useUploadStandin } from '../../../test/upload-standin'
import ComUpload from './ComUpload.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const s = useUploadStandin('tok-upload')

const A: UploadedFile = { fileId: 'A1', fileUrl: 'https://cdn.test/a.jpg', strUrl: 'https://cdn.test/a.jpg', fileOgName: 'a.jpg' }
const B: UploadedFile = { fileId: 'B2', fileUrl: 'https://cdn.test/b.jpg', strUrl: 'https://cdn.test/b.jpg', fileOgName: 'b.jpg' }

function mountUpload(props: Record<string, unknown> = {}) {
  // Each report is reduced to its file ids as it arrives, so later changes to the list cannot
  // alter an earlier entry.
  const reports: string[][] = []
  const wrapper = mount(ComUpload, {
    props: { ...props, onOnSuccess: (files: UploadedFile[]) => reports.push(files.map(f => f.fileId)) },
    attachTo: document.body,
  })
  return { wrapper, reports }
}

async function openChooser(wrapper: ReturnType<typeof mount>): Promise<void> {
  await wrapper.get('.van-uploader__upload').trigger('click')
}

function tileMessages(wrapper: ReturnType<typeof mount>): string[] {
  // Gives one text per tile in order, with an empty text for a tile that shows no message.
  return wrapper.findAll('.van-uploader__preview').map(t => t.find('.van-uploader__mask-message').exists() ? t.get('.van-uploader__mask-message').text() : '')
}

async function settle(): Promise<void> {
  // Repeats until the check stops throwing. A page without any message passes too, since undefined
  // differs from "上传中".
  await vi.waitFor(async () => {
    await flushPromises()
    expect(document.body.querySelector('.van-uploader__mask-message')?.textContent).not.toBe('上传中')
  })
}

describe('comUpload', () => {
  it('sends one multipart request per picture, with the Authorization header only, and reports them in tile order', async () => {
    const { wrapper, reports } = mountUpload({ defaultList: [A] })
    await openChooser(wrapper)
    pickFiles([picture('one.jpg', 4), picture('two.PNG', 5, 'image/png'), picture('three.jpeg', 6)])
    await settle()

    const sent = s.log.filter(r => r.path === UPLOAD_PATH)
    expect(sent.map(r => ({ method: r.method, query: r.query, body: r.body }))).toEqual([
      { method: 'POST', query: {}, body: { file: { fileName: 'one.jpg', size: 4, type: 'image/jpeg' } } },
      { method: 'POST', query: {}, body: { file: { fileName: 'two.PNG', size: 5, type: 'image/png' } } },
      { method: 'POST', query: {}, body: { file: { fileName: 'three.jpeg', size: 6, type: 'image/jpeg' } } },
    ])
    // The boundary is generated, so the content type is matched by its start; the sorted key list
    // proves that no other header was sent.
    for (const r of sent) {
      expect(Object.keys(r.headers).sort()).toEqual(['authorization', 'content-type'])
      expect(r.headers.authorization).toBe('Bearer tok-upload')
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    }
    // Only the final report is compared: the picture already in the list comes first, then the
    // three stored files.
    const stored = [...s.world().area.files.values()].map((f: UploadedFile) => f.fileId)
    expect(reports.at(-1)).toEqual(['A1', ...stored])
    expect(tileMessages(wrapper)).toEqual(['', '', '', ''])
  })

  it('marks a failed upload "上传失败" and keeps it out of every report', async () => {
    const { wrapper, reports } = mountUpload({ defaultList: [A] })
    // With count 1 the fault is used up by the first upload, so the second pick in this test goes
    // through.
    await s.fault({ count: 1, path: UPLOAD_PATH, code: 500, msg: '存储失败' })
    await openChooser(wrapper)
    pickFiles([picture('bad.jpg')])
    await settle()
    expect(tileMessages(wrapper)).toEqual(['', '上传失败'])
    // A failure sends no report at all, not even a repeat of the unchanged list.
    expect(reports).toEqual([])

    await openChooser(wrapper)
    pickFiles([picture('good.jpg')])
    await settle()
    // The new id is assigned during the upload, so only its first letter is checked. The failed
    // picture adds nothing to the list.
    expect(reports).toEqual([['A1', expect.stringMatching(/^F/)]])
  })

  // A refused login and a dropped connection must both end as a message on the tile alone, with no
  // toast on top.
  it.each([
    { answer: { status: 401 } },
    { answer: { drop: true } },
  ])('counts $answer as a failed upload, without the request layer\'s toasts', async ({ answer }) => {
    const { wrapper, reports } = mountUpload()
    await s.fault({ count: 1, path: UPLOAD_PATH, ...answer })
    await openChooser(wrapper)
    pickFiles([picture('x.jpg')])
    await settle()
    expect(tileMessages(wrapper)).toEqual(['上传失败'])
    expect(reports).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('writes an answer into its own tile after an earlier tile was removed during the upload', async () => {
    const { wrapper, reports } = mountUpload({ defaultList: [A, B] })
    // The delay keeps the upload under way long enough to remove another tile meanwhile.
    await s.fault({ count: 1, path: UPLOAD_PATH, delay: 150 })
    await openChooser(wrapper)
    pickFiles([picture('late.jpg')])
    await flushPromises()
    expect(tileMessages(wrapper)).toEqual(['', '', '上传中'])
    await wrapper.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    // Removing a tile reports at once, and the picture still uploading is left out.
    expect(reports).toEqual([['B2']])
    await settle()
    const late = [...s.world().area.files.values()][0] as UploadedFile
    // The uploading tile moved from position 2 to position 1 when the first was removed, so an
    // answer written by its old position would miss it.
    expect(reports).toEqual([['B2'], ['B2', late.fileId]])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(tileMessages(wrapper)).toEqual(['', ''])
  })

  it('says while a picture is on its way, and when the last one has ended, a failed one included', async () => {
    // Collects each value of the uploading event in order, so a repeated or missing signal shows
    // up.
    const busy: boolean[] = []
    const wrapper = mount(ComUpload, { props: { onUploading: (b: boolean) => busy.push(b) }, attachTo: document.body })
    await s.fault({ count: 1, path: UPLOAD_PATH, status: 500, delay: 150 })
    await openChooser(wrapper)
    pickFiles([picture('bad.jpg')])
    await flushPromises()
    expect(busy).toEqual([true])
    await settle()
    expect(busy).toEqual([true, false])
    expect(tileMessages(wrapper)).toEqual(['上传失败'])
  })

  it('drops an answer whose tile went with a replaced list', async () => {
    const { wrapper, reports } = mountUpload({ defaultList: [A] })
    await s.fault({ count: 1, path: UPLOAD_PATH, delay: 150 })
    await openChooser(wrapper)
    pickFiles([picture('late.jpg')])
    await flushPromises()
    // The new list replaces every tile, the one still uploading included.
    await wrapper.setProps({ defaultList: [B] })
    // A fixed wait longer than the 150 ms delay is needed: with the uploading tile gone, settle
    // would return before the answer arrived.
    await new Promise(resolve => setTimeout(resolve, 250))
    await flushPromises()
    expect(reports).toEqual([])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('refuses the whole pick when one file is not a jpg, png or jpeg picture', async () => {
    const { wrapper } = mountUpload()
    await openChooser(wrapper)
    // The first file would be accepted alone; the gif beside it must stop both, so no tile appears
    // and no request leaves.
    pickFiles([picture('a.jpg'), picture('b.gif', 3, 'image/gif')])
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '图片只能上传jpg、png、jpeg格式' })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(s.log.filter(r => r.path === UPLOAD_PATH)).toEqual([])
  })

  it('ignores taps while locked', async () => {
    const { wrapper } = mountUpload({ isEdit: true })
    await openChooser(wrapper)
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('reports an empty list once the last picture is removed', async () => {
    const { wrapper, reports } = mountUpload({ defaultList: [A] })
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    // One report holding no ids, which differs from no report: the host has to learn that the list
    // is now empty.
    expect(reports).toEqual([[]])
  })
})
