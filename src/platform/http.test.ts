/*
 * Covers the fetch transport through an injected fetch: fixed responses for body parsing, promises
 * that never settle for the deadline, and an in-process backend for a full upload and download. An
 * HTTP error status resolves; only a missing or unfinished answer rejects, with a plain `{errMsg}`
 * record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../standin/server'
import { standinSession } from '../../test/standin-session'
import { downloadFile, request, setFetch, TIMEOUT_MESSAGE, uploadFile } from './http'

const BASE = 'http://127.0.0.1:8787'

afterEach(() => {
  // The injected fetch is module state; null returns to the global one.
  setFetch(null)
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    { name: 'a JSON body', body: '{"code":200}', data: { code: 200 } },
    { name: 'a text body', body: 'plain', data: 'plain' },
    { name: 'an empty body', body: '', data: '' },
  ])('answers every status with {statusCode, data}: $name', async ({ body, data }) => {
    setFetch(async () => new Response(body, { status: 503 }))
    expect(await request({ url: `${BASE}/x`, method: 'GET' })).toMatchObject({ statusCode: 503, data })
  })

  it.each([
    { name: 'one that never answers', respond: () => new Promise<Response>(() => {}) },
    { name: 'one that sends its headers and then stalls', respond: async () => new Response(new ReadableStream({ start() {} })) },
  ])('times out on a peer $name, even when the fetch ignores the abort', async ({ respond }) => {
    // Only the two functions the deadline uses are faked, leaving other scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFetch(respond)
    // The catch is attached before the clock moves. Otherwise the rejection would happen during
    // the advance with no handler and be reported as unhandled.
    const failed = request({ url: `${BASE}/x`, method: 'POST', data: {}, timeout: 10000 }).catch(e => e)
    await vi.advanceTimersByTimeAsync(10000)
    expect(await failed).toEqual({ errMsg: TIMEOUT_MESSAGE })
  })

  it('fails with "request:fail" when the connection fails', async () => {
    setFetch(async () => {
      throw new TypeError('fetch failed')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(request({ url: `${BASE}/x`, method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('uploadFile and downloadFile', () => {
  it('posts the file as multipart under its field name and fetches it back', async () => {
    const s = await createStandin()
    setFetch(s.fetch)
    const file = new File(['picture bytes'], 'photo.png', { type: 'image/png' })
    const { token } = await standinSession(s, '13800000001')
    const answer = await uploadFile<{ data: { fileUrl: string, fileOgName: string } }>({
      url: `${BASE}/vaqo-system/v1/file/upload`,
      name: 'file',
      file,
      header: { Authorization: `Bearer ${token}` },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.data.data.fileOgName).toBe('photo.png')
    expect(s.log[0]).toMatchObject({ method: 'POST', body: { file: { fileName: 'photo.png', type: 'image/png' } }, headers: { authorization: `Bearer ${token}` } })

    const fetched = await downloadFile(answer.data.data.fileUrl.replace(/^http:\/\/[^/]+/, BASE))
    expect(fetched.statusCode).toBe(200)
    expect(await fetched.blob.text()).toBe('picture bytes')
  })
})
