/*
 * Drives chooseMedia down both of its routes, the page's file input and the camera plugin, then
 * reads a picked file back and checks how video names are told. The `native` flag chooses the
 * route at call time, because the mocked Capacitor reads it on each call. A browser case must
 * leave the promise pending, find the input, answer or cancel it, and await the result last. On
 * the phone the plugin's web paths go through a stubbed fetch, whose blob decides the reported
 * size.
 */
import type { ChooseMediaOptions, MediaSource } from './media'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so what they use has to be hoisted too; an
 * object lets a test flip the flag in place.
 */
const native = vi.hoisted(() => ({ on: false }))
const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' })),
  pickImages: vi.fn(async () => ({ photos: [{ webPath: 'capacitor://a', format: 'png' }, { webPath: 'capacitor://b', format: 'jpeg' }] })),
}))

vi.mock('@/platform/native', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}))

const { chooseMedia, isVideoName, readLocalFile } = await import('./media')

/**
 * Null once the input has left the page: the `!` only quiets the type checker, and the toBeNull
 * checks rely on that.
 */
function openInput(): HTMLInputElement {
  return document.body.querySelector<HTMLInputElement>('input[type="file"]')!
}

/**
 * `files` takes no plain array by assignment, so an own property shadows the prototype's getter.
 */
function answer(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  native.on = false
  // mockClear forgets the calls but keeps the canned answers.
  camera.getPhoto.mockClear()
  camera.pickImages.mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('chooseMedia in a browser', () => {
  it.each<{ options: ChooseMediaOptions, accept: string, multiple: boolean, capture: string | null }>([
    { options: {}, accept: 'image/*', multiple: false, capture: null },
    { options: { count: 3, mediaType: ['image', 'video'] }, accept: 'image/*,video/*', multiple: true, capture: null },
    { options: { sourceType: ['camera'] }, accept: 'image/*', multiple: false, capture: 'environment' },
    { options: { sourceType: ['camera'], camera: 'front', mediaType: ['video'] }, accept: 'video/*', multiple: false, capture: 'user' },
  ])('opens a file chooser for $options', async ({ options, accept, multiple, capture }) => {
    // Not awaited: the input is in the page as soon as the call returns, but the promise waits for
    // its event.
    const picked = chooseMedia(options)
    const input = openInput()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([accept, multiple, capture])
    // Two files come back even when one was asked for: without a count the slice keeps clip.MP4
    // alone, while a count of 3 keeps both.
    answer(input, [new File([new Uint8Array(5)], 'clip.MP4', { type: 'video/mp4' }), new File([new Uint8Array(2)], 'a.png', { type: 'image/png' })])
    const { tempFiles } = await picked
    expect(tempFiles.map(f => [f.name, f.size, f.fileType])).toEqual(
      [['clip.MP4', 5, 'video'], ['a.png', 2, 'image']].slice(0, options.count ?? 1),
    )
    expect(openInput()).toBeNull()
    expect(await readLocalFile(tempFiles[0]!.tempFilePath)).toBeInstanceOf(Blob)
  })

  it('rejects with errMsg when the chooser is cancelled', async () => {
    const picked = chooseMedia()
    openInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ errMsg: 'chooseMedia:fail cancel' })
    expect(openInput()).toBeNull()
  })
})

describe('chooseMedia on the phone', () => {
  beforeEach(() => {
    // Runs after the file-level beforeEach, which has just set the flag to false.
    native.on = true
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array(7)], { type: 'image/jpeg' }))))
  })

  it.each<{ sourceType: MediaSource[], source: string }>([
    { sourceType: ['camera'], source: 'CAMERA' },
    { sourceType: ['album'], source: 'PHOTOS' },
    { sourceType: ['album', 'camera'], source: 'PROMPT' },
  ])('takes one picture from $sourceType through the camera plugin', async ({ sourceType, source }) => {
    const { tempFiles } = await chooseMedia({ sourceType })
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, resultType: 'uri', direction: 'REAR' }))
    expect(tempFiles.map(f => [f.name, f.size, f.fileType])).toEqual([['photo.jpeg', 7, 'image']])
  })

  it('picks several pictures from the album at once', async () => {
    // pickImages needs both a count above 1 and no 'camera' among the sources; otherwise the
    // plugin route calls getPhoto.
    const { tempFiles } = await chooseMedia({ count: 2, sourceType: ['album'] })
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 2, quality: 90 })
    expect(tempFiles.map(f => f.name)).toEqual(['photo.png', 'photo.jpeg'])
  })

  it('leaves videos to the web view\'s file chooser', async () => {
    const picked = chooseMedia({ mediaType: ['video'] })
    expect(openInput().accept).toBe('video/*')
    expect(camera.getPhoto).not.toHaveBeenCalled()
    openInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ errMsg: 'chooseMedia:fail cancel' })
  })

  it('reports a refused camera as a failed pick', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    await expect(chooseMedia()).rejects.toMatchObject({ errMsg: 'chooseMedia:fail User cancelled photos app' })
  })
})

describe('isVideoName', () => {
  // The extension needs a dot before it and `?`, `#` or the end after it, so 'mp4.png' is no
  // video.
  it.each([
    { name: 'https://x.test/v.mp4?sign=1', video: true },
    { name: 'a.MOV', video: true },
    { name: 'a.jpg', video: false },
    { name: 'mp4.png', video: false },
  ])('$name is a video: $video', ({ name, video }) => {
    expect(isVideoName(name)).toBe(video)
  })
})
