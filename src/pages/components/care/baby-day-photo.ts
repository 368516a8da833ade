import type { UploadedFile } from '@/components/base-common/upload/types'

/** A child's day record as the photo panel edits it. */
export interface PhotoRow {
  id: string | number
  babyName?: string
  imageFile?: Array<{ fileUrl?: string, [key: string]: unknown }>
  mapsUrlFile?: UploadedFile[] | null
  mapsUrl?: string
  [key: string]: unknown
}

/** An entry of a class album or video folder; its first file is what a child gets. */
export interface AlbumItem {
  createTime?: string
  albumUrl?: string
  fileList?: UploadedFile[]
  isChecked?: boolean
  [key: string]: unknown
}

export const MAX_DAY_PHOTOS = 6

/** The picture sources, in the picker's order; a choice is recognised by its label. */
export const PHOTO_SOURCES = [
  { text: '手机相册', value: '30' },
  { text: '班级相册', value: '10' },
  { text: '视频文件夹', value: '20' },
] as const

/** The album type a source reads: 2 the class photo album, 1 its video folder; none for the phone. */
export function albumTypeOf(label: string): 2 | 1 | null {
  return label === '班级相册' ? 2 : label === '视频文件夹' ? 1 : null
}

export function fileIds(files: readonly UploadedFile[] | null | undefined): string {
  return (files ?? []).map(f => f.fileId).join(',')
}

/** The day part of a date and time. */
export function dayOf(createTime: string | undefined): string {
  return String(createTime ?? '').split(' ')[0] ?? ''
}

/** The first picture of a child, or empty for the avatar's default. */
export function userAvatar(row: Pick<PhotoRow, 'imageFile'>): string {
  return row.imageFile?.[0]?.fileUrl ?? ''
}

/** A child's list with an uploaded file at its end (a child without a list starts one). */
export function withUpload(files: readonly UploadedFile[] | null | undefined, file: UploadedFile): UploadedFile[] {
  return [...(files ?? []), file]
}

/**
 * A child's list with the first file of every ticked item after its own, in album order; a list
 * longer than six keeps its first six.
 */
export function withTicked(files: readonly UploadedFile[] | null | undefined, items: readonly AlbumItem[]): UploadedFile[] {
  const ticked = items.flatMap(item => (item.isChecked && item.fileList?.[0] ? [item.fileList[0]] : []))
  return [...(files ?? []), ...ticked].slice(0, MAX_DAY_PHOTOS)
}

/** A child's photos changed: its list and its ids. */
export function photosOf(files: readonly UploadedFile[]): Pick<PhotoRow, 'mapsUrlFile' | 'mapsUrl'> {
  return { mapsUrlFile: [...files], mapsUrl: fileIds(files) }
}

/**
 * The day-photo save: one object per child in list order; a child without a list sends no
 * `mapsUrl`, an empty list an empty text.
 */
export function mapsUrlsBody(rows: readonly PhotoRow[]): Array<{ dailyId: string | number, mapsUrl?: string }> {
  return rows.map(row => (Array.isArray(row.mapsUrlFile) ? { dailyId: row.id, mapsUrl: fileIds(row.mapsUrlFile) } : { dailyId: row.id }))
}
