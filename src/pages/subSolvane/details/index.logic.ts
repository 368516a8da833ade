import type { DiaryDraftState } from './diary-draft'
import type { DiaryRecord, DiarySaveAction } from './diary-record'
import type { MealEntry } from '@/utils/daily/types'
import { FOOD_SOURCE_DIARY, sameCode } from '@/utils/daily/codes'
import { saveOrFind } from '@/utils/request-failure'
import { createDiaryDraft, emptyDraftState } from './diary-draft'
import { mergeStored, tookSave } from './diary-merge'
import { buildSaveBody, entryOwner, menuEntries, needsMenu, prepareRecord } from './diary-record'

/** Wait after walking on before the next child's record is asked for. */
export const WALK_MS = 300
export const SAVE_ONLY: DiarySaveAction = 10
export const SUBMIT: DiarySaveAction = 20
/** A row of the walk list: the board tab's records of the class and day. */
export interface WalkRow { id: string, hasLeave?: unknown, isRestDay?: unknown, [key: string]: unknown }

export interface FoodEvent {
  babyId?: unknown
  mealsType: string | number
  foodList: Array<{ food: string, mealsCondition?: unknown }>
}

/**
 * The meals after the dish editor answered for one meal type: the other types, that type's menu
 * dishes (which stay in the record), then the new dishes, set by the teacher and without portion.
 */
export function mergeFoodEvent(record: DiaryRecord, event: FoodEvent): MealEntry[] {
  const meals = record.babyMealsList ?? []
  const added = (event.foodList ?? []).map(dish => ({
    dailyTime: record.dailyTime,
    ...entryOwner(record),
    mealsType: event.mealsType,
    food: dish.food,
    foodSource: FOOD_SOURCE_DIARY,
    // Dishes set through the dish editor arrive without a portion, whatever the event carries.
    mealsCondition: null,
  }) as unknown as MealEntry)
  const others = meals.filter(m => !sameCode(m.mealsType, event.mealsType))
  const menu = meals.filter(m => sameCode(m.mealsType, event.mealsType) && String(m.foodSource ?? '') !== FOOD_SOURCE_DIARY)
  return [...others, ...menu, ...added]
}

export function currentIndex(rows: readonly WalkRow[], dailyId: string): number {
  return rows.findIndex(row => String(row.id) === dailyId)
}

/** More than one row, and the record shown is not the last (one missing counts as before the first). */
export function hasNext(rows: readonly WalkRow[], dailyId: string): boolean {
  return rows.length > 1 && currentIndex(rows, dailyId) + 1 !== rows.length
}

export function nextRow(rows: readonly WalkRow[], dailyId: string): WalkRow | undefined {
  return rows[currentIndex(rows, dailyId) + 1]
}

export interface EditorState extends DiaryDraftState {
  dailyId: string
  /** opened for editing (the board's "edit"); fixed for the screen's life */
  isEdit: boolean
  babyList: WalkRow[]
  loading: boolean
  /** why the record could not be loaded; empty while it loads or once it has */
  failure: string
  /**
   * A save's answer was lost (time-out, dropped connection) and the editor does not know yet
   * whether the backend stored it: the sections take no input until the next tap reads it again.
   */
  unsure: boolean
}

export function initialEditorState(): EditorState {
  return { ...emptyDraftState(), dailyId: '', isEdit: false, babyList: [], loading: true, failure: '', unsure: false }
}

/** What a save says while a picture of the diary is still uploading ("上传中"). */
export const UPLOADING_MESSAGE = '图片上传中，请稍后保存'

/** The text the editor shows where the record failed to load. */
export const LOAD_FAILED = '日志加载失败'
const NO_ANSWER = '网络异常，请检查网络后重试'

/** What a failed load says on the screen: the failure's own text, or a plain one for a call without answer. */
export function loadFailureText(err: { errMsg?: string }): string {
  const text = err.errMsg ?? ''
  if (text.startsWith('request:fail'))
    return NO_ANSWER
  return text || LOAD_FAILED
}

/** Look mode is read-only whatever the record's leave and rest-day flags; edit mode is editable whatever they hold. */
export function isLookMode(state: Pick<EditorState, 'isEdit'>): boolean {
  return !state.isEdit
}

export type EditorEvent = 'loveLanguage' | 'globleFoodEvent'

