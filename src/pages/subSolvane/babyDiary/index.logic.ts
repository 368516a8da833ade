import type { ClassRecord } from '@/endpoints/baby'
import type { DailyRecord } from '@/utils/daily/types'
import { DAILY_STATUS, isYes } from '@/utils/daily/codes'
import { saveOrFind } from '@/utils/request-failure'

/** The board's status tabs, in order: the record states with their icons. */
export const STATUS_TABS = DAILY_STATUS.map(({ label, value, icon }) => ({ label, val: value, icon }))
export type BoardStatus = typeof STATUS_TABS[number]['val']

export const EDITOR_PAGE = '/pages/subSolvane/details/index'
export const PICKER_PAGE = '/pages/subSolvane/details/select-love'
/** Wait after a batch submit or a copy before the board reloads. */
export const RELOAD_AFTER_SAVE_MS = 800
/** Wait after the class love whisper was spread before the board reloads. */
export const RELOAD_AFTER_SPREAD_MS = 600

export const NO_CLASS = '请先选择班级'
export const NO_SOURCE = '需选择一名学员复制'
export const REST_DAY = '节假日无法操作数据！'

export type DiaryRow = Pick<DailyRecord, 'id' | 'babyId' | 'babyName'> & Partial<DailyRecord>
export type ClassTab = ClassRecord & { index?: number }
type Tapped = DiaryRow | 'all'

export interface BoardState {
  dailyDate: string
  classList: ClassRecord[]
  tabsClassCurrent: number
  classId: string
  className: string
  optStatus: BoardStatus
  babyList: DiaryRow[]
  /** the child whose diary was opened, or the copy source of tabs "30" and "40" */
  babyInfo: DiaryRow | null
  allSelectBaby: string[]
  isBack: boolean
  waitShow: boolean
  waitBabyList: DiaryRow[]
  selectWaitBaby: string[]
  selectWaitBabyName: string
  /** raised to make the tab "20" grid drop its select-all (never lands on 1: the grid's tap value) */
  gridReset: number
  /** raised to redraw the tabs "30" and "40" grid without its highlight */
  highlightReset: number
}

/** What the board reaches outside itself; each call rejects when the request failed. */
export interface BoardDeps {
  getClassList: () => Promise<ClassRecord[]>
  selectMerrithDailyList: (body: { classId: string, dailyDate: string, optStatus: string }) => Promise<DiaryRow[]>
  submitBatchDaily: (ids: string[]) => Promise<unknown>
  copyDaily: (body: { sourceDailyId: string, targetDailyIdList: string[] }) => Promise<unknown>
  synLoveWhispers: (body: { sourceDailyId: string, targetDailyIdList: string[] }) => Promise<unknown>
  toast: (title: string) => void
  /** rejects when the screen could not open */
  navigateTo: (url: string) => Promise<unknown>
  /** runs `run` after `ms`; gives the cancellation */
  later: (run: () => void, ms: number) => () => void
  /** drops a request failure (the request layer has shown it) and throws anything else on */
  ignoreRequestFailure: (err: unknown) => void
}

export function initialBoardState(today: string): BoardState {
  return {
    dailyDate: today,
    classList: [],
    tabsClassCurrent: 0,
    classId: '',
    className: '',
    optStatus: '10',
    babyList: [],
    babyInfo: null,
    allSelectBaby: [],
    isBack: false,
    waitShow: false,
    waitBabyList: [],
    selectWaitBaby: [],
    selectWaitBabyName: '',
    gridReset: 0,
    highlightReset: 0,
  }
}

/** Neither on leave nor on a rest day: such children take part in submits, copies and spreads. */
export function isEligible(row: DiaryRow): boolean {
  return !isYes(row.hasLeave) && !isYes(row.isRestDay)
}

export function eligibleIds(rows: readonly DiaryRow[]): string[] {
  return rows.filter(isEligible).map(row => String(row.id))
}

/** The editor opens read-only for a child on leave or on a rest day. */
export function editorUrl(row: DiaryRow, state: Pick<BoardState, 'classId' | 'dailyDate' | 'optStatus'>): string {
  const type = isEligible(row) ? 'edit' : 'look'
  return `${EDITOR_PAGE}?id=${row.id}&type=${type}&classId=${state.classId}&dailyDate=${state.dailyDate}&optStatus=${state.optStatus}`
}

