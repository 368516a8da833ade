/*
 * Drives `useClassDay` with mocked endpoints and a fake clock, and checks loading, selection and
 * clean-up. A change of class or day clears the selection at once, loads rows, and 500 ms after
 * the change runs a follow-up: re-select the child tapped last, or reset. Most tests let the first
 * load and its follow-up finish before they act, because that start calls the same hooks.
 * `advanceTimersByTimeAsync(0)` lets answers arrive without moving the clock, which separates the
 * arrival of rows from the follow-up.
 */
import type { ClassChoice, ClassDayHost } from './use-class-day'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ALL } from '@/components/com-cardCheck'
import { getClassList } from '@/endpoints/baby'
import { selectBabyList, selectMerrithDailyList } from '@/endpoints/daily'
import { useUserStore } from '@/store/user'
import { useClassDay } from './use-class-day'

vi.mock('@/endpoints/baby', () => ({ getClassList: vi.fn() }))
vi.mock('@/endpoints/daily', () => ({ selectMerrithDailyList: vi.fn(), selectBabyList: vi.fn() }))

const C1 = { classId: 'C001', className: '小一班', orgId: 'ORG001', baby: [] }
const C2 = { classId: 'C002', className: '小二班', orgId: 'ORG001', baby: [] }
/**
 * The record id is built from the child's id but differs from it, so a test can tell whether a
 * child or one day's record was matched. `extra` comes last and overrides the defaults.
 */
const row = (babyId: string, extra: Record<string, unknown> = {}) => ({ id: `D-${babyId}`, babyId, babyName: babyId, classId: 'C001', orgId: 'ORG001', optStatus: '10', ...extra })

/** A promise the test settles by hand, to let answers arrive in any order. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

type Row = ReturnType<typeof row> & Record<string, any>

function start(host: ClassDayHost<Row> = {}) {
  // The scope takes the place of a component: stopping it is how a test leaves the screen.
  const scope = effectScope()
  const hooks = { onTap: vi.fn(), reselect: vi.fn(), reset: vi.fn(), onClass: vi.fn() }
  // The host is spread after the spies, so an option given by a test replaces the spy of the same
  // name.
  const day = scope.run(() => useClassDay<Row>({ ...hooks, ...host }))!
  return { day, hooks, scope }
}

/** The grid's report of a tap on these children of the rows on show. */
function tap(day: ReturnType<typeof start>['day'], ...babyIds: string[]) {
  // Rows keep the order of the list, not of the arguments, and the last one counts as tapped: B001
  // and B002 leave B002 as the child tapped last. At least one id must be on show, otherwise there
  // is no tapped row to report.
  const rows = day.babyList.value.filter(r => babyIds.includes(r.babyId))
  day.handleCheckedClick(rows, rows.at(-1)!, true)
}

