import type { ClassChoice, ClassDay } from './use-class-day'
import type { CardRow } from '@/components/com-cardCheck/types'
import type { TabItem } from '@/components/com-tabs/tabs'
import type { DailyRecord } from '@/utils/daily/types'

/** The wiring a care screen's header, class tabs and child grid share. */

/** The day rows as the grid takes them: its light rows are the very same objects. */
export function asCardRows(rows: readonly Partial<DailyRecord>[]): CardRow[] {
  return rows as unknown as CardRow[]
}

/** What the grid reports, read back as the day rows (or the select-all marker) it was given. */
export function fromGrid<Row extends Partial<DailyRecord>>(rows: CardRow[], tapped: CardRow | 'all'): { rows: Row[], tapped: Row | 'all' } {
  return { rows: rows as Row[], tapped: tapped as Row | 'all' }
}

/** A tapped class tab is one of the teacher's classes with its position. */
export function tabToClass(handleTabs: (cls: ClassChoice | undefined) => void) {
  return (item: TabItem) => handleTabs(item as ClassChoice)
}

/** The day field: store the new day, then reload the same class for it. */
export function dayToClassDay(day: Pick<ClassDay, 'dailyDate' | 'changeTime'>) {
  return (picked: string) => {
    day.dailyDate.value = picked
    day.changeTime(1)
  }
}
