import type { UploadedFile } from '@/components/base-common/upload/types'
import type { AlbumAddition } from '@/endpoints/photo'
import { recordTime } from '@/pages/components/care/day'

/** The three places the screen uploads to; at most one is open. */
export type UploadTarget = 'photo' | 'album' | 'video'

export const TARGETS: ReadonlyArray<{ key: UploadTarget, text: string, picture: string, albumType?: 2 | 1 }> = [
  { key: 'photo', text: '宝宝今日相片', picture: '/static/image/uploadPhoto/photos.png' },
  { key: 'album', text: '班级相册', picture: '/static/image/uploadPhoto/photos.png', albumType: 2 },
  { key: 'video', text: '视频文件夹', picture: '/static/image/uploadPhoto/videos.png', albumType: 1 },
]

/** A tap on the open target closes it; any other tap opens that one alone. */
export function toggleTarget(open: UploadTarget | null, tapped: UploadTarget): UploadTarget | null {
  return open === tapped ? null : tapped
}

export function uploadToLabel(open: UploadTarget | null): string {
  return TARGETS.find(t => t.key === open)?.text ?? ''
}

/** The centre of album additions is the second of the user's centres; none when it has one. */
export function albumOrgId(orgIds: unknown): string | undefined {
  return Array.isArray(orgIds) && orgIds.length > 1 ? String(orgIds[1]) : undefined
}

/** An uploaded file added to the class album (2) or video folder (1). */
export function albumAddition(file: UploadedFile, where: { orgId?: string, classId: string | number, albumType: 2 | 1, now: Date }): AlbumAddition {
  const body: AlbumAddition = {
    classId: where.classId,
    albumType: where.albumType,
    recordTime: recordTime(where.now),
    fileName: file.fileOgName,
    fileKey: file.fileId,
    albumUrl: file.fileUrl,
  }
  if (where.orgId !== undefined)
    body.orgId = where.orgId
  return body
}