/** What the editor reaches outside itself; requests reject when they failed. */
export interface EditorDeps {
  getMerrithDailyDetails: (dailyId: string) => Promise<unknown>
  selectMerrithDailyList: (body: { classId: string, dailyDate: string, optStatus: string }) => Promise<WalkRow[]>
  getFoodDetailByClassAndDate: (body: { classId: unknown, status: number, babyId: unknown, dailyDate: unknown }) => Promise<unknown>
  saveMerrithDaily: (body: Record<string, unknown>) => Promise<unknown>
  /** a success toast */
  toast: (title: string) => void
  /** a plain message, for what the request layer cannot know */
  notice: (title: string) => void
  back: () => void
  scrollTop: () => void
  afterRender: () => Promise<void>
  later: (run: () => void, ms: number) => () => void
  /** listens to an app-wide event; gives the removal of this listener alone */
  listen: (event: EditorEvent, handler: (payload: any) => void) => () => void
  /** drops a request failure (the request layer has shown it) and throws anything else on */
  ignoreRequestFailure: (err: unknown) => void
  /** whether a request failure came without any answer: the backend may have done what was asked */
  answerLost: (err: unknown) => boolean
}

/** What follows a save once the backend is known to hold it. */
type FollowUp = () => Promise<void> | void

/** A save the backend is known to hold; `quiet` when its success is shown by what follows alone. */
interface Saved {
  action: DiarySaveAction
  after: FollowUp
  quiet?: boolean
}

/** A save whose answer was lost, with what follows it once it is known to have gone through. */
interface LostSave {
  body: Record<string, unknown>
  action: DiarySaveAction
  after: FollowUp
}

/**
 * The diary editor's behaviour over a state object the screen keeps reactive. The record is the
 * editor's diary draft (./diary-draft.ts): the sections change it through `draft.edit`, which takes
 * nothing while a save is on its way. Every save is awaited before the screen moves: a refused
 * save keeps the child and every edit on screen.
 */