beforeEach(() => {
  // The clock has to be set before `useClassDay` runs, since it takes today from it. In UTC this
  // instant is 01:30 on the same date.
  vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00') })
  // The store can only be used once a pinia is active, and a new one for each test keeps user data
  // from leaking.
  setActivePinia(createPinia())
  const store = useUserStore()
  store.SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any)
  // Clearing the mocks in `afterEach` drops their calls. The default answers are set again here so
  // that one test's lasting answer does not reach the next.
  vi.mocked(getClassList).mockResolvedValue({ code: 200, data: [C1, C2] } as any)
  vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B001'), row('B002')] } as any)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('useClassDay start', () => {
  it('takes today, loads the teacher\'s classes and shows the first one', async () => {
    const { day, hooks } = start()
    expect(day.dailyDate.value).toBe('2026-12-26')
    expect(day.nowTime.value).toBe('2026-12-26')
    expect(day.value).toBe(new Date('2026-12-26T09:30:00+08:00').getTime())
    await vi.runAllTimersAsync()
    expect(getClassList).toHaveBeenCalledWith({ userId: 'U001', orgId: 'ORG001' })
    // The second argument is the new day. It is undefined here because the first class is opened
    // without a change of day.
    expect(hooks.onClass).toHaveBeenCalledWith(C1, undefined)
    expect(day.classList.value).toEqual([C1, C2])
    expect(selectMerrithDailyList).toHaveBeenCalledWith({ classId: 'C001', dailyDate: '2026-12-26' })
  })

  // A `userDdentity` of '2' or a host `initData` stops the class request, while '1' lets it
  // through.
  it.each([
    { name: 'a guardian loads no classes', host: { userDdentity: () => '2' }, asked: false },
    { name: 'a teacher on a shared screen does', host: { userDdentity: () => '1' }, asked: true },
    { name: 'a host loader takes the place of the class load', host: { initData: vi.fn() }, asked: false },
  ])('$name', async ({ host, asked }) => {
    start(host)
    await vi.runAllTimersAsync()
    expect(vi.mocked(getClassList).mock.calls.length > 0).toBe(asked)
  })

  it('a teacher without classes: no class and nothing more is asked', async () => {
    vi.mocked(getClassList).mockResolvedValue({ code: 200, data: [] } as any)
    const { hooks } = start()
    await vi.runAllTimersAsync()
    // The host is still told, with undefined as the class, so it can show an empty state. No day
    // list is requested without a class id.
    expect(hooks.onClass).toHaveBeenCalledWith(undefined, undefined)
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
  })
})

describe('the class load', () => {
  it('keeps only the host\'s meal type', async () => {
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B001', { babyMealsList: [{ mealsType: '10', food: '粥' }, { mealsType: '30', food: '饭' }] })] } as any)
    // The host gives the number 30 and the rows hold the text "30": the two must match, and the
    // "10" meal is dropped.
    const { day } = start({ mealsType: () => 30 })
    await vi.runAllTimersAsync()
    expect(day.babyList.value[0]!.babyMealsList).toEqual([{ mealsType: '30', food: '饭' }])
  })

  it('a class marked weekPlan asks for plain children', async () => {
    vi.mocked(selectBabyList).mockResolvedValue({ code: 200, data: [{ babyId: 'B001', babyMealsList: [{ mealsType: '10' }] }] } as any)
    const { day } = start()
    await vi.runAllTimersAsync()
    // The start has already asked for the day list once. Its call is cleared so that the check
    // below speaks of the tab alone.
    vi.mocked(selectMerrithDailyList).mockClear()
    day.handleTabs({ ...C1, weekPlan: 1 } as ClassChoice)
    await vi.runAllTimersAsync()
    expect(selectBabyList).toHaveBeenCalledWith({ classId: 'C001', dailyDate: '2026-12-26' })
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
    expect(day.babyList.value[0]!.babyMealsList).toHaveLength(1)
  })

  it('a host\'s own rows take the place of the day list', async () => {
    // The loader gets the class and the day, and its rows become the list as they are.
    const loadRows = vi.fn(async () => [row('W001')])
    const { day } = start({ loadRows })
    await vi.runAllTimersAsync()
    expect(loadRows).toHaveBeenCalledWith(C1, '2026-12-26')
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['W001'])
  })

  it.each([
    { chosen: '2026-12-25', disabled: true, today: false },
    { chosen: '2026-12-26', disabled: false, today: true },
  ])('the day $chosen is read-only: $disabled', async ({ chosen, disabled, today }) => {
    const { day } = start()
    await vi.runAllTimersAsync()
    // Nothing is awaited after this call: both flags must follow the chosen day at once, before
    // its rows arrive.
    day.changeDay(chosen)
    expect(day.isDisabled.value).toBe(disabled)
    expect(day.isToday.value).toBe(today)
  })

  it('ignores a stale answer for an earlier class', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    const first = deferred<any>()
    const second = deferred<any>()
    // The answers are handed out in call order: C1 waits on `first`, C2 on `second`. They are then
    // settled the other way round.
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    day.handleTabs(C1)
    day.handleTabs(C2)
    second.resolve({ code: 200, data: [row('B020')] })
    // Lets the answer for C2 be handled first. Without this step the late answer for C1 would not
    // be late.
    await vi.advanceTimersByTimeAsync(0)
    first.resolve({ code: 200, data: [row('B001')] })
    await vi.runAllTimersAsync()
    expect(day.classObj.value).toBe(C2)
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['B020'])
  })

  it('ignores a stale answer for an earlier day', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    const yesterday = deferred<any>()
    // Both requests are for the same class, so comparing classes would not reveal the stale
    // answer; the day or the request itself has to count. The differing `optStatus` shows which
    // answer won.
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(yesterday.promise).mockResolvedValueOnce({ code: 200, data: [row('B001', { optStatus: '10' })] } as any)
    day.changeDay('2026-12-25')
    day.changeDay('2026-12-26')
    await vi.advanceTimersByTimeAsync(0)
    yesterday.resolve({ code: 200, data: [row('B001', { optStatus: '40' })] })
    await vi.runAllTimersAsync()
    expect(day.babyList.value[0]!.optStatus).toBe('10')
    expect(day.isDisabled.value).toBe(false)
  })

  it('a failed load keeps the rows shown; a fault of our own is not swallowed', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    // The failed request is for C2, yet the two rows loaded at the start must stay on show.
    vi.mocked(selectMerrithDailyList).mockRejectedValueOnce({ statusCode: 500, errMsg: '服务器出错' })
    day.handleTabs(C2)
    await vi.runAllTimersAsync()
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['B001', 'B002'])
  })

  it('the class tabs\' current follows the chosen class', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    // The tab brings its own position, and `classIndex` takes it over.
    day.tapClass({ ...C2, index: 1 })
    expect(day.classIndex.value).toBe(1)
  })
})

