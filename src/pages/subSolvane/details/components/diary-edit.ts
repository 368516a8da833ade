import type { InjectionKey } from 'vue'
import type { DiaryEdit } from '../diary-draft'
import { inject, provide } from 'vue'

/** The host's edit channel of its diary draft (see ../diary-draft.ts), handed to every section below it. */
export const DIARY_EDIT: InjectionKey<DiaryEdit> = Symbol('diary edit')

export function provideDiaryEdit(edit: DiaryEdit): void {
  provide(DIARY_EDIT, edit)
}

/** The channel a section changes the record through; a section drawn without a host's draft is a mistake. */
export function useDiaryEdit(): DiaryEdit {
  const edit = inject(DIARY_EDIT, null)
  if (!edit)
    throw new Error('a diary section is drawn without its host\'s draft (provideDiaryEdit)')
  return edit
}
