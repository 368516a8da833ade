/*
 * Drives the upload, raw file and usage event routes through a server created anew for each test,
 * and checks who may read a stored file, how it is served and how large bodies are handled. The
 * tests share the variable s, which beforeEach replaces, so the helpers act on the current test's
 * world and have to be called from inside a test. The usual path is session() for a token,
 * upload() for the stored record, then a fetch of its fileUrl with or without the key in its
 * query.
 */
import type { Standin } from '../server'
import { beforeEach, describe, expect, it } from 'vitest'
import { standinSession } from '../../test/standin-session'
import { createStandin, LOGGED_BODY_BYTES } from '../server'
import { attachFilesToChild, MAX_UPLOAD_BYTES } from './system'

const UPLOAD = 'http://x/vaqo-system/v1/file/upload'
/**
 * Unset until beforeEach runs, so nothing evaluated while the tests are being collected may use
 * it.
 */
let s: Standin

async function session(phone: string): Promise<string> {
  return (await standinSession(s, phone)).token
}

/**
 * Without a token the header is left out altogether, so those cases send no authorization at all
 * instead of "Bearer undefined".
 */
function bearer(token?: string): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {}
}

/**
 * Sends the file in the multipart field "file", the one the route reads. No content-type is set by
 * hand, because the multipart boundary has to be generated together with the body. A refusal is
 * read from the JSON code, not from the HTTP status.
 */
async function upload(token: string | undefined, file: File): Promise<{ code: number, data: { fileUrl: string, fileId: string } | null }> {
  const form = new FormData()
  form.append('file', file)
  const r = await s.fetch(UPLOAD, { method: 'POST', body: form, headers: bearer(token) })
  return r.json() as Promise<{ code: number, data: { fileUrl: string, fileId: string } | null }>
}

beforeEach(async () => {
  s = await createStandin()
})

