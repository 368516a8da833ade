import type { UploadedFile, UploadEntry, UploadEnvelope } from './types'
import type { PickedFile } from '@/platform/media'
import { uploadLocalFile } from '@/platform/media'
import { uploadUrl } from '@/settings'
import { acceptImage } from '@/utils'
import { getToken } from '@/utils/token'

export const MAX_UPLOAD_SIZE = 10485760
export const FORMAT_MESSAGE = '图片只能上传jpg、png、jpeg格式'
export const SIZE_MESSAGE = '图片大小不能超过10M'

export interface PickCheck {
  taken: PickedFile[]
  /** toasts to show, in order */
  messages: string[]
}

/**
 * Picture controls refuse the whole pick when one file is not a jpg, png or jpeg picture; a file
 * over the size limit is left out on its own.
 */
export function checkPicked(files: PickedFile[], accept: string, maxSize: number): PickCheck {
  if (accept === 'image' && !files.every(f => acceptImage(f.name || f.tempFilePath)))
    return { taken: [], messages: [FORMAT_MESSAGE] }
  const taken: PickedFile[] = []
  const messages: string[] = []
  for (const file of files) {
    if (file.size > maxSize)
      messages.push(SIZE_MESSAGE)
    else
      taken.push(file)
  }
  return { taken, messages }
}

let nextUid = 1

export function newEntry(file: PickedFile): UploadEntry {
  return {
    uid: nextUid++,
    path: file.tempFilePath,
    url: file.tempFilePath,
    thumb: file.thumbTempFilePath,
    name: file.name,
    size: file.size,
    status: 'uploading',
    message: '上传中',
    isImage: file.fileType !== 'video',
  }
}

export function entryOfRecord(record: UploadedFile): UploadEntry {
  return {
    uid: nextUid++,
    path: '',
    url: record.fileUrl,
    name: record.fileOgName ?? '',
    size: 0,
    status: 'success',
    message: '',
    isImage: true,
    resData: record,
  }
}

/**
 * Writes an upload's outcome into the entry it belongs to, found by identity. An entry removed
 * (or a list replaced) meanwhile is no longer there, and the outcome is dropped.
 */
export function patchEntry(list: UploadEntry[], uid: number, patch: Partial<UploadEntry>): boolean {
  const entry = list.find(e => e.uid === uid)
  if (!entry)
    return false
  Object.assign(entry, patch)
  return true
}

export function successRecords(list: UploadEntry[]): UploadedFile[] {
  return list.filter(e => e.status === 'success' && e.resData).map(e => e.resData!)
}

export type UploadOutcome
  = | { ok: true, file: UploadedFile, envelope: UploadEnvelope }
    | { ok: false }

/** Success is HTTP 200 with envelope code 200 and a record; a 401 is just a failed upload here. */
export function readAnswer(statusCode: number, data: unknown): UploadOutcome {
  if (statusCode !== 200 || !data || typeof data !== 'object')
    return { ok: false }
  const envelope = data as UploadEnvelope
  if (String(envelope.code) !== '200' || !envelope.data || typeof envelope.data !== 'object')
    return { ok: false }
  return { ok: true, file: envelope.data, envelope }
}

export function uploadHeader(): Record<string, string> {
  return { Authorization: `Bearer ${getToken()}` }
}

/**
 * Posts one picked file to the upload address: field "file" and the Authorization header only,
 * past the request layer, so no loading overlay, no envelope toast and no expired-login dialog.
 */
export async function sendFile(filePath: string, fileName?: string, header: Record<string, string> = uploadHeader()): Promise<UploadOutcome> {
  try {
    const res = await uploadLocalFile({ url: uploadUrl, filePath, fileName, name: 'file', header })
    return readAnswer(res.statusCode, res.data)
  }
  catch (err) {
    console.warn('upload failed', err)
    return { ok: false }
  }
}
