import type { ChildDetails, GrowthReport } from '@/endpoints/baby-file'
import type { Id } from '@/endpoints/types'

/** A diary of the child's day as the file reads it. */
export interface AlbumDiary {
  id?: Id
  optStatus?: string | number
  dailyTime?: string
  week?: string
  mapsUrlFile?: Array<{ fileId: string, fileUrl: string }> | null
  [key: string]: unknown
}

/** The child of the file: the one asked for, else the guardian's current child. */
export function fileChildId(queryId: string | undefined, currentChildId: unknown): string {
  return queryId || String(currentChildId ?? '')
}

/** Published diaries ("40"), codes compared by value. */
export function diaryBadge(rows: readonly AlbumDiary[]): number {
  return rows.filter(row => String(row.optStatus ?? '') === '40').length
}

/** The diaries with photos or videos, in the answer's order. */
export function albumDiaries(rows: readonly AlbumDiary[]): AlbumDiary[] {
  return rows.filter(row => Array.isArray(row.mapsUrlFile) && row.mapsUrlFile.length > 0)
}

/** Reports submitted or approved: a state above 10 read as a number. */
export function reportBadge(rows: readonly GrowthReport[]): number {
  return rows.filter(row => Number(row.examineStatus) > 10).length
}

export type BadgeKey = 'diary' | 'report'

export interface FileTile {
  title: string
  url: string
  icon: string
  badge?: BadgeKey
}

/** The file's seven tiles, each opening a screen about the child. */
export function fileTiles(childId: string, tabsCurrent: string | undefined): FileTile[] {
  const id = encodeURIComponent(childId)
  const icon = (n: number) => `/static/image/home/p-icon${n}.png`
  return [
    { title: '健康档案', url: `/pages/subBabyFile/file/health?id=${id}`, icon: icon(1) },
    { title: 'Velmora日记', url: `/pages/subSolvane/babyList/index?id=${id}`, icon: icon(2), badge: 'diary' },
    { title: '合同信息', url: `/pages/subContract/list/index?id=${id}`, icon: icon(3) },
    { title: '考勤统计', url: `/pages/subPatriarch/sign/index?id=${id}`, icon: icon(4) },
    { title: '学期成长报告', url: `/pages/subBabyFile/file/grow-up?id=${id}`, icon: icon(5), badge: 'report' },
    { title: '日常数据', url: `/pages/subBabyFile/file/everyday?id=${id}`, icon: icon(6) },
    { title: '入园登记', url: `/pages/subEnterSchool/list/index?id=${id}&tabsCurrent=${encodeURIComponent(tabsCurrent || '0')}`, icon: icon(7) },
  ]
}

/** A badge shows its number, and only when it is not 0. */
export function badgeText(count: number | undefined): string {
  return count ? String(count) : ''
}

/** The card's picture: the child's own, else the default picture of its gender. */
export function childPicture(details: ChildDetails): string {
  return details.imageFile?.[0]?.fileUrl || `/static/image/home/baby${String(details.gender) === '10' ? '10' : '20'}.png`
}

/** The gender mark beside the name: a boy's for "10", a girl's for "20", none otherwise. */
export function genderIcon(gender: unknown): string {
  const code = String(gender ?? '')
  if (code === '10')
    return '/static/image/home/sex-man.png'
  if (code === '20')
    return '/static/image/home/sex-girl.png'
  return ''
}

export function daysInCareText(dailyDay: unknown): string {
  const days = dailyDay === null || dailyDay === undefined || dailyDay === '' ? 0 : dailyDay
  return `Tevrolin呵护宝宝${String(days)}天`
}