describe('uploads and files', () => {
  it('takes an upload only with a session', async () => {
    expect((await upload(undefined, new File(['x'], 'a.png', { type: 'image/png' }))).code).toBe(401)
    expect((await upload('not-a-session', new File(['x'], 'a.png', { type: 'image/png' }))).code).toBe(401)
    expect((await upload(await session('13800000001'), new File(['x'], 'a.png', { type: 'image/png' }))).code).toBe(200)
  })

  it('serves a file by its own address, to the staff of its centre and to the guardians of its child, and to no one else', async () => {
    // The guardian 13800000002 (child B001, centre ORG001) uploads; 13800000003 is another guardian
    // of ORG001; the teacher 13800000005 works only at ORG002; 13800000004 is staff of ORG001.
    const { data } = await upload(await session('13800000002'), new File(['pic'], 'a.png', { type: 'image/png' }))
    // Cutting off the query removes the file's key, so from here on the answer depends on who
    // asks.
    const bare = data!.fileUrl.replace(/\?.*$/, '')
    const read = async (url: string, token?: string) => (await s.fetch(url, { headers: bearer(token) })).status
    // The key in the address is enough on its own: no session is sent.
    expect(await read(data!.fileUrl)).toBe(200)
    expect(await read(bare)).toBe(404)
    // A wrong key answers like a missing one, with 404 and not 403, so the answer does not tell
    // that the id exists.
    expect(await read(`${bare}?key=guess`)).toBe(404)
    expect(await read(bare, await session('13800000002'))).toBe(200)
    expect(await read(bare, await session('13800000001'))).toBe(200)
    expect(await read(bare, await session('13800000004'))).toBe(200)
    // Sharing the centre opens files to its staff only; a guardian also needs a child the file
    // belongs to.
    expect(await read(bare, await session('13800000003'))).toBe(404)
    expect(await read(bare, await session('13800000005'))).toBe(404)
  })

  it('keeps a teacher\'s upload from the centre\'s guardians until a record of their child holds it', async () => {
    // The teacher's upload starts without a child of this guardian, so the first read below fails.
    const { data } = await upload(await session('13800000001'), new File(['pic'], 'b.png', { type: 'image/png' }))
    const bare = data!.fileUrl.replace(/\?.*$/, '')
    const guardian = await session('13800000002')
    expect((await s.fetch(bare, { headers: bearer(guardian) })).status).toBe(404)
    // Attaches directly in the world, without going through a route that saves a record. B013 has
    // to be among the children of 13800000002 for the next read to succeed.
    attachFilesToChild(s.world(), [data!.fileId], 'B013')
    expect((await s.fetch(bare, { headers: bearer(guardian) })).status).toBe(200)
    // Attaching opens the file to that one child's guardians, not to those of the whole centre.
    expect((await s.fetch(bare, { headers: bearer(await session('13800000003')) })).status).toBe(404)
  })

  it('gives files ids that are not a running number', async () => {
    const token = await session('13800000001')
    const ids = [(await upload(token, new File(['1'], 'a.png', { type: 'image/png' }))).data!.fileId, (await upload(token, new File(['2'], 'b.png', { type: 'image/png' }))).data!.fileId]
    // Eight random bytes written as hex give the 16 digits after the F.
    for (const id of ids) expect(id).toMatch(/^F[0-9a-f]{16}$/)
    expect(ids[0]).not.toBe(ids[1])
  })

  it.each([
    { name: 'a.png', type: 'image/png', disposition: null },
    { name: 'clip.mp4', type: 'video/mp4', disposition: null },
    { name: 'doc.pdf', type: 'application/pdf', disposition: null },
    { name: 'page.html', type: 'text/html', disposition: 'attachment' },
    { name: 'pic.svg', type: 'image/svg+xml', disposition: 'attachment' },
  ])('serves $type with nosniff, as an attachment unless a picture, video or PDF', async ({ name, type, disposition }) => {
    // The content is the same markup for each type, so the declared type alone decides how the
    // file is served.
    const { data } = await upload(await session('13800000001'), new File(['<b>x</b>'], name, { type }))
    const r = await s.fetch(data!.fileUrl)
    expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    // A download's header also carries a filename after the semicolon, so only the part before it
    // is compared: 'attachment; filename="F..."' becomes 'attachment'. A missing header becomes
    // null, as in the table.
    expect(r.headers.get('content-disposition')?.split(';')[0] ?? null).toBe(disposition)
  })

  it('refuses a body over 12 MB with HTTP 413 and logs bodies cut short', async () => {
    const token = await session('13800000001')
    // One byte past the limit, 12582913 in all. The body is no multipart form either, so a 413
    // shows that size is judged before the form is parsed.
    const big = await s.fetch(UPLOAD, { method: 'POST', body: new Uint8Array(MAX_UPLOAD_BYTES + 1), headers: { ...bearer(token), 'content-type': 'application/octet-stream' } })
    expect(big.status).toBe(413)

    // The note has to be longer than LOGGED_BODY_BYTES, or nothing would be cut and the length
    // check below would prove nothing.
    const note = 'x'.repeat(20000)
    await s.fetch('http://x/vaqo-system/v1/sysAppAnalysis/add', { method: 'POST', body: JSON.stringify({ note }), headers: { ...bearer(token), 'content-type': 'application/json' } })
    const logged = s.log.at(-1)!.body as string
    expect(typeof logged).toBe('string')
    // The 100 is slack, so the logged text may run slightly over the limit.
    expect(logged.length).toBeLessThan(LOGGED_BODY_BYTES + 100)
    // The route itself still saw the whole body.
    expect(s.world().area.usageEvents.at(-1)).toEqual({ note })
  })
})

describe('usage events', () => {
  it('are taken only with a session', async () => {
    const post = async (token?: string) => (await (await s.fetch('http://x/vaqo-system/v1/sysAppAnalysis/add', { method: 'POST', body: '{"menuId":"-2"}', headers: { ...bearer(token), 'content-type': 'application/json' } })).json() as { code: number }).code
    expect(await post()).toBe(401)
    expect(await post(await session('13800000001'))).toBe(200)
  })
})

describe('connections', () => {
  it('closes every connection after its answer, so a dropped request is never re-sent on a reused socket', async () => {
    // Only the header is checked, so the test does not depend on what the route answers.
    const r = await s.app.request('/vaqo-system/v1/dict/data/type/QD0004')
    expect(r.headers.get('connection')).toBe('close')
  })
})
