import type { DiaryRecord, DiarySaveAction } from './diary-record'
import type { Body } from '@/endpoints/types'
import type { MealEntry } from '@/utils/daily/types'
import { FOOD_SOURCE_DIARY, isYes, sameCode } from '@/utils/daily/codes'
import { buildSaveBody, entryOwner, menuEntries, needsMenu, prepareRecord } from './diary-record'

/** Wait after a record has been drawn before the snapshot the back arrow compares with. */
export const SNAPSHOT_MS = 1000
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

/** As on the board: a child on leave or on a rest day is only looked at. */
export function isLookOnly(row: WalkRow | undefined): boolean {
  return Boolean(row && (isYes(row.hasLeave as string) || isYes(row.isRestDay as string)))
}

export function snapshotOf(record: DiaryRecord): string {
  return JSON.stringify(record)
}

export interface EditorState {
  dailyId: string
  /** opened for editing (the board's "edit") */
  isEdit: boolean
  /** the child reached by walking on is on leave or on a rest day */
  walkedLook: boolean
  detaildInfo: DiaryRecord | null
  defDetaildInfo: string | undefined
  babyList: WalkRow[]
  loading: boolean
  saving: boolean
}

export function initialEditorState(): EditorState {
  return { dailyId: '', isEdit: false, walkedLook: false, detaildInfo: null, defDetaildInfo: undefined, babyList: [], loading: true, saving: false }
}

export function isLookMode(state: Pick<EditorState, 'isEdit' | 'walkedLook'>): boolean {
  return !state.isEdit || state.walkedLook
}

/** What the editor reaches outside itself; requests reject when they failed. */
export interface EditorDeps {
  getMerrithDailyDetails: (dailyId: string) => Promise<Body | null | undefined>
  selectMerrithDailyList: (body: { classId: string, dailyDate: string, optStatus: string }) => Promise<WalkRow[]>
  getFoodDetailByClassAndDate: (body: { classId: unknown, status: number, babyId: unknown, dailyDate: unknown }) => Promise<Record<string, unknown> | null | undefined>
  saveMerrithDaily: (body: Body) => Promise<unknown>
  toast: (title: string) => void
  back: () => void
  scrollTop: () => void
  afterRender: () => Promise<void>
  later: (run: () => void, ms: number) => () => void
  listen: (event: 'loveLanguage' | 'globleFoodEvent', handler: (payload: any) => void) => void
  stopListening: (event: 'loveLanguage' | 'globleFoodEvent') => void
}

/**
 * The diary editor's behaviour over a state object the screen keeps reactive. Every save is
 * awaited before the screen moves: a refused save keeps the child and every edit on screen.
 */
export function createEditor(state: EditorState, deps: EditorDeps) {
  let loadSeq = 0
  let cancelSnapshot: (() => void) | undefined
  let cancelWalk: (() => void) | undefined
  let closed = false

  async function getData(): Promise<boolean> {
    const mine = ++loadSeq
    cancelSnapshot?.()
    state.loading = true
    state.detaildInfo = null
    state.defDetaildInfo = undefined
    let data: Body | null | undefined
    try {
      data = await deps.getMerrithDailyDetails(state.dailyId)
    }
    catch {
      // The loading page stays: there is no record to edit.
      return false
    }
    if (mine !== loadSeq || closed || !data)
      return false
    const record = prepareRecord(data, state.dailyId)
    if (!record)
      return false
    state.detaildInfo = record
    state.loading = false
    if (needsMenu(record))
      void fillMenu(mine)
    await deps.afterRender()
    if (mine === loadSeq && !closed) {
      cancelSnapshot = deps.later(() => {
        if (mine === loadSeq && state.detaildInfo)
          state.defDetaildInfo = snapshotOf(state.detaildInfo)
      }, SNAPSHOT_MS)
    }
    return true
  }

  async function fillMenu(mine: number): Promise<void> {
    const record = state.detaildInfo
    if (!record)
      return
    try {
      const menu = await deps.getFoodDetailByClassAndDate({ classId: record.classId, status: 20, babyId: record.babyId, dailyDate: record.dailyTime })
      if (mine === loadSeq && state.detaildInfo)
        state.detaildInfo.babyMealsList = menuEntries(state.detaildInfo, menu)
    }
    catch {}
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

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.dailyId = query.id ?? ''
    state.isEdit = query.type === 'edit'
    const first = state.dailyId ? getData() : Promise.resolve(false)
    if (query.classId) {
      const body = { classId: query.classId, dailyDate: query.dailyDate ?? '', optStatus: query.optStatus ?? '' }
      void deps.selectMerrithDailyList(body).then((rows) => {
        if (!closed)
          state.babyList = rows
      }, () => {})
    }
    deps.listen('globleFoodEvent', payload => void onFood(payload))
    // A record that never arrived has no love whisper to take.
    if (await first && !closed)
      deps.listen('loveLanguage', onLoveLanguage)
  }

  /** Saves the record as it stands now; resolves whether the backend took it. */
  async function save(action: DiarySaveAction, withToast: boolean): Promise<boolean> {
    const record = state.detaildInfo
    if (!record || state.saving)
      return false
    const body = buildSaveBody(record, action)
    state.saving = true
    try {
      await deps.saveMerrithDaily(body)
    }
    catch {
      return false
    }
    finally {
      state.saving = false
    }
    if (withToast)
      deps.toast(action === SAVE_ONLY ? '保存成功' : '提交成功')
    return true
  }

  function walkOn(): void {
    const row = nextRow(state.babyList, state.dailyId)
    if (!row)
      return
    cancelSnapshot?.()
    cancelWalk?.()
    state.dailyId = String(row.id)
    state.walkedLook = isLookOnly(row)
    state.loading = true
    state.detaildInfo = null
    state.defDetaildInfo = undefined
    loadSeq += 1
    cancelWalk = deps.later(() => {
      deps.scrollTop()
      void getData()
    }, WALK_MS)
  }

  async function saveOnly(): Promise<void> {
    if (await save(SAVE_ONLY, true))
      await getData()
  }

  async function submit(): Promise<void> {
    if (!(await save(SUBMIT, true)))
      return
    if (hasNext(state.babyList, state.dailyId))
      walkOn()
    else
      deps.back()
  }

  async function nextBaby(): Promise<void> {
    if (await save(SAVE_ONLY, true))
      walkOn()
  }

  function isChanged(): boolean {
    const record = state.detaildInfo
    return Boolean(record) && (state.defDetaildInfo === undefined || snapshotOf(record!) !== state.defDetaildInfo)
  }

  /** The arrow, and in edit mode the back key: an unsaved change is saved (silently) first. */
  async function backHandle(): Promise<void> {
    if (state.saving)
      return
    if (!isLookMode(state) && isChanged() && !(await save(SAVE_ONLY, false)))
      return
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
    cancelSnapshot?.()
    cancelWalk?.()
    deps.stopListening('loveLanguage')
    deps.stopListening('globleFoodEvent')
  }

  return { load, saveOnly, submit, nextBaby, backHandle, onBackPress, unload, onLoveLanguage, onFood }
}

export type Editor = ReturnType<typeof createEditor>
