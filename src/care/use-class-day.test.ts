import type { ClassChoice, ClassDayHost } from './use-class-day'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getClassList } from '@/endpoints/baby'
import { selectBabyList, selectMerrithDailyList } from '@/endpoints/daily'
import { useUserStore } from '@/store/user'
import { useClassDay } from './use-class-day'

vi.mock('@/endpoints/baby', () => ({ getClassList: vi.fn() }))
vi.mock('@/endpoints/daily', () => ({ selectMerrithDailyList: vi.fn(), selectBabyList: vi.fn() }))

const C1 = { classId: 'C001', className: '小一班', orgId: 'ORG001', baby: [] }
const C2 = { classId: 'C002', className: '小二班', orgId: 'ORG001', baby: [] }
const row = (babyId: string, extra: Record<string, unknown> = {}) => ({ id: `D-${babyId}`, babyId, babyName: babyId, classId: 'C001', orgId: 'ORG001', optStatus: '10', ...extra })

/** A promise the test settles by hand, to let answers arrive in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

function start(host: Partial<ClassDayHost> = {}) {
  const scope = effectScope()
  const handleTabs = vi.fn()
  const day = scope.run(() => useClassDay({ handleTabs, ...host }))!
  return { day, handleTabs, scope }
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00') })
  setActivePinia(createPinia())
  const store = useUserStore()
  store.SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any)
  vi.mocked(getClassList).mockResolvedValue({ code: 200, data: [C1, C2] } as any)
  vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B001'), row('B002')] } as any)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('useClassDay start', () => {
  it('takes today, loads the teacher\'s classes and hands the first one to the host', async () => {
    const { day, handleTabs } = start()
    expect(day.dailyDate.value).toBe('2026-12-26')
    expect(day.nowTime.value).toBe('2026-12-26')
    expect(day.value).toBe(new Date('2026-12-26T09:30:00+08:00').getTime())
    await vi.runAllTimersAsync()
    expect(getClassList).toHaveBeenCalledWith({ userId: 'U001', orgId: 'ORG001' })
    expect(handleTabs).toHaveBeenCalledWith(C1)
    expect(day.classList.value).toEqual([C1, C2])
  })

  it.each([
    { name: 'a guardian loads no classes', host: { userDdentity: () => '2' }, asked: false },
    { name: 'a teacher on a shared screen does', host: { userDdentity: () => '1' }, asked: true },
    { name: 'a host loader takes the place of the class load', host: { initData: vi.fn() }, asked: false },
  ])('$name', async ({ host, asked }) => {
    start(host)
    await vi.runAllTimersAsync()
    expect(vi.mocked(getClassList).mock.calls.length > 0).toBe(asked)
  })

  it('a teacher without classes: the host gets no class and nothing more is asked', async () => {
    vi.mocked(getClassList).mockResolvedValue({ code: 200, data: [] } as any)
    const { handleTabs } = start()
    await vi.runAllTimersAsync()
    expect(handleTabs).toHaveBeenCalledWith(undefined)
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
  })
})

describe('changeClass', () => {
  it('asks the day list of the class and keeps only the host\'s meal type', async () => {
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: [row('B001', { babyMealsList: [{ mealsType: '10', food: '粥' }, { mealsType: '30', food: '饭' }] })] } as any)
    const { day } = start({ mealsType: () => 30 })
    await day.changeClass(C1)
    expect(selectMerrithDailyList).toHaveBeenCalledWith({ classId: 'C001', dailyDate: '2026-12-26' })
    expect(day.babyList.value[0]!.babyMealsList).toEqual([{ mealsType: '30', food: '饭' }])
  })

  it('a class marked weekPlan asks for plain children', async () => {
    vi.mocked(selectBabyList).mockResolvedValue({ code: 200, data: [{ babyId: 'B001', babyMealsList: [{ mealsType: '10' }] }] } as any)
    const { day } = start()
    await day.changeClass({ ...C1, weekPlan: 1 } as ClassChoice)
    expect(selectBabyList).toHaveBeenCalledWith({ classId: 'C001', dailyDate: '2026-12-26' })
    expect(selectMerrithDailyList).not.toHaveBeenCalled()
    expect(day.babyList.value[0]!.babyMealsList).toHaveLength(1)
  })

  it.each([
    { day: '2026-12-25', disabled: true },
    { day: '2026-12-26', disabled: false },
  ])('a day $day is read-only: $disabled', async ({ day: chosen, disabled }) => {
    const { day } = start()
    day.dailyDate.value = chosen
    await day.changeClass(C1)
    expect(day.isDisabled.value).toBe(disabled)
  })

  it('ignores a stale answer for an earlier class', async () => {
    const first = deferred<any>()
    const second = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { day } = start()
    const a = day.changeClass(C1)
    const b = day.changeClass(C2)
    second.resolve({ code: 200, data: [row('B020')] })
    await b
    first.resolve({ code: 200, data: [row('B001')] })
    await a
    expect(day.classObj.value).toBe(C2)
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['B020'])
  })

  it('ignores a stale answer for an earlier day', async () => {
    const yesterday = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(yesterday.promise).mockResolvedValueOnce({ code: 200, data: [row('B001', { optStatus: '10' })] } as any)
    const { day } = start()
    day.dailyDate.value = '2026-12-25'
    const a = day.changeClass(C1)
    day.dailyDate.value = '2026-12-26'
    await day.changeClass(C1)
    yesterday.resolve({ code: 200, data: [row('B001', { optStatus: '40' })] })
    await a
    expect(day.babyList.value[0]!.optStatus).toBe('10')
    expect(day.isDisabled.value).toBe(false)
  })

  it('a failed load keeps the rows shown', async () => {
    const { day } = start()
    await day.changeClass(C1)
    vi.mocked(selectMerrithDailyList).mockRejectedValueOnce({ statusCode: 500, errMsg: '服务器出错' })
    await day.changeClass(C2)
    expect(day.babyList.value.map(r => r.babyId)).toEqual(['B001', 'B002'])
  })
})

describe('switchClass follow-up', () => {
  function follow(babyId?: string) {
    return { remembered: () => babyId, reselect: vi.fn(), reset: vi.fn() }
  }

  it('a change of day re-selects the remembered child 500 ms later, not before', async () => {
    const { day } = start()
    const hooks = follow('B002')
    void day.switchClass(C1, '2026-12-25', hooks)
    await vi.advanceTimersByTimeAsync(499)
    expect(hooks.reselect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hooks.reselect).toHaveBeenCalledWith(day.babyList.value[1])
    expect(hooks.reset).not.toHaveBeenCalled()
    expect(day.isChange.value).toBe(0)
  })

  it('a change of class resets: isChange goes up and the host forgets', async () => {
    const { day } = start()
    const hooks = follow('B002')
    void day.switchClass(C2, undefined, hooks)
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).toHaveBeenCalledOnce()
    expect(hooks.reselect).not.toHaveBeenCalled()
    // Never 1, which the grid reads as a tap: 0 goes to 2.
    expect(day.isChange.value).toBe(2)
    void day.switchClass(C1, undefined, hooks)
    await vi.advanceTimersByTimeAsync(500)
    expect(day.isChange.value).toBe(3)
  })

  it.each([
    { name: 'the child is not in the new rows', remembered: 'B009', rows: [row('B001')], reselect: false, reset: false },
    { name: 'no child was tapped', remembered: undefined, rows: [row('B001')], reselect: false, reset: false },
    { name: 'the new day has no rows', remembered: 'B001', rows: [], reselect: false, reset: true },
  ])('a change of day where $name', async ({ remembered, rows, reselect, reset }) => {
    vi.mocked(selectMerrithDailyList).mockResolvedValue({ code: 200, data: rows } as any)
    const { day } = start()
    const hooks = follow(remembered)
    await vi.runAllTimersAsync()
    hooks.reselect.mockClear()
    hooks.reset.mockClear()
    void day.switchClass(C1, 1, hooks)
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reselect.mock.calls.length > 0).toBe(reselect)
    expect(hooks.reset.mock.calls.length > 0).toBe(reset)
  })

  it('waits for a day list slower than 500 ms before it re-selects', async () => {
    const slow = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(slow.promise)
    const { day } = start()
    const hooks = follow('B003')
    void day.switchClass(C1, '2026-12-25', hooks)
    await vi.advanceTimersByTimeAsync(800)
    expect(hooks.reselect).not.toHaveBeenCalled()
    slow.resolve({ code: 200, data: [row('B003')] })
    await vi.advanceTimersByTimeAsync(0)
    expect(hooks.reselect).toHaveBeenCalledWith(day.babyList.value[0])
  })

  it('a second switch within 500 ms drops the first one\'s follow-up', async () => {
    const { day } = start()
    const first = follow('B001')
    const second = follow('B001')
    const done = day.switchClass(C1, undefined, first)
    await vi.advanceTimersByTimeAsync(200)
    void day.switchClass(C1, '2026-12-25', second)
    await done
    await vi.advanceTimersByTimeAsync(500)
    expect(first.reset).not.toHaveBeenCalled()
    expect(second.reselect).toHaveBeenCalledOnce()
    expect(day.isChange.value).toBe(0)
  })

  it('a tap on the new rows within 500 ms keeps the teacher\'s selection', async () => {
    const { day } = start()
    const hooks = follow('B001')
    const done = day.switchClass(C2, undefined, hooks)
    await vi.advanceTimersByTimeAsync(100)
    day.keepSelection()
    await done
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).not.toHaveBeenCalled()
    expect(day.isChange.value).toBe(0)
  })

  it('a tap while the new rows are still on their way leaves the reset in place', async () => {
    const slow = deferred<any>()
    vi.mocked(selectMerrithDailyList).mockReturnValueOnce(slow.promise)
    const { day } = start()
    const hooks = follow('B001')
    void day.switchClass(C2, undefined, hooks)
    await vi.advanceTimersByTimeAsync(100)
    day.keepSelection()
    slow.resolve({ code: 200, data: [row('B020')] })
    await vi.advanceTimersByTimeAsync(500)
    expect(hooks.reset).toHaveBeenCalledOnce()
  })

  it('leaving the screen drops a pending follow-up', async () => {
    const { day, scope } = start()
    const hooks = follow('B001')
    void day.switchClass(C1, undefined, hooks)
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(hooks.reset).not.toHaveBeenCalled()
  })

  it('a new day keeps the class and hands the day to the host as the reason', async () => {
    const { day, handleTabs } = start()
    await day.changeClass(C2)
    expect(day.classIndex.value).toBe(1)
    day.changeDay('2026-12-24')
    expect(day.dailyDate.value).toBe('2026-12-24')
    expect(handleTabs).toHaveBeenLastCalledWith(C2, '2026-12-24')
    day.tapClass({ ...C1, index: 0 })
    expect(handleTabs).toHaveBeenLastCalledWith({ ...C1, index: 0 })
  })
})
