/*
 * Drives the preview page through the platform's own navigation, with home beneath it so that a
 * back key has somewhere to go. The PDF component is replaced by a paragraph that prints its
 * `query`, which lets a test read exactly what the viewer would be given. Toasts land in a shared
 * array and time is faked; both are reset around each test, as are the mounted app and the
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, handleBackKey, navigateTo, settled } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { mountScreens } from '../../../test/mount'
import Preview from './index.vue'
import { VIEWER_HISTORY_KEY } from './viewer.logic'

vi.mock('./components/PdfViewer.vue', () => ({ default: { props: ['query'], template: '<p class="viewer">{{ query }}</p>' } }))
/**
 * Hoisted because `vi.mock` factories are moved above the module's ordinary declarations and could
 * not reach a plain constant.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

// These three hosts are the ones the address table below is measured against; port 8080 on `h`
// counts as a different origin.
vi.mock('@/settings', () => ({
  settings: { appBaseUrl: 'http://h', noticeDocumentUrls: { enterGarden: 'https://docs.example.cn/a.pdf', medicine: 'https://docs.example.cn/b.pdf' } },
  uploadUrl: 'https://files.example.cn/upload',
}))

const SCREENS = [
  { path: '/pages/home/index', component: { template: '<p>home</p>' } },
  { path: '/pages/pdfviewer/index', component: Preview, style: { title: 'PDF预览' } },
]
let mounted: Awaited<ReturnType<typeof mountScreens>> | null = null

async function openPreview(query: string) {
  mounted = await mountScreens(SCREENS)
  await navigateTo(`/pages/pdfviewer/index?${query}`)
  await settled()
  return mounted.wrapper
}

const routes = () => getCurrentPages().map(p => p.route)

beforeEach(() => {
  toasts.length = 0
  // The clock stands still unless a test advances it, so a wait of 1000 is exactly 1 s of the 3 s
  // lock.
  vi.useFakeTimers({ shouldAdvanceTime: false })
})

afterEach(() => {
  vi.useRealTimers()
  mounted?.wrapper.unmount()
  mounted = null
  storage.clear()
})

describe('the PDF preview', () => {
  it.each([
    { what: 'with read, back is refused during the first 3 s', query: 'url=http%3A%2F%2Fh%2Fa.pdf&read=true', wait: 1000, toasts: ['浏览3秒后，才可进行返回'], stays: true },
    { what: 'with read, back works after 3 s', query: 'url=http%3A%2F%2Fh%2Fa.pdf&read=true', wait: 3000, toasts: [], stays: false },
    { what: 'without read, back works at once', query: 'url=http%3A%2F%2Fh%2Fa.pdf', wait: 0, toasts: [], stays: false },
  ])('$what', async ({ query, wait, toasts: expected, stays }) => {
    await openPreview(query)
    await vi.advanceTimersByTimeAsync(wait)
    const back = handleBackKey('backbutton')
    // The back key's promise is awaited only after the clock has moved: a timer it waits on would
    // never fire otherwise. In the first row the total is 1500 ms, still inside the lock.
    await vi.advanceTimersByTimeAsync(500)
    await back
    expect(toasts).toEqual(expected)
    expect(routes()).toEqual(stays ? ['/pages/home/index', '/pages/pdfviewer/index'] : ['/pages/home/index'])
  })

  it('hands the viewer the document whole, decoded from JSON with type', async () => {
    // The address holds "?", "&" and "#", each of which would cut it short if it were not encoded,
    // both in the page's link and again in the viewer's query.
    const address = 'http://h/get?id=1&name=a#x'
    const wrapper = await openPreview(`url=${encodeURIComponent(JSON.stringify(address))}&type=1&title=${encodeURIComponent('入园须知')}`)
    expect(wrapper.find('.viewer').text()).toBe(`?file=${encodeURIComponent(address)}&page=1`)
    expect(wrapper.find('.page-title').text()).toBe('入园须知')
  })

  it.each([
    { what: 'the backend', address: 'http://h/static-docs/a.pdf', loads: true },
    { what: 'the upload host', address: 'https://files.example.cn/raw/F1.pdf?key=1', loads: true },
    { what: 'the notice documents\' host', address: 'https://docs.example.cn/other.pdf', loads: true },
    { what: 'another host', address: 'https://evil.example/a.pdf', loads: false },
    { what: 'another port of the backend\'s host', address: 'http://h:8080/a.pdf', loads: false },
    { what: 'a data address', address: 'data:application/pdf;base64,JVBERi0=', loads: false },
    { what: 'a path of the app itself', address: '/static/a.pdf', loads: false },
  ])('loads a document on $what: $loads', async ({ address, loads }) => {
    const wrapper = await openPreview(`url=${encodeURIComponent(address)}`)
    expect(wrapper.find('.viewer').exists()).toBe(loads)
    expect(wrapper.text().includes('文件地址不在允许的范围内，无法预览')).toBe(!loads)
  })

  it('removes the viewer history each time it closes', async () => {
    for (let i = 0; i < 2; i++) {
      if (!mounted)
        await openPreview('url=a.pdf')
      else
        await navigateTo('/pages/pdfviewer/index?url=a.pdf')
      await settled()
      storage.set(VIEWER_HISTORY_KEY, { 'a.pdf': { page: 1, viewedAt: 1 } })
      const back = handleBackKey('backbutton')
      await vi.advanceTimersByTimeAsync(500)
      await back
      expect(storage.get(VIEWER_HISTORY_KEY)).toBeUndefined()
    }
  })
})
