/*
 * Drives the diary board without a screen: `setup` joins a plain state object to mocked
 * dependencies, and the tests call the board's handlers as taps would. Most begin with `initData`,
 * which picks the class that the status tabs and row loads need. Fake timers stand behind
 * `deps.later`, and `runAllTimersAsync` also lets the promises of a load settle, so it follows a
 * step whose rows the next step relies on. Results are read from the state and from the calls the
 * mocks recorded.
 */
import type { BoardDeps, BoardState, DiaryRow } from './index.logic'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ignoreRequestFailure } from '@/utils/request-failure'
import { createBoard, editorUrl, initialBoardState, tickedNames } from './index.logic'

/** A refusal as the request layer rejects with it, once it has shown its message. */
const REFUSED = { statusCode: 500, errMsg: 'request:fail 500' }

/**
 * The records carry no `index`, so a load through `initData` keeps the tab position; tests add
 * `index` to imitate a tap on a class tab.
 */
const CLASSES = [
  { classId: 'C001', className: '小一班', orgId: 'ORG001', baby: [] },
  { classId: 'C002', className: '小二班', orgId: 'ORG001', baby: [] },
]

/**
 * Eligible by default: '20' means no for both flags, and a test passes '10' to put the child on
 * leave or on a rest day.
 */
function row(id: string, extra: Partial<DiaryRow> = {}): DiaryRow {
  return { id, babyId: `B${id}`, babyName: `宝${id}`, hasLeave: '20', isRestDay: '20', ...extra }
}

/**
 * Row 2 of the default rows is on leave, which is why batches, copy targets and spreads come out
 * as ids 1 and 3.
 */
function setup(rows: DiaryRow[] = [row('1'), row('2', { hasLeave: '10' }), row('3')]) {
  const state: BoardState = initialBoardState('2026-12-26')
  // The row mock gives the same rows for every status, so a test learns which tab was loaded from
  // the request body. The rows are copied per call, so two loads share no row objects.
  const deps = {
    getClassList: vi.fn(async () => CLASSES),
    selectMerrithDailyList: vi.fn(async (_body: { classId: string, dailyDate: string, optStatus: string }) => rows.map(r => ({ ...r }))),
    submitBatchDaily: vi.fn(async () => null),
    copyDaily: vi.fn(async () => null),
    synLoveWhispers: vi.fn(async () => null),
    toast: vi.fn(),
    navigateTo: vi.fn(async (_url: string) => {}),
    // Built on `setTimeout` so that the fake clock decides when a delayed reload runs; the
    // returned function is the cancellation that `close` calls.
    later: (run: () => void, ms: number) => {
      const timer = setTimeout(run, ms)
      return () => clearTimeout(timer)
    },
    ignoreRequestFailure,
  } satisfies BoardDeps
  const board = createBoard(state, deps)
  return { state, deps, board }
}

/**
 * The bodies of all row requests in call order. Besides board loads this includes the copy popup's
 * request for tab "10" and the lookup after a lost answer.
 */
