import type { InjectionKey } from 'vue'
import type { DiaryEdit } from '../diary-draft'
import { inject, onScopeDispose, provide } from 'vue'

/** The host's edit channel of its diary draft (see ../diary-draft.ts), handed to every section below it. */
export const DIARY_EDIT: InjectionKey<DiaryEdit> = Symbol('diary edit')

export function provideDiaryEdit(edit: DiaryEdit): void {
  provide(DIARY_EDIT, edit)
}

/** How a section tells its host that one of its uploads is (or is no longer) on its way. */
export type UploadReport = (busy: boolean) => void
/** The host's register of uploads in progress: `source` names the reporting section. */
export type UploadRegister = (source: symbol, busy: boolean) => void

export const DIARY_UPLOADS: InjectionKey<UploadRegister> = Symbol('diary uploads')

/** A host that saves the diary provides this: its save waits until no picture is on its way. */
export function provideDiaryUploads(register: UploadRegister): void {
  provide(DIARY_UPLOADS, register)
}

/**
 * The report of one section's uploads. A host that only shows the diary provides no register and
 * hears nothing; a section that goes away stops counting as busy.
 */
export function useUploadReport(): UploadReport {
  const register = inject(DIARY_UPLOADS, null)
  const source = Symbol('uploads')
  onScopeDispose(() => register?.(source, false))
  return busy => register?.(source, busy)
}

/** The channel a section changes the record through; a section drawn without a host's draft is a mistake. */
export function useDiaryEdit(): DiaryEdit {
  const edit = inject(DIARY_EDIT, null)
  if (!edit)
    throw new Error('a diary section is drawn without its host\'s draft (provideDiaryEdit)')
  return edit
}
