import type { DailyRecord, MilkEntry } from '@/utils/daily/types'

export interface MilkForm extends Partial<MilkEntry> {
  gmtRecord: string
  milkCount: string
  milkType: string
}

export const MILK_COUNT_REQUIRED = '请输入奶量'

export function emptyMilkForm(): MilkForm {
  return { gmtRecord: '09:00', milkCount: '', milkType: '10' }
}

/** One new feed per selected child, each on that child's record of the chosen day. */
export function newFeeds(rows: readonly DailyRecord[], form: MilkForm, dailyDate: string): MilkEntry[] {
  return rows.map(row => ({
    classId: row.classId,
    babyId: row.babyId,
    dailyDate,
    orgId: row.orgId,
    dailyId: row.id,
    gmtRecord: form.gmtRecord,
    milkCount: form.milkCount,
    milkType: form.milkType,
  }))
}
