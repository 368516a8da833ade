/*
 * Runs the upload helpers on plain values, without mounting a control or sending a request. Picked
 * files go through checkPicked, which splits them into taken files and toasts, and a status with
 * its body goes through readAnswer, which decides whether a file was stored. The last block checks
 * the CSS that tileStyle builds from list options.
 */
import type { PickedFile } from '@/platform/media'
import { describe, expect, it } from 'vitest'
import { tileStyle } from './media-list'
import { checkPicked, FORMAT_MESSAGE, MAX_UPLOAD_SIZE, readAnswer, SIZE_MESSAGE } from './upload-core'

/**
 * The path follows the name unless given, so the cases with an empty name pass their own path to
 * be judged instead.
 */
function file(name: string, size = 10, path = `blob:local/${name}`): PickedFile {
  return { name, size, tempFilePath: path, thumbTempFilePath: path, fileType: 'image' }
}

describe('checkPicked', () => {
  // The limit is inclusive: 10485760 bytes pass and 10485761 are refused. One wrong format empties
  // the whole pick with a single message, while each oversized file drops out with a message of
  // its own.
  it.each([
    { files: [file('a.jpg', MAX_UPLOAD_SIZE)], accept: 'image', taken: ['a.jpg'], messages: [] },
    { files: [file('a.jpg', MAX_UPLOAD_SIZE + 1)], accept: 'image', taken: [], messages: [SIZE_MESSAGE] },
    { files: [file('a.jpg'), file('b.gif')], accept: 'image', taken: [], messages: [FORMAT_MESSAGE] },
    // a page named like a picture is not one: the extension is the name's end
    { files: [file('a.jpg'), file('x.jpg.html')], accept: 'image', taken: [], messages: [FORMAT_MESSAGE] },
    { files: [file('A.JPG'), file('b.Jpeg'), file('c.png')], accept: 'image', taken: ['A.JPG', 'b.Jpeg', 'c.png'], messages: [] },
    // no name: the path decides, judged before its query part
    { files: [file('', 10, 'https://x.test/p.png?v=1')], accept: 'image', taken: [''], messages: [] },
    { files: [file('', 10, 'https://x.test/p?name=a.png')], accept: 'image', taken: [], messages: [FORMAT_MESSAGE] },
    { files: [file('clip.mp4')], accept: 'video', taken: ['clip.mp4'], messages: [] },
    { files: [file('a.jpg', MAX_UPLOAD_SIZE + 1), file('b.jpg'), file('c.jpg', MAX_UPLOAD_SIZE + 9)], accept: 'image', taken: ['b.jpg'], messages: [SIZE_MESSAGE, SIZE_MESSAGE] },
  ])('$accept: takes $taken, says $messages', ({ files, accept, taken, messages }) => {
    const result = checkPicked(files, accept, MAX_UPLOAD_SIZE)
    expect(result.taken.map(f => f.name)).toEqual(taken)
    expect(result.messages).toEqual(messages)
  })
})

describe('readAnswer', () => {
  const record = { fileId: 'F1', fileUrl: 'u', strUrl: 's', fileOgName: 'n' }
  // The code is compared as text, so 200 and '200' both pass. A good record does not rescue a 500
  // in either place, and a string body fails the object test before its fields are read.
  it.each([
    { status: 200, data: { code: 200, data: record }, ok: true },
    { status: 200, data: { code: '200', data: record }, ok: true },
    { status: 200, data: { code: 500, data: record }, ok: false },
    { status: 200, data: { code: 401, data: null }, ok: false },
    { status: 200, data: { code: 200, data: null }, ok: false },
    { status: 500, data: { code: 200, data: record }, ok: false },
    { status: 200, data: '<html>', ok: false },
  ])('hTTP $status with $data is ok: $ok', ({ status, data, ok }) => {
    expect(readAnswer(status, data).ok).toBe(ok)
  })
})

describe('tileStyle', () => {
  it('lays out three columns of 188rpx tiles unless told otherwise', () => {
    expect(tileStyle()).toEqual({
      list: { gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 'calc(15 * 100vw / 750)', rowGap: 'calc(15 * 100vw / 750)' },
      tile: { height: 'calc(188 * 100vw / 750)' },
    })
    // A partial style is merged over the defaults, so giving one length leaves the others alone;
    // 8px below has no rpx to convert and passes unchanged.
    expect(tileStyle({ height: '172rpx', columns: 4 }).tile).toEqual({ height: 'calc(172 * 100vw / 750)' })
    expect(tileStyle({ columnGap: '8px' }).list.columnGap).toBe('8px')
  })
})
