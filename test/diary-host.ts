import type { DiaryRecord } from '@/pages/subSolvane/details/diary-record'
import { reactive } from 'vue'
import { DIARY_EDIT, DIARY_UPLOADS } from '@/pages/subSolvane/details/components/diary-edit'
import { createDiaryDraft } from '@/pages/subSolvane/details/diary-draft'

/**
 * The host a diary section is drawn under in a test: it owns `record` as the editor does, and
 * hands the sections its draft's edit channel. Mount with `global: { provide: host.provide }`.
 */
export function diaryHost(record: DiaryRecord, look = false) {
  const state = reactive({ detaildInfo: record, defDetaildInfo: undefined as string | undefined, saving: false })
  const draft = createDiaryDraft(state, { look: () => look })
  /** the sections whose pictures are on their way, as the editor counts them */
  const uploading = new Set<symbol>()
  const register = (source: symbol, busy: boolean) => void (busy ? uploading.add(source) : uploading.delete(source))
  return { state, draft, uploading, provide: { [DIARY_EDIT as symbol]: draft.edit, [DIARY_UPLOADS as symbol]: register } }
}