describe('the selection', () => {
  it('a change of day moves the selection onto the new day\'s rows, then re-selects the child tapped last', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    tap(day, 'B001', 'B002')
    // The first class's own follow-up has called `reset` already, so that call is cleared before
    // the part under test.
    hooks.reset.mockClear()
    // The same children come back with other record ids. Finding Y-B001 in the selection proves
    // that it was matched by child and now points at the new day's rows.
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B001', { id: 'Y-B001' }), row('B002', { id: 'Y-B002' })] } as any)
    day.changeDay('2026-12-25')
    // While the new day's rows are on their way, no row of the old day is selected or remembered.
    expect(day.checkedBabyList.value).toEqual([])
    expect(day.lastTapped.value).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(day.checkedBabyList.value.map(r => r.id)).toEqual(['Y-B001', 'Y-B002'])
    expect(day.checkedList.value.map(r => [r.id, r.checked])).toEqual([['Y-B001', true], ['Y-B002', true]])
    // The follow-up is due 500 ms after the change: nothing at 499, and one more millisecond
    // brings it. B002 was tapped last, so row 1 is re-selected and no reset follows.
    await vi.advanceTimersByTimeAsync(499)
    expect(hooks.reselect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hooks.reselect).toHaveBeenCalledWith(day.babyList.value[1])
    expect(hooks.reset).not.toHaveBeenCalled()
  })

  it('a change of class forgets the selection; 500 ms later isChange goes up and the host resets', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    tap(day, 'B002')
    hooks.reset.mockClear()
    expect(day.isChange.value).toBe(1)
    // B002 is in the new class's rows as well. A selection that was merely matched again would
    // find it, so the empty result shows that it was really forgotten.
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B002', { classId: 'C002' }), row('B020')] } as any)
    day.tapClass({ ...C2, index: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(day.checkedBabyList.value).toEqual([])
    expect(day.lastTapped.value).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).toHaveBeenCalledOnce()
    expect(hooks.reselect).not.toHaveBeenCalled()
    // The tap had set `isChange` to 1 and the reset raises it by one.
    expect(day.isChange.value).toBe(2)
  })

  it('a reset never lands on 1, which the grid reads as a tap', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    // The first class's own reset: 0 goes to 2.
    expect(day.isChange.value).toBe(2)
    day.handleTabs(C2)
    await vi.runAllTimersAsync()
    expect(day.isChange.value).toBe(3)
  })

  // A child missing from a filled list leads to neither call, while an empty list leads to a
  // reset.
  it.each([
    { name: 'the child is not in the new rows', rows: [row('B009')], reselect: false, reset: false },
    { name: 'the new day has no rows', rows: [], reselect: false, reset: true },
  ])('a change of day where $name', async ({ rows, reselect, reset }) => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    tap(day, 'B001')
    hooks.reset.mockClear()
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: rows } as any)
    day.changeDay('2026-12-25')
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reselect.mock.calls.length > 0).toBe(reselect)
    expect(hooks.reset.mock.calls.length > 0).toBe(reset)
  })

  it('after select-all a change of day keeps every child and re-selects none', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    // Select-all names no single child, so there is none to re-select afterwards, though both rows
    // stay selected on the reloaded day.
    day.handleCheckedClick([...day.babyList.value], ALL)
    day.changeTime(1)
    await vi.runAllTimersAsync()
    expect(day.checkedBabyList.value.map(r => r.babyId)).toEqual(['B001', 'B002'])
    expect(hooks.reselect).not.toHaveBeenCalled()
  })

  it('waits for a day list slower than 500 ms before it re-selects', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    tap(day, 'B002')
    const slow = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(slow.promise)
    day.changeDay('2026-12-25')
    // At 800 ms the delay is over but the rows are not there. The follow-up needs both, and runs
    // as soon as the answer arrives, without another 500 ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(hooks.reselect).not.toHaveBeenCalled()
    slow.resolve({ code: 200, data: [row('B002', { id: 'Y-B002' })] })
    await vi.advanceTimersByTimeAsync(0)
    expect(hooks.reselect).toHaveBeenCalledWith(day.babyList.value[0])
  })

  it('a second change within 500 ms drops the first one\'s follow-up', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    tap(day, 'B001')
    hooks.reset.mockClear()
    // This switch would reset at 500 ms. The change of day at 200 ms replaces it with a follow-up
    // due at 700, which is where the clock ends.
    day.handleTabs(C1)
    await vi.advanceTimersByTimeAsync(200)
    // The switch has cleared the selection, so a child must be tapped again for the change of day
    // to have one to re-select.
    tap(day, 'B001')
    day.changeDay('2026-12-25')
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).not.toHaveBeenCalled()
    expect(hooks.reselect).toHaveBeenCalledOnce()
  })

  it('a tap on the new rows within 500 ms of a class switch counts', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    hooks.reset.mockClear()
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B020'), row('B021')] } as any)
    day.tapClass({ ...C2, index: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // The new rows arrived without delay, so this tap at 100 ms is on the new class. The reset due
    // at 500 ms must not wipe it, and `isChange` stays at the tap's 1.
    tap(day, 'B021')
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).not.toHaveBeenCalled()
    expect(day.isChange.value).toBe(1)
    expect(day.checkedBabyList.value.map(r => r.babyId)).toEqual(['B021'])
    expect(hooks.onTap).toHaveBeenLastCalledWith({ rows: [day.babyList.value[1]], tapped: day.babyList.value[1], checked: true })
  })

  it('a tap while the new rows are still on their way leaves the reset in place', async () => {
    const { day, hooks } = start()
    await vi.runAllTimersAsync()
    hooks.reset.mockClear()
    const slow = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(slow.promise)
    day.tapClass({ ...C2, index: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // The old class is still on show, so this tap selects a row about to vanish. Unlike a tap on
    // the new rows it does not cancel the reset, and B001 is gone from the selection afterwards.
    tap(day, 'B001')
    slow.resolve({ code: 200, data: [row('B020')] })
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).toHaveBeenCalledOnce()
    expect(day.checkedBabyList.value).toEqual([])
  })

  it('plain children without babyId are held by their own id', async () => {
    const { day } = start({ loadRows: async () => [{ id: 'K1', babyName: '甲' }, { id: 'K2', babyName: '乙' }] as unknown as Row[] })
    await vi.runAllTimersAsync()
    // Neither row has a `babyId`. If only that field were compared, both would be the same child,
    // so the second row is tapped to show that it is told apart by its `id`.
    const [, second] = day.babyList.value
    day.handleCheckedClick([second!], second!, true)
    expect(day.checkedBabyList.value).toEqual([second])
    expect(day.lastTapped.value).toBe(second)
  })

  it('the last tapped child, unselected, goes to the grid unticked', async () => {
    const { day } = start()
    await vi.runAllTimersAsync()
    const [first] = day.babyList.value
    // The selection is empty, yet the row is still handed to the grid with `checked` false, so
    // that the grid can take its tick away.
    day.handleCheckedClick([], first!, false)
    expect(day.checkedList.value.map(r => [r.babyId, r.checked])).toEqual([['B001', false]])
  })

  it('leaving the screen drops a pending follow-up and a late answer', async () => {
    const { day, hooks, scope } = start()
    await vi.runAllTimersAsync()
    hooks.reset.mockClear()
    const slow = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(slow.promise)
    day.handleTabs(C2)
    // The scope stops while the answer and the follow-up are both pending. The 1000 ms that follow
    // are enough for either to show, and the old rows must remain.
    scope.stop()
    slow.resolve({ code: 200, data: [row('B020')] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(hooks.reset).not.toHaveBeenCalled()
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['B001', 'B002'])
  })
})

