import type { UploadedFile } from './types'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { playVideo, previewImage } from '@/platform/media'
import { UPLOAD_PATH, useUploadStandin } from '../../../../test/upload-standin'
import MediaUploadList from './MediaUploadList.vue'
import { pickFiles, picture } from './pick-files'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/media')>(),
  previewImage: vi.fn(),
  playVideo: vi.fn(),
}))

const s = useUploadStandin('tok-media')

const PIC: UploadedFile = { fileId: 'P1', fileUrl: 'https://cdn.test/p1.jpg', strUrl: '', fileOgName: 'p1.jpg' }
const CLIP: UploadedFile = { fileId: 'V1', fileUrl: 'https://cdn.test/v1.mp4', strUrl: '', fileOgName: 'v1.mp4' }

describe('mediaUploadList', () => {
  it('hands each upload\'s answer envelope to the caller, and a failure only to the user', async () => {
    const answers: unknown[] = []
    const wrapper = mount(MediaUploadList, { props: { value: [], max: 6, fileType: 'all', onOnSuccess: (a: unknown) => answers.push(a) }, attachTo: document.body })
    await wrapper.get('[aria-label="添加图片或视频"]').trigger('click')
    pickFiles([picture('a.jpg'), picture('clip.mp4', 20, 'video/mp4')])
    await vi.waitFor(async () => {
      await flushPromises()
      expect(answers).toHaveLength(2)
    })
    expect(answers).toEqual([
      expect.objectContaining({ code: 200, data: expect.objectContaining({ fileOgName: 'a.jpg' }) }),
      expect.objectContaining({ code: 200, data: expect.objectContaining({ fileOgName: 'clip.mp4' }) }),
    ])
    expect(s.log.filter(r => r.path === UPLOAD_PATH).map(r => r.headers.authorization)).toEqual(['Bearer tok-media', 'Bearer tok-media'])

    await s.fault({ count: 1, path: UPLOAD_PATH, code: 500 })
    await wrapper.get('[aria-label="添加图片或视频"]').trigger('click')
    pickFiles([picture('b.jpg')])
    await vi.waitFor(async () => {
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith({ title: '上传失败' })
    })
    expect(answers).toHaveLength(2)
  })

  it('says while a file is on its way, and once the last has ended, after its answer', async () => {
    const log: string[] = []
    const wrapper = mount(MediaUploadList, {
      props: { value: [], onOnSuccess: () => log.push('answer'), onUploading: (busy: boolean) => log.push(`uploading ${busy}`) },
      attachTo: document.body,
    })
    await s.fault({ count: 1, path: UPLOAD_PATH, delay: 150 })
    await wrapper.get('[aria-label="添加图片或视频"]').trigger('click')
    pickFiles([picture('slow.jpg'), picture('quick.jpg')])
    await flushPromises()
    // The quick one may be in; the slow one holds the list busy.
    expect(log[0]).toBe('uploading true')
    expect(log).not.toContain('uploading false')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(log).toEqual(['uploading true', 'answer', 'answer', 'uploading false'])
    })
  })

  it('lets the caller decide a removal when asked to', async () => {
    const calls: Array<[string, number]> = []
    const wrapper = mount(MediaUploadList, {
      props: {
        value: [PIC, CLIP],
        useBeforeDelete: true,
        onBeforeDelete: (item: UploadedFile, index: number, remove: () => void) => {
          calls.push([item.fileId, index])
          remove()
        },
      },
    })
    await wrapper.findAll('[aria-label="删除"]')[1]!.trigger('click')
    expect(calls).toEqual([['V1', 1]])
    expect(wrapper.emitted('update:value')).toEqual([[[PIC]]])
  })

  it('previews pictures and plays videos, and in display mode offers neither adding nor removing', async () => {
    const wrapper = mount(MediaUploadList, { props: { value: [PIC, CLIP], disabled: true } })
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="添加图片或视频"]').exists()).toBe(false)
    await wrapper.get('[aria-label="查看图片"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/p1.jpg'], current: 'https://cdn.test/p1.jpg' })
    await wrapper.get('[aria-label="播放视频"]').trigger('click')
    expect(playVideo).toHaveBeenCalledWith('https://cdn.test/v1.mp4')
  })

  it('offers no add tile once it holds max files', () => {
    const wrapper = mount(MediaUploadList, { props: { value: [PIC, CLIP], max: 2 } })
    expect(wrapper.find('[aria-label="添加图片或视频"]').exists()).toBe(false)
  })
})
