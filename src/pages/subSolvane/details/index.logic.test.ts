import type { DiaryRecord } from './diary-record'
import type { EditorDeps, WalkRow } from './index.logic'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEditor, hasNext, initialEditorState, isLookMode, mergeFoodEvent, nextRow } from './index.logic'

const OWNER = { orgId: 'ORG001', classId: 'C001', babyId: 'B001' }

function stored(id: string, extra: Record<string, unknown> = {}) {
  return { id, ...OWNER, babyName: '王小米', dailyTime: '2026-12-26', week: '星期六', optStatus: '10', loveLanguage: '', featureTeach: '', babyMealsList: [{ mealsType: '10', food: '粥', mealsCondition: '30' }], babyDaySleepList: [], ...extra }
}

describe('meals', () => {
  const record = { ...stored('D1'), dailyId: 'D1' } as unknown as DiaryRecord
  it('keeps the menu\'s dishes of the type and replaces only the teacher-set ones', () => {
    const meals = [
      { mealsType: '10', food: '粥', mealsCondition: '30' },
      { mealsType: '10', food: '旧', foodSource: '20', mealsCondition: '20' },
      { mealsType: '30', food: '面', mealsCondition: '' },
    ]
    const merged = mergeFoodEvent({ ...record, babyMealsList: meals } as DiaryRecord, { mealsType: 10, foodList: [{ food: '包子', mealsCondition: '40' }] })
    expect(merged.map(m => [m.food, m.foodSource ?? '', m.mealsCondition])).toEqual([['面', '', ''], ['粥', '', '30'], ['包子', '20', null]])
  })
})

describe('the walk list', () => {
  const rows: WalkRow[] = [{ id: 'D1' }, { id: 'D2' }, { id: 'D3' }]
  it.each([
    { rows, at: 'D1', next: true, to: 'D2' },
    { rows, at: 'D3', next: false, to: undefined },
    { rows, at: 'D9', next: true, to: 'D1' },
    { rows: [{ id: 'D1' }], at: 'D1', next: false, to: undefined },
    { rows: [], at: 'D1', next: false, to: undefined },
  ])('from $at: next $next', ({ rows, at, next, to }) => {
    expect(hasNext(rows, at)).toBe(next)
    expect(nextRow(rows, at)?.id).toBe(to)
  })
})

