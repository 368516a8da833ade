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

/** One leading "0" goes, then every character that is not a digit: "0120" gives "120", "00" gives "0". */
export function formatMilkCount(text: string): string {
  return String(text ?? '').replace(/^0/, '').replace(/\D/g, '')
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
