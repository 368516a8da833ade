import type { DiaryRecord } from './diary-record'
import { prepareRecord } from './diary-record'

/**
 * The diary draft: one child's diary as a host holds it between the load and the save, and the one
 * channel through which the sections change it.
 *
 * The host keeps a reactive `DiaryDraftState` and makes the draft over it:
 *   const state = reactive(emptyDraftState())
 *   const draft = createDiaryDraft(state, { look: () => isLook })
 *   draft.open(answer.data, dailyId)      // complete record, snapshot taken at once
 *   provideDiaryEdit(draft.edit)         // components/diary-edit.ts: the sections' channel
 * and draws the sections over `state.detaildInfo`. Every change a section makes goes through
 * `draft.edit(record => ...)`; the host alone writes the record otherwise (the load, the menu, the
 * answers of other screens). `draft.isChanged()` compares with the snapshot; `state.saving` set
 * while a save is on its way makes the sections take no input until it ends.
 *
 * In look mode (the guardian's reading, the approval detail) the host makes the same draft with
 * `look: () => true`: the sections draw the record, and `edit` refuses every change.
 */

export interface DiaryDraftState {
  /** the record shown, complete; null while loading */
  detaildInfo: DiaryRecord | null
  /** the snapshot: the JSON text of the record as it was prepared; absent while there is none */
  defDetaildInfo: string | undefined
  /** a save is on its way */
  saving: boolean
}

/** A change of the record, run on the host's own record. */
export type DiaryChange = (record: DiaryRecord) => void
/** The sections' one way to change the record; gives whether the change was taken. */
export type DiaryEdit = (change: DiaryChange) => boolean

/** The channel of a host that only shows a diary: no change is taken. */
export const LOOK_ONLY: DiaryEdit = () => false

export function emptyDraftState(): DiaryDraftState {
  return { detaildInfo: null, defDetaildInfo: undefined, saving: false }
}

export function snapshotOf(record: DiaryRecord): string {
  return JSON.stringify(record)
}

export function createDiaryDraft(state: DiaryDraftState, options: { look: () => boolean, held?: () => boolean }) {
  /** The record from the details answer, prepared, with its snapshot; null when the answer holds none. */
  function open(data: unknown, dailyId: string): DiaryRecord | null {
    const record = prepareRecord(data, dailyId)
    state.detaildInfo = record
    state.defDetaildInfo = record ? snapshotOf(record) : undefined
    return state.detaildInfo
  }

  /** The record as it was prepared: the base of the merge before a save. */
  function loaded(): DiaryRecord | null {
    return state.defDetaildInfo === undefined ? null : JSON.parse(state.defDetaildInfo) as DiaryRecord
  }

  function clear(): void {
    state.detaildInfo = null
    state.defDetaildInfo = undefined
  }

  /**
   * Whether the sections may change the record now: there is one, it is not looked at, no save is
   * on its way, and the host holds no input back (`held`: the editor while it does not know
   * whether a save whose answer was lost went through).
   */
  function mayEdit(): boolean {
    return state.detaildInfo !== null && !options.look() && !state.saving && !options.held?.()
  }

  const edit: DiaryEdit = (change) => {
    if (!mayEdit())
      return false
    change(state.detaildInfo!)
    return true
  }

  /**
   * A late part of the prepared record (the class's menu for an empty meal list): an untouched
   * record takes it into its snapshot, so that going back without a change saves nothing; after
   * a change the snapshot stays, and the back arrow saves the change with it.
   */
  function complete(change: DiaryChange): void {
    const record = state.detaildInfo
    if (!record)
      return
    const untouched = !isChanged()
    change(record)
    if (untouched)
      state.defDetaildInfo = snapshotOf(record)
  }

  /** The record differs from its snapshot, or has none. */
  function isChanged(): boolean {
    const record = state.detaildInfo
    return record !== null && (state.defDetaildInfo === undefined || snapshotOf(record) !== state.defDetaildInfo)
  }

  return { open, clear, edit, mayEdit, isChanged, complete, loaded }
}

export type DiaryDraft = ReturnType<typeof createDiaryDraft>