const rowsAsked = (deps: ReturnType<typeof setup>['deps']) => deps.selectMerrithDailyList.mock.calls.map(([b]) => b)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('keeps the tapped class through a new day and a return, and goes back to tab "10"', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    board.handleTabs({ ...CLASSES[1]!, index: 1 })
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    // A new day reloads the classes and hands the record at position 1 to `handleTabs`. As this is
    // no return from another screen, the status falls from '20' back to '10'.
    board.chooseDay('2026-12-25')
    await vi.runAllTimersAsync()
    expect(state).toMatchObject({ tabsClassCurrent: 1, classId: 'C002', optStatus: '10' })
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C002', dailyDate: '2026-12-25', optStatus: '10' })

    // Back from a diary opened in tab "20": same class and tab.
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    // The tapped child is still in `babyInfo`, so showing again sets `isBack`; `handleTabs` then
    // leaves class and status alone for this one load and clears the flag.
    board.onShow()
    await vi.runAllTimersAsync()
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C002', dailyDate: '2026-12-25', optStatus: '20' })
    expect(state.isBack).toBe(false)
  })

  it('drops an answer for an older tab', async () => {
    const { state, deps, board } = setup()
    let release!: (rows: DiaryRow[]) => void
    // The first load hangs until `release` is called; the second uses the default rows and answers
    // at once.
    deps.selectMerrithDailyList.mockImplementationOnce(() => new Promise(resolve => (release = resolve)))
    // Set by hand because `acTabHandle` refuses to load while the class id is empty, and
    // `initData` would use up the hanging answer.
    state.classId = 'C001'
    board.acTabHandle('20')
    board.acTabHandle('30')
    await vi.runAllTimersAsync()
    // This answer belongs to load 1 while `rowsSeq` already stands at 2, so `loadRows` returns
    // before it touches the state.
    release([row('old')])
    await vi.runAllTimersAsync()
    expect(state.babyList.map(r => r.id)).toEqual(['1', '2', '3'])
  })

  it('asks a teacher without classes nothing more, and a status tab says so', async () => {
    const { deps, board } = setup()
    deps.getClassList.mockResolvedValueOnce([])
    await board.initData()
    board.acTabHandle('20')
    expect(deps.selectMerrithDailyList).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('请先选择班级')
  })
})

describe('the tabs and the board in step', () => {
  it.each([
    { what: 'a class switch', act: (b: ReturnType<typeof setup>['board']) => b.handleTabs({ ...CLASSES[1]!, index: 1 }) },
    { what: 'a status switch', act: (b: ReturnType<typeof setup>['board']) => b.acTabHandle('20') },
  ])('puts the tabs back when the rows of $what fail to load', async ({ act }) => {
    const { state, deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    // Queued after the first load has settled, so the rejection meets the load that the switch
    // starts. The board then restores the tabs remembered from the last successful load.
    deps.selectMerrithDailyList.mockRejectedValueOnce(REFUSED)
    act(board)
    await vi.runAllTimersAsync()
    expect(state).toMatchObject({ tabsClassCurrent: 0, classId: 'C001', className: '小一班', optStatus: '10' })
    expect(state.babyList.map(r => r.id)).toEqual(['1', '2', '3'])
  })

  // `handleTabs` clears `isBack` before it loads, so a failed load can't leave it set. Otherwise
  // the next tap on a class would pass for a return and keep the old class.
  it('switches to the tapped class after a failed reload on return', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    deps.selectMerrithDailyList.mockRejectedValueOnce(REFUSED)
    board.onShow()
    await vi.runAllTimersAsync()
    board.handleTabs({ ...CLASSES[1]!, index: 1 })
    await vi.runAllTimersAsync()
    expect(state).toMatchObject({ tabsClassCurrent: 1, classId: 'C002', optStatus: '10', isBack: false })
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C002', dailyDate: '2026-12-26', optStatus: '10' })
  })
})

describe('taps on the grid', () => {
  // The rest day comes as the number 10 instead of the string, and has to count as yes all the
  // same.
  it.each([
    { what: 'a child', r: row('1'), type: 'edit' },
    { what: 'a child on leave', r: row('2', { hasLeave: '10' }), type: 'look' },
    { what: 'a rest day', r: row('3', { isRestDay: 10 as unknown as string }), type: 'look' },
  ])('opens the diary of $what in $type mode', async ({ r, type }) => {
    const { state, deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], r)
    // A successful opening leaves `opening` set until the screen shows again, so this second tap
    // is dropped.
    board.handleCheckedClick([], r)
    expect(deps.navigateTo.mock.calls).toEqual([[`/pages/subSolvane/details/index?id=${r.id}&type=${type}&classId=C001&dailyDate=2026-12-26&optStatus=10`]])
    expect(state.babyInfo).toBe(r)
  })

  it('fills the batch with the eligible children of select-all in tab "20" and empties it on deselect', async () => {
    const { state, board } = setup()
    await board.initData()
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    board.handleCheckedClick(state.babyList, 'all')
    expect(state.allSelectBaby).toEqual(['1', '3'])
    // An empty list together with 'all' is how the grid reports a deselect.
    board.handleCheckedClick([], 'all')
    expect(state.allSelectBaby).toEqual([])
  })

  it('marks the copy source in tabs "30" and "40", forgotten on a tab switch', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('30')
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    expect(state.babyInfo?.id).toBe('1')
    expect(deps.navigateTo).not.toHaveBeenCalled()
    // The source is cleared before the new rows are requested, so no timers need to run before the
    // check.
    board.acTabHandle('40')
    expect(state.babyInfo).toBeNull()
  })
})

