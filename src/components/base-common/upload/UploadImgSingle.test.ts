import type { UploadedFile } from './types'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { UPLOAD_PATH, useUploadStandin } from '../../../../test/upload-standin'
import { pickFiles, picture } from './pick-files'
import UploadImgSingle from './UploadImgSingle.vue'

// The toast is replaced by a spy so that the tests can read the messages meant for the user.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The text given here is expected again as the bearer token in the Authorization header.
 */
const s = useUploadStandin('tok-single')

function mountSingle(props: Record<string, unknown>) {
  // One shared log for the three events keeps their order relative to each other, which separate
  // lists per event would lose.
  const log: Array<[string, unknown]> = []
  const wrapper = mount(UploadImgSingle, {
    props: {
      ...props,
      'onResultHandle': (f: UploadedFile) => log.push(['resultHandle', f.fileId]),
      'onUpdate:fileId': (id: unknown) => log.push(['update:fileId', id]),
      'onUpdate:value': (url: unknown) => log.push(['update:value', url]),
    },
    attachTo: document.body,
  })
  return { wrapper, log }
}

async function uploadOne(wrapper: ReturnType<typeof mount>, file: File): Promise<void> {
  await wrapper.get('[aria-label="上传图片"]').trigger('click')
  pickFiles([file])
  // A request in the log is not enough, as the answer may still be on its way; the face being
  // visible again marks the end of the upload.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(s.log.some(r => r.path === UPLOAD_PATH)).toBe(true)
    expect(wrapper.find('[aria-label="上传图片"]').isVisible()).toBe(true)
  })
  // Lets work still queued at that moment finish before the caller reads the events.
  await flushPromises()
}

describe('uploadImgSingle', () => {
  it.each([
    { isFileId: true, events: ['resultHandle', 'update:fileId', 'update:value'] },
    { isFileId: false, events: ['resultHandle'] },
  ])('with isFileId $isFileId reports $events, then shows its face again', async ({ isFileId, events }) => {
    const { wrapper, log } = mountSingle({ isFileId })
    await uploadOne(wrapper, picture('face.png', 8, 'image/png'))
    const stored = [...s.world().area.files.values()][0] as UploadedFile
    // With isFileId off, the file is still handed over through resultHandle, but the two bound
    // values are left alone.
    expect(log.map(([name]) => name)).toEqual(events)
    expect(log[0]).toEqual(['resultHandle', stored.fileId])
    if (isFileId)
      expect(log.slice(1)).toEqual([['update:fileId', stored.fileId], ['update:value', stored.fileUrl]])
    const [sent] = s.log.filter(r => r.path === UPLOAD_PATH)
    expect(sent).toMatchObject({ method: 'POST', body: { file: { fileName: 'face.png', size: 8, type: 'image/png' } } })
    expect(sent!.headers.authorization).toBe('Bearer tok-single')
    expect(sent!.headers['auth-syscode']).toBeUndefined()
  })

  it('empties its list after a failed upload, so the face comes back for another try', async () => {
    const { wrapper, log } = mountSingle({ isFileId: true })
    // The fault covers one request, so the first upload fails and the retry further down goes
    // through on the same mounted component.
    await s.fault({ count: 1, path: UPLOAD_PATH, code: 401, msg: '登录状态过期' })
    await uploadOne(wrapper, picture('face.jpg'))
    // A failure reaches the user as a toast and the parent hears nothing, so it can't store a file
    // that was never accepted.
    expect(log).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败' })

    await uploadOne(wrapper, picture('again.jpg'))
    expect(log.map(([name]) => name)).toEqual(['resultHandle', 'update:fileId', 'update:value'])
  })

  it('says "上传中" while the upload is in flight', async () => {
    const { wrapper } = mountSingle({})
    // The delayed answer keeps the upload open long enough for the status to be seen appearing and
    // then going away.
    await s.fault({ count: 1, path: UPLOAD_PATH, delay: 150 })
    await wrapper.get('[aria-label="上传图片"]').trigger('click')
    pickFiles([picture('slow.jpg')])
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('[role="status"]').exists()).toBe(true)
    })
    expect(wrapper.get('[role="status"]').text()).toBe('上传中')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('[role="status"]').exists()).toBe(false)
    })
  })

  it('shows the given picture, else the default one, at the given size', () => {
    const { wrapper } = mountSingle({ value: 'https://cdn.test/me.jpg', size: 80 })
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.test/me.jpg')
    expect(wrapper.get('[aria-label="上传图片"]').attributes('style')).toContain('width: 80px')
    const plain = mountSingle({}).wrapper
    expect(plain.get('img').attributes('src')).not.toBe('')
  })

  it('takes a video without the picture check when asked for videos', async () => {
    // A video goes through with the same event as a picture; the two bound values stay silent
    // because isFileId isn't set.
    const { wrapper, log } = mountSingle({ accept: 'video' })
    await uploadOne(wrapper, picture('clip.mp4', 12, 'video/mp4'))
    expect(log.map(([name]) => name)).toEqual(['resultHandle'])
  })

  it('refuses a picture over 10485760 bytes', async () => {
    const { wrapper } = mountSingle({})
    await wrapper.get('[aria-label="上传图片"]').trigger('click')
    // This is one byte over the limit of 10485760. The empty request log shows that the size is
    // checked before anything is sent.
    pickFiles([picture('big.jpg', 10485761)])
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '图片大小不能超过10M' })
    expect(s.log).toEqual([])
  })
})
