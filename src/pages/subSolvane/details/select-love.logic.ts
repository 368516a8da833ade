import type { Body } from '@/endpoints/types'

/** A love whisper of one child's diary, as the class's list of a day carries it. */
export interface WhisperRow extends Body {
  id: string
  babyName?: string
  nickname?: string
  gender?: unknown
  imageFile?: Array<{ fileUrl?: string }> | null
  loveLanguage?: string
}

export type PickerAnswer
  = | { event: 'sourceDailyId', payload: string }
    | { event: 'loveLanguage', payload: string }

/** Any non-empty `isClass` answers the board (the whole class); none answers a diary. */
export function isClassMode(isClass: unknown): boolean {
  return isClass !== undefined && isClass !== null && String(isClass) !== ''
}

/** What "选择" sends back: the row's daily id for the class, else its text (possibly empty). */
export function pickerAnswer(isClass: boolean, row: WhisperRow): PickerAnswer {
  return isClass
    ? { event: 'sourceDailyId', payload: String(row.id ?? '') }
    : { event: 'loveLanguage', payload: String(row.loveLanguage ?? '') }
}