describe('the 800 ms and 600 ms reloads', () => {
  it('submits the batch, then 800 ms later shows tab "30"', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    // The ticks come after the rows have arrived, because each successful load empties
    // `allSelectBaby`.
    board.handleCheckedClick(state.babyList, 'all')
    await board.submitHandle()
    expect(deps.submitBatchDaily).toHaveBeenCalledWith(['1', '3'])
    expect(deps.toast).toHaveBeenCalledWith('提交成功')
    const before = deps.selectMerrithDailyList.mock.calls.length
    // `submitHandle` resolves once the request is answered, not after the reload. At 799 ms the
    // old tab must still show, and one more millisecond reaches the 800 ms delay.
    await vi.advanceTimersByTimeAsync(799)
    expect(state.optStatus).toBe('20')
    expect(deps.selectMerrithDailyList.mock.calls.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.optStatus).toBe('30')
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C001', dailyDate: '2026-12-26', optStatus: '30' })
  })

  it('copies to the ticked targets, then 800 ms later shows tab "20" and closes the popup', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('30')
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    // The popup asks for tab "10" although the board shows "30"; the board's own status stays as
    // it is.
    await board.waitShowHandle()
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    expect(state.waitBabyList.map(r => r.id)).toEqual(['1', '3'])
    // Ticked as 3, 1: the names follow the order of the targets, giving 宝1,宝3, while the request
    // keeps the order of the ticks.
    board.waitCheckboxChange(['3', '1'])
    expect(state.selectWaitBabyName).toBe('宝1,宝3')
    await board.waitConfirm()
    expect(deps.copyDaily).toHaveBeenCalledWith({ sourceDailyId: '1', targetDailyIdList: ['3', '1'] })
    expect(state.waitShow).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(state).toMatchObject({ optStatus: '20', waitShow: false, selectWaitBaby: [], selectWaitBabyName: '' })
  })

  it('spreads the chosen whisper to the eligible children and reloads the classes 600 ms later', async () => {
    const { deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    await board.onSourceDailyId('')
    expect(deps.synLoveWhispers).not.toHaveBeenCalled()
    await board.onSourceDailyId('D9')
    expect(deps.synLoveWhispers).toHaveBeenCalledWith({ sourceDailyId: 'D9', targetDailyIdList: ['1', '3'] })
    expect(deps.toast).toHaveBeenCalledWith('爱心小语已同步至 小一班 - 待完善学员中')
    // A spread reloads through `initData`, so the class request is what counts: one call from the
    // start, and a second when the 600 ms are over.
    await vi.advanceTimersByTimeAsync(599)
    expect(deps.getClassList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.getClassList).toHaveBeenCalledTimes(2)
  })

  it('stays on its tab after a failed submit', async () => {
    const { state, deps, board } = setup()
    deps.submitBatchDaily.mockRejectedValueOnce(REFUSED)
    await board.initData()
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    board.handleCheckedClick(state.babyList, 'all')
    await board.submitHandle()
    // Would run a delayed reload if the failed submit had scheduled one.
    await vi.runAllTimersAsync()
    expect(state.optStatus).toBe('20')
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('an answer that never came', () => {
  // Has no `statusCode`, unlike `REFUSED`. After this failure the board is expected to look up
  // whether the server did the work, after a refusal not.
  const TIMED_OUT = { errMsg: 'request:fail timeout' }

  async function copying(rowsNow: DiaryRow[]) {
    const all = [row('1', { optStatus: '40' }), row('3')]
    const { state, deps, board } = setup(all)
    await board.initData()
    board.acTabHandle('40')
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    await board.waitShowHandle()
    board.waitCheckboxChange(['3'])
    // Both answers are queued after `waitShowHandle`, which makes a row request of its own and
    // would otherwise use up `rowsNow`, meant for the lookup.
    deps.copyDaily.mockRejectedValueOnce(TIMED_OUT)
    deps.selectMerrithDailyList.mockResolvedValueOnce(rowsNow)
    await board.waitConfirm()
    return { state, deps }
  }

  it.each([
    { what: 'a copy the server made counts as made', rowsNow: [row('3', { optStatus: '20' })], toast: ['复制成功'], tab: '20' },
    { what: 'a copy the server never made keeps the popup for another try', rowsNow: [], toast: [], tab: '40' },
  ])('$what', async ({ rowsNow, toast, tab }) => {
    const { state, deps } = await copying(rowsNow)
    // The lookup asks for tab "20", where copied diaries land. Target 3 found there counts as
    // success; an empty answer leaves the popup open on tab "40".
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C001', dailyDate: '2026-12-26', optStatus: '20' })
    expect(deps.toast.mock.calls.map(([t]) => t)).toEqual(toast)
    await vi.advanceTimersByTimeAsync(800)
    expect(state.optStatus).toBe(tab)
    expect(state.waitShow).toBe(tab === '40')
  })

  it('looks a submit up only when its answer was lost, and counts it done when every diary is 待审核', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    board.handleCheckedClick(state.babyList, 'all')
    const asked = rowsAsked(deps).length
    deps.submitBatchDaily.mockRejectedValueOnce(REFUSED)
    await board.submitHandle()
    expect(rowsAsked(deps).length).toBe(asked)
    deps.submitBatchDaily.mockRejectedValueOnce(TIMED_OUT)
    // Both submitted ids, 1 and 3, are in tab "30", so the lookup succeeds; with one of them
    // absent the submit would still count as failed.
    deps.selectMerrithDailyList.mockResolvedValueOnce([row('1', { optStatus: '30' }), row('3', { optStatus: '30' })])
    await board.submitHandle()
    expect(rowsAsked(deps).at(-1)).toEqual({ classId: 'C001', dailyDate: '2026-12-26', optStatus: '30' })
    expect(deps.toast).toHaveBeenCalledWith('提交成功')
  })
})

describe('double taps', () => {
  it.each([
    { what: '"一键提交"', tab: '20' as const, act: (b: ReturnType<typeof setup>['board']) => b.submitHandle(), sent: (d: ReturnType<typeof setup>['deps']) => d.submitBatchDaily },
    { what: '"确定复制"', tab: '30' as const, act: (b: ReturnType<typeof setup>['board']) => b.waitConfirm(), sent: (d: ReturnType<typeof setup>['deps']) => d.copyDaily },
    { what: 'a spread', tab: '10' as const, act: (b: ReturnType<typeof setup>['board']) => b.onSourceDailyId('1'), sent: (d: ReturnType<typeof setup>['deps']) => d.synLoveWhispers },
  ])('sends $what once while the first is on its way', async ({ tab, act, sent }) => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle(tab)
    await vi.runAllTimersAsync()
    // Gives each action what it needs: tab "20" a batch, tab "30" a copy source. In tab "10" the
    // tap just opens the editor, which doesn't affect the spread.
    board.handleCheckedClick(state.babyList, tab === '20' ? 'all' : state.babyList[0]!)
    // Without a tick `waitConfirm` would stop at its message and send nothing; the other two
    // actions ignore it.
    board.waitCheckboxChange(['3'])
    let release!: () => void
    sent(deps).mockImplementationOnce(() => new Promise(resolve => (release = () => resolve(null))))
    const first = act(board)
    // The first request is still hanging, so this call finds `busy` set and resolves at once
    // without sending.
    await act(board)
    release()
    await first
    expect(sent(deps)).toHaveBeenCalledTimes(1)
  })
})

describe('the screen ends', () => {
  it('with its delayed reload, and an answer still on its way changes nothing', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('20')
    await vi.runAllTimersAsync()
    board.handleCheckedClick(state.babyList, 'all')
    await board.submitHandle()
    const asked = deps.selectMerrithDailyList.mock.calls.length
    board.close()
    // Well past the 800 ms at which the cancelled reload would have moved the board to tab "30".
    await vi.advanceTimersByTimeAsync(2000)
    expect(deps.selectMerrithDailyList).toHaveBeenCalledTimes(asked)
    expect(state.optStatus).toBe('20')
  })
})