export function createEditor(state: EditorState, deps: EditorDeps) {
  const draft = createDiaryDraft(state, { look: () => isLookMode(state), held: () => state.unsure })
  let loadSeq = 0
  let cancelWalk: (() => void) | undefined
  const stops: Array<() => void> = []
  let closed = false
  /** the back arrow's save of this record was refused once: the next back leaves without it */
  let backSaveRefused = false
  let lovesListened = false
  let lost: LostSave | undefined
  /** the sections whose pictures are on their way */
  const uploading = new Set<symbol>()

  function onUploads(source: symbol, busy: boolean): void {
    if (busy)
      uploading.add(source)
    else
      uploading.delete(source)
  }

  async function getData(): Promise<boolean> {
    const mine = ++loadSeq
    state.loading = true
    state.failure = ''
    draft.clear()
    backSaveRefused = false
    lost = undefined
    state.unsure = false
    let data: unknown
    try {
      data = await deps.getMerrithDailyDetails(state.dailyId)
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
      // No record to edit: the screen says why and offers to try again, never a spinner for good.
      if (mine === loadSeq && !closed) {
        state.loading = false
        state.failure = loadFailureText(err as { errMsg?: string })
      }
      return false
    }
    if (mine !== loadSeq || closed)
      return false
    const record = draft.open(data, state.dailyId)
    state.loading = false
    if (!record) {
      state.failure = LOAD_FAILED
      return false
    }
    if (needsMenu(record))
      void fillMenu(mine)
    // A record that never arrived has no love whisper to take.
    if (!lovesListened) {
      lovesListened = true
      listen('loveLanguage', onLoveLanguage)
    }
    return true
  }

  /** The failed load again, from the screen's "重新加载". */
  async function retry(): Promise<void> {
    if (state.loading || !state.dailyId)
      return
    await getData()
  }

  async function fillMenu(mine: number): Promise<void> {
    const record = state.detaildInfo
    if (!record)
      return
    try {
      const menu = await deps.getFoodDetailByClassAndDate({ classId: record.classId, status: 20, babyId: record.babyId, dailyDate: record.dailyTime })
      if (mine === loadSeq) {
        draft.complete((r) => {
          r.babyMealsList = menuEntries(r, menu)
        })
      }
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
    }
  }

  function onLoveLanguage(text: unknown): void {
    if (typeof text === 'string' && text && state.detaildInfo)
      state.detaildInfo.loveLanguage = text
  }

  async function onFood(event: FoodEvent): Promise<void> {
    if (!state.detaildInfo || !event)
      return
    await deps.afterRender()
    if (state.detaildInfo)
      state.detaildInfo.babyMealsList = mergeFoodEvent(state.detaildInfo, event)
  }

  function listen(event: EditorEvent, handler: (payload: any) => void): void {
    stops.push(deps.listen(event, handler))
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.dailyId = query.id ?? ''
    state.isEdit = query.type === 'edit'
    const first = state.dailyId ? getData() : Promise.resolve(false)
    if (query.classId) {
      const body = { classId: query.classId, dailyDate: query.dailyDate ?? '', optStatus: query.optStatus ?? '' }
      void deps.selectMerrithDailyList(body).then((rows) => {
        if (!closed)
          state.babyList = rows
      }, deps.ignoreRequestFailure)
    }
    listen('globleFoodEvent', payload => void onFood(payload))
    await first
  }

  /** The record as stored now, prepared as a loaded one; null when the read failed (the request layer said why). */
  async function readStored(): Promise<DiaryRecord | null> {
    let data: unknown
    try {
      data = await deps.getMerrithDailyDetails(state.dailyId)
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
      return null
    }
    const stored = prepareRecord(data, state.dailyId)
    if (!stored)
      deps.notice(LOAD_FAILED)
    return stored
  }

  /**
   * Saves the record as it stands now; resolves whether the backend took it, and `after` runs
   * after a success. The record is read again first, and what changed elsewhere since it was
   * loaded is sent along (./diary-merge.ts). A save whose answer was lost is looked up before
   * anything is sent again: when the backend has it, it counts as done, so a second tap makes no
   * second copy of its new entries and meets no "already submitted" refusal.
   */
  async function save(action: DiarySaveAction, withToast: boolean, after: FollowUp): Promise<boolean> {
    const record = state.detaildInfo
    if (!record || state.saving)
      return false
    if (uploading.size) {
      deps.notice(UPLOADING_MESSAGE)
      return false
    }
    // Until the save ends the sections take no input: what was typed meanwhile would be lost
    // to the walk or the leave that follows.
    state.saving = true
    let outcome: Saved | undefined
    try {
      outcome = await send(record, action, after)
    }
    finally {
      state.saving = false
    }
    if (!outcome)
      return false
    if (withToast && !outcome.quiet)
      deps.toast(outcome.action === SAVE_ONLY ? '保存成功' : '提交成功')
    await outcome.after()
    // A lost save found stored counts for itself, not for the tap that looked it up.
    return outcome.after === after
  }

  /** Reads, merges and sends; gives the save that the backend is known to hold now, if any. */
  async function send(record: DiaryRecord, action: DiarySaveAction, after: FollowUp): Promise<Saved | undefined> {
    const stored = await readStored()
    if (!stored || closed || state.detaildInfo !== record)
      return undefined
    const pending = lost
    lost = undefined
    state.unsure = false
    if (pending && tookSave(pending.body, stored))
      return pending
    const base = draft.loaded()
    const body = buildSaveBody(base ? mergeStored(base, record, stored) : record, action)
    /** the look-up after a lost answer read the record: the editor knows whether the save is there */
    let known = false
    try {
      const { found } = await saveOrFind(() => deps.saveMerrithDaily(body), async () => {
        const again = await readStored()
        known = again !== null
        return again !== null && !closed && state.detaildInfo === record && tookSave(body, again)
      })
      // Found stored after the request layer said the answer was lost: that message stays, and
      // the screen goes on as after a success, showing what is stored.
      return { action, after, quiet: found }
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
      if (deps.answerLost(err) && !known && !closed && state.detaildInfo === record) {
        // Nothing known yet: the next tap looks again before it sends anything.
        lost = { body, action, after }
        state.unsure = true
      }
      return undefined
    }
  }

  function walkOn(): void {
    const row = nextRow(state.babyList, state.dailyId)
    if (!row)
      return
    cancelWalk?.()
    state.dailyId = String(row.id)
    state.loading = true
    draft.clear()
    loadSeq += 1
    cancelWalk = deps.later(() => {
      deps.scrollTop()
      void getData()
    }, WALK_MS)
  }

  async function saveOnly(): Promise<void> {
    await save(SAVE_ONLY, true, async () => {
      await getData()
    })
  }

  function afterSubmit(): void {
    if (hasNext(state.babyList, state.dailyId))
      walkOn()
    else
      deps.back()
  }

  async function submit(): Promise<void> {
    await save(SUBMIT, true, afterSubmit)
  }

  async function nextBaby(): Promise<void> {
    await save(SAVE_ONLY, true, walkOn)
  }

  /**
   * The arrow, and in edit mode the back key: an unsaved change is saved (silently) first. A
   * refused save keeps the screen with its message; a second back then leaves without saving.
   */
  async function backHandle(): Promise<void> {
    if (state.saving)
      return
    if (uploading.size && !isLookMode(state) && !backSaveRefused && draft.isChanged()) {
      // Not a refusal: once the picture is there, the next back saves it with the rest.
      deps.notice(UPLOADING_MESSAGE)
      return
    }
    if (!isLookMode(state) && !backSaveRefused && draft.isChanged()) {
      if (!(await save(SAVE_ONLY, false, deps.back)))
        backSaveRefused = true
      return
    }
    deps.back()
  }

  /** The back key or gesture: true keeps the screen while the arrow's save decides. */
  function onBackPress(): boolean {
    if (isLookMode(state))
      return false
    void backHandle()
    return true
  }

  function unload(): void {
    closed = true
    cancelWalk?.()
    for (const stop of stops.splice(0)) stop()
  }

  return { onUploads, load, retry, saveOnly, submit, nextBaby, backHandle, onBackPress, unload, onLoveLanguage, onFood, edit: draft.edit }
}

export type Editor = ReturnType<typeof createEditor>
