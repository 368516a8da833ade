/*
 * Runs the download, open and clear functions against both implementations. `native.on` picks one
 * at each call, so a test can switch platform without reloading the module. On the web the
 * injected fetch supplies the file and a stubbed link click stands for saving; on the phone the
 * Capacitor plugins are mocks whose calls are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false }))
const plugin = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
  deleteFile: vi.fn(async () => {}),
  open: vi.fn(async () => {}),
}))

vi.mock('@/platform/native', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { downloadFile: plugin.downloadFile, getUri: plugin.getUri, deleteFile: plugin.deleteFile },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugin.open } }))

const { setFetch } = await import('./http')
const { clearDownloads, downloadToFolder, openDownloaded } = await import('./files')

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `getUri`, `deleteFile` and `open`
  // still resolve in each test.
  vi.clearAllMocks()
  native.on = false
})
afterEach(() => setFetch(null))

describe('files on the web', () => {
  it.each([
    { status: 200 },
    { status: 404 },
  ])('downloads and reports status $status', async ({ status }) => {
    const asked: string[] = []
    // A 404 resolves like a 200, body included; callers have to look at `statusCode` to tell them
    // apart.
    setFetch(async (input) => {
      asked.push(String(input))
      return new Response('file body', { status })
    })
    const file = await downloadToFolder('https://files.test/plan.xlsx', 'plan.xlsx')
    expect(asked).toEqual(['https://files.test/plan.xlsx'])
    expect([file.statusCode, file.name, await file.blob?.text()]).toEqual([status, 'plan.xlsx', 'file body'])
  })

  it('saves the file under its name through a browser download', async () => {
    const clicked: Array<{ download: string, href: string }> = []
    // A plain function, not an arrow, because `this` is the clicked link. The link is removed
    // right after the click, so its name and address must be captured here.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href })
    })
    await openDownloaded({ statusCode: 200, name: '周计划.xlsx', blob: new Blob(['x']) })
    expect(clicked.map(c => c.download)).toEqual(['周计划.xlsx'])
    expect(clicked[0]!.href.startsWith('blob:')).toBe(true)
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    click.mockRestore()
  })
})

describe('files on the phone', () => {
  beforeEach(() => {
    native.on = true
  })

  it('downloads into "_downloads/" and opens the local file', async () => {
    plugin.downloadFile.mockResolvedValue({ path: '/data/user/0/app/files/_downloads/plan.xlsx' })
    const file = await downloadToFolder('https://files.test/plan.xlsx', 'plan.xlsx')
    expect(plugin.downloadFile.mock.calls).toEqual([[{ url: 'https://files.test/plan.xlsx', path: '_downloads/plan.xlsx', directory: 'DATA', recursive: true }]])
    expect(file).toEqual({ statusCode: 200, path: '/data/user/0/app/files/_downloads/plan.xlsx', name: 'plan.xlsx' })
    // Takes the download's result as it is: the phone opens by `path`, the web by `blob`.
    await openDownloaded(file)
    expect(plugin.open.mock.calls).toEqual([[{ filePath: '/data/user/0/app/files/_downloads/plan.xlsx' }]])
  })

  it('reports a failed download and clears what it left', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    plugin.downloadFile.mockRejectedValue(new Error('HTTP 404'))
    const file = await downloadToFolder('https://files.test/gone.xlsx', 'gone.xlsx')
    // The plugin rejects without giving a status, so the result carries 0 instead of 404.
    expect(file.statusCode).not.toBe(200)
    // The failed download left its path remembered, and clearing deletes exactly that one. After a
    // success the path is forgotten, so clearing would not delete the finished file.
    await clearDownloads()
    expect(plugin.deleteFile.mock.calls).toEqual([[{ path: '_downloads/gone.xlsx', directory: 'DATA' }]])
    expect(plugin.open).not.toHaveBeenCalled()
  })
})
