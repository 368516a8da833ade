/*
 * Checks how a server-given name is cut down to a plain file name and what happens to a download
 * afterwards. The platform's file functions are replaced by mocks, so the cases steer the outcome
 * through the mocked download and read the result from the calls that opening and clearing
 * received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearDownloads, downloadToFolder, openDownloaded } from '@/platform/files'
import { downLoadFile, safeFileName } from './download'

// The default mocks must return promises: the failure path chains `.catch` on what
// `clearDownloads()` gives back.
vi.mock('@/platform/files', () => ({
  downloadToFolder: vi.fn(),
  openDownloaded: vi.fn(async () => {}),
  clearDownloads: vi.fn(async () => {}),
}))

beforeEach(() => {
  // Clears the recorded calls between cases, as the call counts below would otherwise add up; the
  // async defaults stay in place.
  vi.clearAllMocks()
})

describe('safeFileName', () => {
  it.each([
    { name: '周计划.xlsx', out: '周计划.xlsx' },
    { name: '../../etc/passwd', out: 'passwd' },
    { name: 'C:\\temp\\plan.docx', out: 'plan.docx' },
    { name: 'a/b/..', out: 'download-42' },
    { name: 'plan..xlsx', out: 'plan.xlsx' },
    { name: 'bad\u0000na\nme.pdf', out: 'badname.pdf' },
    { name: '/', out: 'download-42' },
    { name: '', out: 'download-42' },
    { name: undefined, out: 'download-42' },
  ])('reduces $name to $out', ({ name, out }) => {
    // The fixed clock makes the fallback predictable: "a/b/.." leaves "..", which shrinks to "."
    // and so becomes "download-42".
    expect(safeFileName(name, () => 42)).toBe(out)
  })
})

describe('downLoadFile', () => {
  it.each([
    { name: 'opens the file on 200', statusCode: 200, opened: 1, cleared: 0 },
    { name: 'clears and opens nothing on 404', statusCode: 404, opened: 0, cleared: 1 },
    { name: 'clears and opens nothing on 500', statusCode: 500, opened: 0, cleared: 1 },
  ])('$name', async ({ statusCode, opened, cleared }) => {
    vi.mocked(downloadToFolder).mockResolvedValue({ statusCode, name: 'plan.xlsx', path: '/data/_downloads/plan.xlsx' })
    await downLoadFile('https://files.test/plan.xlsx', '../plan.xlsx')
    // The folder part "../" is gone before the platform sees the name, while the address is passed
    // on unchanged.
    expect(vi.mocked(downloadToFolder).mock.calls).toEqual([['https://files.test/plan.xlsx', 'plan.xlsx']])
    expect(vi.mocked(openDownloaded)).toHaveBeenCalledTimes(opened)
    expect(vi.mocked(clearDownloads)).toHaveBeenCalledTimes(cleared)
  })

  it('clears quietly when the download itself fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(downloadToFolder).mockRejectedValue({ errMsg: 'request:fail' })
    await expect(downLoadFile('https://files.test/x', 'x.pdf')).resolves.toBeUndefined()
    expect(vi.mocked(openDownloaded)).not.toHaveBeenCalled()
    expect(vi.mocked(clearDownloads)).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
  })
})
