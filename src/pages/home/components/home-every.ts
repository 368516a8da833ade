import type { DiaryRecord } from '@/pages/subSolvane/details/diary-record'

/** What the guardian's diary card asks for. */

/** The child's newest diaries; published ones only, so no draft ever reaches the family. */
export function cardListQuery(babyId: string) {
  return { data: { babyId, optStatus: '40' }, pageNum: 1, pageSize: 10 }
}

/** The class's planned dishes of the diary's day. */
export function cardMenuQuery(record: DiaryRecord) {
  return { classId: record.classId, startDate: record.dailyTime, endDate: record.dailyTime, status: 20, babyId: record.babyId }
}

/** "第 N 天" beside the day, only when the diary carries its day count. */
export function dayCount(days: unknown): string {
  return days === undefined || days === null || days === '' ? '' : `第 ${days} 天`
}