export function pickerUrl(state: Pick<BoardState, 'classId' | 'dailyDate'>): string {
  return `${PICKER_PAGE}?classId=${state.classId}&dailyDate=${state.dailyDate}&isClass=true`
}

export function spreadMessage(className: string): string {
  return `爱心小语已同步至 ${className} - 待完善学员中`
}

/** The names of the ticked copy targets, in the targets' order. */
export function tickedNames(targets: readonly DiaryRow[], ticked: readonly string[]): string {
  return targets.filter(row => ticked.includes(String(row.id))).map(row => row.babyName).join(',')
}

function nextReset(n: number): number {
  return n + 1 === 1 ? 2 : n + 1
}

type Shown = Pick<BoardState, 'tabsClassCurrent' | 'classId' | 'className' | 'optStatus'>

function shownOf(state: BoardState): Shown {
  return { tabsClassCurrent: state.tabsClassCurrent, classId: state.classId, className: state.className, optStatus: state.optStatus }
}

/**
 * The diary board's behaviour over a state object the screen keeps reactive. Answers for an
 * older row load are dropped, a submit, copy or spread runs once at a time, and the tabs show the
 * class and status of the rows on the board: a load that fails puts them back.
 */
export function createBoard(state: BoardState, deps: BoardDeps) {
  let rowsSeq = 0
  let busy = false
  // A second tap while a screen opens on top would open it twice; showing again clears it.
  let opening = false
  let closed = false
  const pending = new Set<() => void>()
  // The class and status tabs of the rows on the board.
  let shown: Shown = shownOf(state)

  function openOnTop(url: string): void {
    if (opening)
      return
    opening = true
    deps.navigateTo(url).catch((err) => {
      opening = false
      console.warn('the screen did not open', err)
    })
  }

  /** A reload after a delay; it ends with the screen. */
  function later(run: () => void, ms: number): void {
    if (closed)
      return
    const cancel = deps.later(() => {
      pending.delete(cancel)
      run()
    }, ms)
    pending.add(cancel)
  }

  async function loadRows(): Promise<void> {
    const mine = ++rowsSeq
    try {
      const rows = await deps.selectMerrithDailyList({ classId: state.classId, dailyDate: state.dailyDate, optStatus: state.optStatus })
      if (mine !== rowsSeq || closed)
        return
      state.babyList = rows
      state.allSelectBaby = []
      shown = shownOf(state)
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
      // The rows stay, and so do the tabs that name them.
      if (mine === rowsSeq)
        Object.assign(state, shown)
    }
  }

  /**
   * A tapped tab carries its `index`; a reload (new day, spread, return) keeps the position. The
   * returning flag holds for the one reload after showing again, whether that load succeeds or not.
   */
  function handleTabs(tab: ClassTab | undefined): void {
    state.allSelectBaby = []
    if (!tab)
      return
    const returning = state.isBack
    state.isBack = false
    if (!returning) {
      if (tab.index !== undefined)
        state.tabsClassCurrent = tab.index
      state.optStatus = '10'
      state.classId = tab.classId ?? state.classId
      state.className = tab.className
    }
    void loadRows()
  }

  async function initData(): Promise<void> {
    try {
      state.classList = await deps.getClassList()
    }
    catch (err) {
      state.isBack = false
      deps.ignoreRequestFailure(err)
      return
    }
    if (closed)
      return
    const tab = state.classList[state.tabsClassCurrent] ?? state.classList[0]
    if (tab)
      handleTabs(tab)
    else
      state.isBack = false
  }

  function acTabHandle(code: BoardStatus): void {
    if (!state.classId) {
      deps.toast(NO_CLASS)
      return
    }
    state.optStatus = code
    if (code === '30' || code === '40') {
      state.babyInfo = null
      state.highlightReset += 1
    }
    void loadRows()
  }

  function handleCheckedClick(rows: DiaryRow[], tapped: Tapped): void {
    const status = state.optStatus
    if ((status === '10' || status === '20') && tapped !== 'all') {
      if (opening)
        return
      state.babyInfo = tapped
      openOnTop(editorUrl(tapped, state))
    }
    else if (status === '20' && tapped === 'all') {
      state.allSelectBaby = eligibleIds(rows)
    }
    else if ((status === '30' || status === '40') && tapped !== 'all') {
      state.babyInfo = tapped
    }
  }

  function isRestDayHandle(): boolean {
    if (isYes(state.babyList[0]?.isRestDay)) {
      deps.toast(REST_DAY)
      return false
    }
    return true
  }

  /**
   * Runs a request once at a time; the follow-up runs on success only. When the answer is lost,
   * `stored` tells whether the server did it all the same: then it counts as done, and a second
   * tap is not refused as a copy or submit of diaries that have moved on.
   */
  async function once(request: () => Promise<unknown>, success: () => void, stored: () => Promise<boolean> = async () => false): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      await saveOrFind(request, stored)
      success()
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
    }
    finally {
      busy = false
    }
  }

  /** Whether every one of the diaries is in the tab of `optStatus` now. */
  async function allIn(ids: string[], optStatus: BoardStatus): Promise<boolean> {
    const rows = await deps.selectMerrithDailyList({ classId: state.classId, dailyDate: state.dailyDate, optStatus })
    return ids.every(id => rows.some(r => String(r.id) === id))
  }

  function submitHandle(): Promise<void> {
    if (!isRestDayHandle())
      return Promise.resolve()
    const ids = [...state.allSelectBaby]
    return once(() => deps.submitBatchDaily(ids), () => {
      deps.toast('提交成功')
      later(() => {
        state.optStatus = '30'
        void loadRows()
      }, RELOAD_AFTER_SAVE_MS)
    }, () => allIn(ids, '30'))
  }

  async function waitShowHandle(): Promise<void> {
    if (!state.babyInfo?.id) {
      deps.toast(NO_SOURCE)
      return
    }
    try {
      const rows = await deps.selectMerrithDailyList({ classId: state.classId, dailyDate: state.dailyDate, optStatus: '10' })
      state.waitBabyList = rows.filter(isEligible)
      state.waitShow = true
    }
    catch (err) {
      deps.ignoreRequestFailure(err)
    }
  }

  function waitCheckboxChange(ticked: string[]): void {
    state.selectWaitBaby = ticked
    state.selectWaitBabyName = tickedNames(state.waitBabyList, ticked)
  }

  function waitClose(): void {
    state.selectWaitBaby = []
    state.selectWaitBabyName = ''
    state.waitShow = false
  }

  function waitConfirm(): Promise<void> {
    if (!state.selectWaitBaby.length) {
      deps.toast(NO_SOURCE)
      return Promise.resolve()
    }
    const body = { sourceDailyId: String(state.babyInfo?.id ?? ''), targetDailyIdList: [...state.selectWaitBaby] }
    return once(() => deps.copyDaily(body), () => {
      deps.toast('复制成功')
      later(() => {
        state.optStatus = '20'
        void loadRows()
        waitClose()
      }, RELOAD_AFTER_SAVE_MS)
      // A copy makes its targets 已保存.
    }, () => allIn(body.targetDailyIdList, '20'))
  }

  function jumpRouter(): void {
    if (isRestDayHandle())
      openOnTop(pickerUrl(state))
  }

  function onSourceDailyId(sourceDailyId: unknown): Promise<void> {
    if (sourceDailyId === undefined || sourceDailyId === null || sourceDailyId === '')
      return Promise.resolve()
    const body = { sourceDailyId: String(sourceDailyId), targetDailyIdList: eligibleIds(state.babyList) }
    const className = state.className
    return once(() => deps.synLoveWhispers(body), () => {
      deps.toast(spreadMessage(className))
      later(() => void initData(), RELOAD_AFTER_SPREAD_MS)
    })
  }

  function onShow(): void {
    opening = false
    if (state.babyInfo?.id) {
      state.isBack = true
      void initData()
    }
    state.gridReset = nextReset(state.gridReset)
  }

  function chooseDay(day: string): void {
    state.dailyDate = day
    void initData()
  }

  /** The screen ends: its delayed reloads with it, and answers still on their way change nothing. */
  function close(): void {
    closed = true
    for (const cancel of pending) cancel()
    pending.clear()
  }

  return {
    close,
    initData,
    handleTabs,
    acTabHandle,
    handleCheckedClick,
    submitHandle,
    waitShowHandle,
    waitCheckboxChange,
    waitConfirm,
    waitClose,
    jumpRouter,
    onSourceDailyId,
    onShow,
    chooseDay,
  }
}

export type Board = ReturnType<typeof createBoard>