describe('the editor', () => {
  const WALK = [{ id: 'D1' }, { id: 'D2' }, { id: 'D3', hasLeave: '10' }]

  function setup(query: Record<string, string> = { id: 'D1', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' }, extra: Record<string, unknown> = {}) {
    const state = initialEditorState()
    const listeners = new Map<string, (p: any) => void>()
    const deps = {
      getMerrithDailyDetails: vi.fn(async (id: string) => stored(id, extra)),
      selectMerrithDailyList: vi.fn(async (_b: unknown) => WALK as WalkRow[]),
      getFoodDetailByClassAndDate: vi.fn(async (_b: unknown) => ({ 10: ['粥'] }) as Record<string, unknown>),
      saveMerrithDaily: vi.fn(async (_b: unknown) => null),
      toast: vi.fn(),
      back: vi.fn(),
      scrollTop: vi.fn(),
      afterRender: async () => {},
      later: (run: () => void, ms: number) => {
        const t = setTimeout(run, ms)
        return () => clearTimeout(t)
      },
      listen: (event: string, handler: (p: any) => void) => void listeners.set(event, handler),
      stopListening: (event: string) => void listeners.delete(event),
    } satisfies EditorDeps
    const editor = createEditor(state, deps)
    return { state, deps, editor, listeners, opened: editor.load(query) }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes the snapshot 1000 ms after the record is drawn; back before it saves silently', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    expect(state.defDetaildInfo).toBeUndefined()
    await editor.backHandle()
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.back).toHaveBeenCalledTimes(1)

    const second = setup()
    await second.opened
    await vi.advanceTimersByTimeAsync(999)
    expect(second.state.defDetaildInfo).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(JSON.parse(second.state.defDetaildInfo!)).toMatchObject({ id: 'D1', dailyId: 'D1' })
    await second.editor.backHandle()
    expect(second.deps.saveMerrithDaily).not.toHaveBeenCalled()
    expect(second.deps.back).toHaveBeenCalledTimes(1)
  })

  it('saves a change on back, waits for it, and stays with the edit when the save is refused', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    await vi.advanceTimersByTimeAsync(1000)
    state.detaildInfo!.loveLanguage = '今天真棒'
    deps.saveMerrithDaily.mockRejectedValueOnce({ statusCode: 500 })
    await editor.backHandle()
    expect(deps.saveMerrithDaily.mock.calls[0]![0]).toMatchObject({ loveLanguage: '今天真棒', userAction: 10 })
    expect(deps.back).not.toHaveBeenCalled()
    expect(state.detaildInfo!.loveLanguage).toBe('今天真棒')
    // The back key does what the arrow does, in edit mode only.
    expect(editor.onBackPress()).toBe(true)
    await vi.runAllTimersAsync()
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('walks on 300 ms after "保存,下一个" has been saved, at the top of the screen', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    await editor.nextBaby()
    expect(deps.toast).toHaveBeenCalledWith('保存成功')
    expect(state).toMatchObject({ dailyId: 'D2', loading: true, detaildInfo: null })
    await vi.advanceTimersByTimeAsync(299)
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.scrollTop).toHaveBeenCalledTimes(1)
    expect(deps.getMerrithDailyDetails).toHaveBeenLastCalledWith('D2')
    expect(state.detaildInfo?.id).toBe('D2')
    expect(isLookMode(state)).toBe(false)
  })

  it('stays on the same child with every edit when "保存,下一个" is refused', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    state.detaildInfo!.loveLanguage = '改过'
    deps.saveMerrithDaily.mockRejectedValueOnce({ statusCode: 500 })
    await editor.nextBaby()
    await vi.runAllTimersAsync()
    expect(state.dailyId).toBe('D1')
    expect(state.detaildInfo!.loveLanguage).toBe('改过')
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(1)
  })

  it('opens a child on leave reached by walking in look mode; the back key then only goes back', async () => {
    const { state, deps, editor, opened } = setup({ id: 'D2', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    await opened
    await editor.submit()
    expect(deps.toast).toHaveBeenCalledWith('提交成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(state.dailyId).toBe('D3')
    expect(isLookMode(state)).toBe(true)
    expect(editor.onBackPress()).toBe(false)
  })

  it('goes back after submitting the last child, and never without a walk list', async () => {
    const last = setup({ id: 'D3', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    await last.opened
    await last.editor.submit()
    expect(last.deps.back).toHaveBeenCalledTimes(1)

    const fromTimeline = setup({ id: 'D1', type: 'look' })
    await fromTimeline.opened
    expect(fromTimeline.deps.selectMerrithDailyList).not.toHaveBeenCalled()
    expect(isLookMode(fromTimeline.state)).toBe(true)
    await fromTimeline.editor.backHandle()
    expect(fromTimeline.deps.saveMerrithDaily).not.toHaveBeenCalled()
  })

  it('reloads after "仅保存" and keeps the record as it was when the save fails', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    deps.saveMerrithDaily.mockRejectedValueOnce({ statusCode: 500 })
    state.detaildInfo!.loveLanguage = 'x'
    await editor.saveOnly()
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(1)
    expect(state.detaildInfo!.loveLanguage).toBe('x')
    await editor.saveOnly()
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(2)
  })

  it('takes a love whisper only after the first load and only when not empty; unload stops both events', async () => {
    const { state, editor, listeners, opened } = setup()
    expect(listeners.has('loveLanguage')).toBe(false)
    expect(listeners.has('globleFoodEvent')).toBe(true)
    await opened
    listeners.get('loveLanguage')!('')
    expect(state.detaildInfo!.loveLanguage).toBe('')
    listeners.get('loveLanguage')!('一起搭积木')
    expect(state.detaildInfo!.loveLanguage).toBe('一起搭积木')
    editor.unload()
    expect([...listeners.keys()]).toEqual([])
  })

  it('takes the dish editor\'s answer into the meals after the next render', async () => {
    const { state, listeners, opened } = setup()
    await opened
    listeners.get('globleFoodEvent')!({ babyId: 'X', mealsType: 10, foodList: [{ food: '包子', mealsCondition: '30' }] })
    await vi.runAllTimersAsync()
    expect(state.detaildInfo!.babyMealsList!.map(m => [m.food, m.foodSource ?? '', m.mealsCondition])).toEqual([['粥', '', '30'], ['包子', '20', null]])
  })

  it('keeps the loading page after a failed load and listens to no love whisper', async () => {
    const state = initialEditorState()
    const listened: string[] = []
    const editor = createEditor(state, {
      getMerrithDailyDetails: async () => Promise.reject(new Error('500')),
      selectMerrithDailyList: async () => [],
      getFoodDetailByClassAndDate: async () => null,
      saveMerrithDaily: async () => null,
      toast: vi.fn(),
      back: vi.fn(),
      scrollTop: vi.fn(),
      afterRender: async () => {},
      later: () => () => {},
      listen: event => void listened.push(event),
      stopListening: () => {},
    })
    await editor.load({ id: 'D1', type: 'edit' })
    expect(state).toMatchObject({ loading: true, detaildInfo: null })
    expect(listened).toEqual(['globleFoodEvent'])
  })

  it('fills an empty meal list from the menu of the record\'s day', async () => {
    const { state, deps, opened } = setup(undefined, { babyMealsList: [] })
    await opened
    await vi.runAllTimersAsync()
    expect(deps.getFoodDetailByClassAndDate).toHaveBeenCalledWith({ classId: 'C001', status: 20, babyId: 'B001', dailyDate: '2026-12-26' })
    expect(state.detaildInfo!.babyMealsList!.map(m => m.food)).toEqual(['粥'])
  })
})
