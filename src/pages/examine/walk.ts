/**
 * What the three approval details (leave, diary, growth report) share: the item shown, the walk
 * through the items awaiting approval, the verdict box and the way back to the list.
 *
 * The item's id and its content change together (`shown`): a verdict always decides what is on
 * screen, never the id of an item still loading, and a failed load leaves nothing to decide.
 */

/** Wait after walking on before the next item is asked for. */
export const WALK_MS = 300
/** Longest opinion the verdict box takes. */
export const OPINION_MAX = 100
/** Asks for every item awaiting approval at once. */
export const WALK_PAGE_SIZE = 99999

export interface WalkRow {
  id: string
  /** the growth reports are asked for and decided with their child */
  babyId?: string
}

export type VerdictKind = 'pass' | 'reject'
/** After a verdict: "walk" moves on to the next item when there is one, else goes back. */
export type AfterVerdict = 'walk' | 'back'

export interface Shown<T> {
  row: WalkRow
  item: T
}

export interface DetailState<T> {
  isEdit: boolean
  /** the row being loaded or shown */
  current: WalkRow | null
  /** what is on screen, with the row it belongs to */
  shown: Shown<T> | null
  loading: boolean
  walk: WalkRow[]
  index: number
  boxOpen: boolean
  opinion: string
  sending: boolean
}

export function initialDetailState<T>(): DetailState<T> {
  return { isEdit: false, current: null, shown: null, loading: false, walk: [], index: 0, boxOpen: false, opinion: '', sending: false }
}

function idOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The walk list: the opened item first, then every other item of the answer in its order (the
 * opened one is taken out where the answer holds it).
 */
export function walkList(rows: readonly unknown[] | null | undefined, opened: WalkRow): WalkRow[] {
  const others = (rows ?? [])
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(r => ({ id: idOf(r.id), ...(r.babyId === undefined ? {} : { babyId: idOf(r.babyId) }) }))
    .filter(r => r.id !== opened.id)
  return [opened, ...others]
}

/** Whether a list of the items awaiting approval still holds this one. */
export function stillPending(rows: readonly unknown[] | null | undefined, row: WalkRow): boolean {
  return (rows ?? []).some(r => typeof r === 'object' && r !== null && idOf((r as Record<string, unknown>).id) === row.id)
}

export function hasNext(state: Pick<DetailState<unknown>, 'walk' | 'index'>): boolean {
  return state.walk.length > 1 && state.index < state.walk.length - 1
}

/** A verdict is possible on an item in full view: loaded, the one asked for, nothing in flight. */
export function canDecide(state: DetailState<unknown>): boolean {
  return state.isEdit && !state.loading && !state.sending && state.shown !== null && state.shown.row.id === state.current?.id
}

export interface DetailDeps<T> {
  /** the item for a row; rejects when the request failed */
  fetchItem: (row: WalkRow) => Promise<T | null | undefined>
  /** every item awaiting approval; rejects when the request failed */
  fetchWalk: () => Promise<readonly unknown[]>
  /** sends the verdict on the row shown; rejects when it was refused */
  send: (kind: VerdictKind, row: WalkRow, opinion: string) => Promise<void>
  /** refreshes the list below and goes back to it */
  backToList: () => void
  scrollTop: () => void
  later: (run: () => void, ms: number) => () => void
  after: Record<VerdictKind, AfterVerdict>
  /** leave: the previous item stays in view (undecidable) until the next one arrives */
  keepShownWhileWalking?: boolean
  /** told each time an item comes into view (the diary then fills its menu) */
  onShown?: (shown: Shown<T>) => void
  /** a request failure the request layer has already reported; anything else is thrown on */
  isRequestFailure: (err: unknown) => boolean
}

/** The behaviour over a state object the screen keeps reactive. */
export function createApprovalDetail<T>(state: DetailState<T>, deps: DetailDeps<T>) {
  let seq = 0
  let cancelWalk: (() => void) | undefined
  let closed = false

  function settleFailure(err: unknown): void {
    if (!deps.isRequestFailure(err))
      throw err
  }

  async function load(row: WalkRow): Promise<void> {
    const mine = ++seq
    state.current = row
    state.loading = true
    if (!deps.keepShownWhileWalking)
      state.shown = null
    let item: T | null | undefined
    try {
      item = await deps.fetchItem(row)
    }
    catch (err) {
      if (mine === seq && !closed)
        state.loading = false
      settleFailure(err)
      return
    }
    if (mine !== seq || closed)
      return
    state.loading = false
    state.shown = item ? { row, item } : null
    if (state.shown)
      deps.onShown?.(state.shown)
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    state.isEdit = query.type === 'edit'
    if (!query.id)
      return
    const opened: WalkRow = { id: query.id, ...(query.babyId === undefined ? {} : { babyId: query.babyId }) }
    const first = load(opened)
    if (state.isEdit) {
      try {
        const rows = await deps.fetchWalk()
        if (!closed)
          state.walk = walkList(rows, opened)
      }
      catch (err) {
        settleFailure(err)
      }
    }
    await first
  }

  /** "下一个", and the move after a verdict that walks on. A walk already under way is not doubled. */
  function next(): void {
    if (closed || !hasNext(state) || state.sending || state.loading)
      return
    state.index += 1
    const row = state.walk[state.index]!
    seq += 1
    state.current = row
    state.loading = true
    if (!deps.keepShownWhileWalking)
      state.shown = null
    cancelWalk?.()
    cancelWalk = deps.later(() => {
      deps.scrollTop()
      void load(row)
    }, WALK_MS)
  }

  function openBox(): void {
    if (canDecide(state))
      state.boxOpen = true
  }

  /** Sends the verdict on the item shown (the box has validated the opinion of a rejection). */
  async function decide(kind: VerdictKind): Promise<void> {
    if (closed || !canDecide(state))
      return
    const row = state.shown!.row
    state.sending = true
    try {
      await deps.send(kind, row, state.opinion)
    }
    catch (err) {
      state.sending = false
      settleFailure(err)
      return
    }
    state.sending = false
    if (closed)
      return
    // The box closes before anything else loads, so no second tap can decide an item unseen.
    state.boxOpen = false
    if (deps.after[kind] === 'walk' && hasNext(state)) {
      next()
    }
    else {
      closed = true
      deps.backToList()
    }
  }

  function unload(): void {
    closed = true
    cancelWalk?.()
  }

  return { open, next, openBox, decide, unload }
}

export type ApprovalDetail = ReturnType<typeof createApprovalDetail>

export const OPINION_REQUIRED = '请填写审批意见'

/** A rejection needs an opinion; spaces count as one. */
export function opinionError(opinion: string): string {
  return opinion.length ? '' : OPINION_REQUIRED
}

/** `approveStatus` of a diary verdict. */
export const DIARY_VERDICT: Record<VerdictKind, string> = { pass: '10', reject: '20' }
/** `examineStatus` of a growth report verdict. */
export const REPORT_VERDICT: Record<VerdictKind, string> = { pass: '30', reject: '10' }
