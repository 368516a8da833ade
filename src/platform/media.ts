import type { HttpResponse } from './http'
import { showImagePreview } from 'vant'
import { uploadFile } from './http'
import { Capacitor } from './native'
import 'vant/es/image-preview/style'

export type MediaKind = 'image' | 'video'
export type MediaSource = 'album' | 'camera'

export interface ChooseMediaOptions {
  /** most files; 1 unless given */
  count?: number
  mediaType?: MediaKind[]
  sourceType?: MediaSource[]
  /** longest video in seconds */
  maxDuration?: number
  camera?: 'back' | 'front'
}

/** A picked file as the controls describe it: its local path stands for the file until it is uploaded. */
export interface PickedFile {
  tempFilePath: string
  thumbTempFilePath: string
  name: string
  size: number
  fileType: MediaKind
}

export interface ChooseMediaResult {
  tempFiles: PickedFile[]
}

/** A failed or cancelled pick: an Error that also carries the platform's errMsg. */
export interface MediaFailure extends Error {
  errMsg: string
}

function failure(errMsg: string): MediaFailure {
  return Object.assign(new Error(errMsg), { errMsg })
}

const VIDEO_NAME = /\.(?:mp4|mov|m4v|webm|3gp|avi|mkv)(?:\?|#|$)/i

/** Whether an address or file name names a video. */
export function isVideoName(name: string): boolean {
  return VIDEO_NAME.test(name)
}

// Local paths of picked files point at these blobs until the file is uploaded or the app closes.
const picked = new Map<string, Blob>()

function remember(file: Blob, name: string): PickedFile {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  const isVideo = file.type.startsWith('video/') || isVideoName(name)
  return { tempFilePath: path, thumbTempFilePath: path, name, size: file.size, fileType: isVideo ? 'video' : 'image' }
}

function acceptOf(kinds: MediaKind[]): string {
  const parts: string[] = []
  if (kinds.includes('image'))
    parts.push('image/*')
  if (kinds.includes('video'))
    parts.push('video/*')
  return parts.join(',') || 'image/*'
}

function pickWithInput(options: Required<ChooseMediaOptions>): Promise<ChooseMediaResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(options.mediaType)
    input.multiple = options.count > 1
    input.style.display = 'none'
    if (!options.sourceType.includes('album'))
      input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count)
      done()
      if (!files.length) {
        reject(failure('chooseMedia:fail cancel'))
        return
      }
      resolve({ tempFiles: files.map(f => remember(f, f.name)) })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure('chooseMedia:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function pickWithCamera(options: Required<ChooseMediaOptions>): Promise<ChooseMediaResult> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const toPicked = async (webPath: string, format: string): Promise<PickedFile> => {
    const blob = await (await fetch(webPath)).blob()
    return remember(blob, `photo.${format || 'jpeg'}`)
  }
  if (options.count > 1 && !options.sourceType.includes('camera')) {
    const { photos } = await Camera.pickImages({ limit: options.count, quality: 90 })
    return { tempFiles: await Promise.all(photos.map(p => toPicked(p.webPath, p.format))) }
  }
  const source = options.sourceType.length === 1
    ? (options.sourceType[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos)
    : CameraSource.Prompt
  const photo = await Camera.getPhoto({
    source,
    resultType: CameraResultType.Uri,
    quality: 90,
    direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
  })
  return { tempFiles: [await toPicked(photo.webPath ?? '', photo.format)] }
}

/**
 * Lets the user pick pictures or videos. Rejects with {errMsg} when the pick is cancelled or fails.
 * Call it straight from a tap: the browser opens its chooser only inside the user's gesture.
 */
export function chooseMedia(options: ChooseMediaOptions = {}): Promise<ChooseMediaResult> {
  const full: Required<ChooseMediaOptions> = {
    count: Math.max(1, options.count ?? 1),
    mediaType: options.mediaType?.length ? options.mediaType : ['image'],
    sourceType: options.sourceType?.length ? options.sourceType : ['album', 'camera'],
    maxDuration: options.maxDuration ?? 30,
    camera: options.camera ?? 'back',
  }
  // The camera plugin takes pictures only; videos go through the web view's own file chooser.
  if (Capacitor.isNativePlatform() && !full.mediaType.includes('video'))
    return pickWithCamera(full).catch((err: unknown) => Promise.reject(failure(`chooseMedia:fail ${String((err as Error)?.message ?? err)}`)))
  return pickWithInput(full)
}

/** The picked file behind a local path; other addresses are fetched. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known)
    return known
  try {
    return await (await fetch(path)).blob()
  }
  catch {
    throw failure('uploadFile:fail file not found')
  }
}

export interface MediaUploadRequest {
  url: string
  /** a local path from chooseMedia */
  filePath: string
  fileName?: string
  /** multipart field name */
  name: string
  header: Record<string, string>
}

/** Posts one picked file as multipart form data; answers {statusCode, data} or fails with {errMsg}. */
export async function uploadLocalFile<T = unknown>(req: MediaUploadRequest): Promise<HttpResponse<T>> {
  const file = await readLocalFile(req.filePath)
  const fileName = req.fileName || (file instanceof File ? file.name : undefined) || nameOf(req.filePath, file.type)
  return uploadFile<T>({ url: req.url, file, fileName, name: req.name, header: req.header })
}

function nameOf(path: string, type: string): string {
  const last = path.split(/[?#]/)[0]!.split('/').pop() ?? ''
  if (/\.[a-z0-9]+$/i.test(last))
    return last
  const ext = type.split('/')[1] || 'jpg'
  return `file.${ext}`
}

/** Full-screen preview of pictures, starting at `current` (an address or a position). */
export function previewImage(options: { urls: string[], current?: string | number }): void {
  if (!options.urls.length)
    return
  const at = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  showImagePreview({ images: options.urls, startPosition: at, closeable: true })
}

/** Plays a video over the screen; a tap on "关闭" ends it. */
export function playVideo(url: string): void {
  const overlay = document.createElement('div')
  overlay.className = 'app-video-player'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', '视频播放')
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: 'rgba(0,0,0,.92)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const video = document.createElement('video')
  video.src = url
  video.controls = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { maxWidth: '100%', maxHeight: '80%' })
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  Object.assign(close.style, { marginTop: '16px', padding: '6px 20px', border: '1px solid #fff', borderRadius: '16px', background: 'transparent', color: '#fff' })
  close.addEventListener('click', () => {
    video.pause()
    overlay.remove()
  })
  overlay.append(video, close)
  document.body.appendChild(overlay)
}