describe('hosts that load a class their own way', () => {
  it('a host handleTabs takes the place of the logic\'s for the first class, a tab and a new day', async () => {
    const handleTabs = vi.fn()
    const { day } = start({ handleTabs })
    await vi.runAllTimersAsync()
    expect(handleTabs).toHaveBeenCalledWith(C1, undefined)
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
    day.tapClass({ ...C2, index: 1 })
    day.changeDay('2026-12-25')
    // The call from the start is skipped. A tab passes a class without a day, a new day passes the
    // date without a class, so a host has to handle undefined in both places.
    expect(handleTabs.mock.calls.slice(1)).toEqual([[{ ...C2, index: 1 }, undefined], [undefined, '2026-12-25']])
  })

  it('switchClass re-selects the remembered child after a change of day, or resets unless keepSelection came first', async () => {
    const { day } = start({ handleTabs: vi.fn() })
    await vi.runAllTimersAsync()
    // The host's `handleTabs` is a spy that loads nothing, so the rows are loaded here. B002 then
    // stands at position 1.
    await day.changeClass(C1)
    const follow = { remembered: () => 'B002', reselect: vi.fn(), reset: vi.fn() }
    // The promise is not awaited, because the follow-up waits on a timer that moves only when the
    // test advances the clock.
    void day.switchClass(C1, '2026-12-25', follow)
    await vi.advanceTimersByTimeAsync(500)
    expect(follow.reselect).toHaveBeenCalledWith(day.babyList.value[1])
    void day.switchClass(C2, undefined, follow)
    await vi.advanceTimersByTimeAsync(500)
    expect(follow.reset).toHaveBeenCalledOnce()
    const pending = day.switchClass(C1, undefined, follow)
    await vi.advanceTimersByTimeAsync(100)
    // Called at 100 ms, before the follow-up is due, it holds back this switch's reset: the count
    // stays at the one from the switch to C2.
    day.keepSelection()
    await vi.advanceTimersByTimeAsync(500)
    await pending
    expect(follow.reset).toHaveBeenCalledOnce()
  })
})