describe('refusals', () => {
  it.each([
    { what: 'submit', act: (b: ReturnType<typeof setup>['board']) => b.submitHandle() },
    { what: 'spread', act: (b: ReturnType<typeof setup>['board']) => void b.jumpRouter() },
  ])('a rest day refuses the $what', async ({ act }) => {
    // The rest day is read from the first row on the board, so one such row is enough, but it must
    // be loaded before the action.
    const { deps, board } = setup([row('1', { isRestDay: '10' })])
    await board.initData()
    await vi.runAllTimersAsync()
    await act(board)
    expect(deps.toast).toHaveBeenCalledWith('节假日无法操作数据！')
    expect(deps.submitBatchDaily).not.toHaveBeenCalled()
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  it('copies nothing without a source or without a tick', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    board.acTabHandle('30')
    await vi.runAllTimersAsync()
    await board.waitShowHandle()
    board.handleCheckedClick([], state.babyList[0]!)
    // With a source chosen this opens the popup without a message, so the second toast comes from
    // `waitConfirm`, which uses the same text for a missing tick.
    await board.waitShowHandle()
    await board.waitConfirm()
    expect(deps.toast.mock.calls).toEqual([['需选择一名学员复制'], ['需选择一名学员复制']])
    expect(deps.copyDaily).not.toHaveBeenCalled()
  })
})

describe('opening a screen on top', () => {
  it('opens once per burst of taps, and again after a failed opening', async () => {
    const { state, deps, board } = setup()
    await board.initData()
    await vi.runAllTimersAsync()
    deps.navigateTo.mockRejectedValueOnce({ type: 2 })
    board.handleCheckedClick([], state.babyList[0]!)
    // The rejection clears `opening` asynchronously; without this wait the next tap would still be
    // dropped.
    await vi.runAllTimersAsync()
    board.handleCheckedClick([], state.babyList[0]!)
    board.handleCheckedClick([], state.babyList[0]!)
    expect(deps.navigateTo).toHaveBeenCalledTimes(2)
    // Showing again lifts the block at once, so the picker can open without waiting for the reload
    // this call also starts.
    board.onShow()
    board.jumpRouter()
    expect(deps.navigateTo).toHaveBeenCalledTimes(3)
  })
})

describe('helpers', () => {
  it('opens the picker for the whole class', () => {
    const { deps, board, state } = setup()
    // With no rows loaded there is no rest day to refuse the picker, so a class id is all it
    // needs.
    state.classId = 'C001'
    board.jumpRouter()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/subSolvane/details/select-love?classId=C001&dailyDate=2026-12-26&isClass=true')
  })
  it('names ticked targets in the targets\' order', () => {
    expect(tickedNames([row('1'), row('2'), row('3')], ['3', '1'])).toBe('宝1,宝3')
    expect(editorUrl(row('7'), { classId: 'C1', dailyDate: '2026-12-01', optStatus: '20' })).toBe('/pages/subSolvane/details/index?id=7&type=edit&classId=C1&dailyDate=2026-12-01&optStatus=20')
  })
})
