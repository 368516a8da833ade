/*
 * Checks how the upload address is joined and that the exported settings stay fixed. The first
 * group passes its own configurations to joinUploadUrl; the second reads `settings` and
 * `uploadUrl`, which are computed when ./index is imported from the VITE_ values of the test run.
 */
import { describe, expect, it } from 'vitest'
import { joinUploadUrl, settings, uploadUrl } from './index'

describe('joinUploadUrl', () => {
  it.each([
    { appBaseUrl: 'https://api.example.cn', baseUploadFileUrl: '/vaqo-system/v1/file/upload', url: 'https://api.example.cn/vaqo-system/v1/file/upload' },
    // The values are joined as they stand, never normalised.
    { appBaseUrl: 'https://api.example.cn/', baseUploadFileUrl: '/upload', url: 'https://api.example.cn//upload' },
    { appBaseUrl: 'https://api.example.cn', baseUploadFileUrl: 'upload', url: 'https://api.example.cnupload' },
    { appBaseUrl: 'https://api.example.cn/gw', baseUploadFileUrl: '/upload?x=1', url: 'https://api.example.cn/gw/upload?x=1' },
  ])('joins "$appBaseUrl" and "$baseUploadFileUrl"', ({ appBaseUrl, baseUploadFileUrl, url }) => {
    expect(joinUploadUrl({ appBaseUrl, baseUploadFileUrl })).toBe(url)
  })
})

describe('settings', () => {
  it('computes the upload address once from the deployment values, with one "/" at the seam', () => {
    expect(settings.appBaseUrl.endsWith('/')).toBe(false)
    expect(settings.baseUploadFileUrl.startsWith('/')).toBe(true)
    expect(uploadUrl).toBe(settings.appBaseUrl + settings.baseUploadFileUrl)
    // Takes the characters on both sides of the seam: for a base of 22 characters this is
    // slice(21, 23).
    expect(uploadUrl.slice(settings.appBaseUrl.length - 1, settings.appBaseUrl.length + 1)).not.toBe('//')
  })

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(settings)).toBe(true)
    // Object.freeze is shallow, so the nested record needs its own freeze and its own check.
    expect(Object.isFrozen(settings.noticeDocumentUrls)).toBe(true)
  })
})
