import type { DiaryRecord } from './diary-record'
import type { EditorDeps, WalkRow } from './index.logic'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ignoreRequestFailure } from '@/utils/request-failure'
import { createEditor, hasNext, initialEditorState, isLookMode, mergeFoodEvent, nextRow } from './index.logic'

/** A refusal as the request layer rejects with it, once it has shown its message. */
const REFUSED = { statusCode: 500, errMsg: 'request:fail 500' }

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
  const WALK = [{ id: 'D1' }, { id: 'D2' }, { id: 'D3', hasLeave: '10', isRestDay: '10' }, { id: 'D4' }]

  function setup(query: Record<string, string> = { id: 'D1', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' }, extra: Record<string, unknown> = {}) {
    const state = initialEditorState()
    const listeners = new Map<string, (p: any) => void>()
    const deps = {
      getMerrithDailyDetails: vi.fn(async (id: string) => stored(id, extra) as unknown),
      selectMerrithDailyList: vi.fn(async (_b: unknown) => WALK as WalkRow[]),
      getFoodDetailByClassAndDate: vi.fn(async (_b: unknown) => ({ 10: ['粥'] }) as unknown),
      saveMerrithDaily: vi.fn(async (_b: unknown) => null as unknown),
      toast: vi.fn(),
      back: vi.fn(),
      scrollTop: vi.fn(),
      afterRender: async () => {},
      later: (run: () => void, ms: number) => {
        const t = setTimeout(run, ms)
        return () => clearTimeout(t)
      },
      listen: (event: string, handler: (p: any) => void) => {
        listeners.set(event, handler)
        return () => void listeners.delete(event)
      },
      ignoreRequestFailure,
    } satisfies EditorDeps
    const editor = createEditor(state, deps)
    return { state, deps, editor, listeners, opened: editor.load(query) }
  }

  /** A save that answers only when told to. */
  function heldSave(deps: ReturnType<typeof setup>['deps']) {
    let answer!: (refused: boolean) => void
    deps.saveMerrithDaily.mockImplementationOnce(() => new Promise((resolve, reject) => {
      answer = refused => (refused ? reject(REFUSED) : resolve(null))
    }))
    return (refused = false) => answer(refused)
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { what: 'an untouched 待完善 diary', change: undefined, saves: 0 },
    { what: 'a change made at once', change: (r: DiaryRecord) => void (r.loveLanguage = '刚写的'), saves: 1 },
  ])('takes the snapshot as the record arrives: back with $what saves $saves time(s)', async ({ change, saves }) => {
    const { state, deps, editor, opened } = setup()
    await opened
    expect(JSON.parse(state.defDetaildInfo!)).toEqual(JSON.parse(JSON.stringify(state.detaildInfo)))
    if (change)
      expect(editor.edit(change)).toBe(true)
    await editor.backHandle()
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(saves)
    expect(deps.saveMerrithDaily.mock.calls.map(([b]) => (b as DiaryRecord).loveLanguage)).toEqual(saves ? ['刚写的'] : [])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('stays with the edit when the back save is refused, and leaves without saving at the second back', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '今天真棒'
    })
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.backHandle()
    expect(deps.saveMerrithDaily.mock.calls[0]![0]).toMatchObject({ loveLanguage: '今天真棒', userAction: 10 })
    expect(deps.back).not.toHaveBeenCalled()
    expect(state.detaildInfo!.loveLanguage).toBe('今天真棒')
    // The back key does what the arrow does, in edit mode only: this time it leaves.
    expect(editor.onBackPress()).toBe(true)
    await vi.runAllTimersAsync()
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('tries the back save again for the next child after a refusal on this one', async () => {
    const { deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = 'a'
    })
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.backHandle()
    await editor.nextBaby()
    await vi.advanceTimersByTimeAsync(300)
    editor.edit((r) => {
      r.loveLanguage = 'b'
    })
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.backHandle()
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(3)
    expect(deps.back).not.toHaveBeenCalled()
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
  })

  it('stays on the same child with every edit when "保存,下一个" is refused', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '改过'
    })
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.nextBaby()
    await vi.runAllTimersAsync()
    expect(state.dailyId).toBe('D1')
    expect(state.detaildInfo!.loveLanguage).toBe('改过')
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(1)
  })

  it('stays editable on a child on leave and on a rest day reached by walking, and walks past it', async () => {
    const { state, deps, editor, opened } = setup({ id: 'D2', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    await opened
    await editor.submit()
    await vi.advanceTimersByTimeAsync(300)
    expect(state.dailyId).toBe('D3')
    expect(isLookMode(state)).toBe(false)
    expect(editor.edit((r) => {
      r.loveLanguage = '请假也写'
    })).toBe(true)
    await editor.nextBaby()
    await vi.advanceTimersByTimeAsync(300)
    expect(state.dailyId).toBe('D4')
    expect(deps.saveMerrithDaily.mock.calls.map(([b]) => [(b as DiaryRecord).id, (b as Record<string, unknown>).userAction])).toEqual([['D2', 20], ['D3', 10]])
  })

  it.each([
    { what: '"保存,下一个"', act: (e: ReturnType<typeof setup>['editor']) => e.nextBaby() },
    { what: 'the back arrow', act: (e: ReturnType<typeof setup>['editor']) => e.backHandle() },
  ])('takes no input from the sections while the save of $what is on its way', async ({ act }) => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '保存的'
    })
    const answer = heldSave(deps)
    const saving = act(editor)
    expect(state.saving).toBe(true)
    expect(editor.edit((r) => {
      r.loveLanguage = '路上打的字'
    })).toBe(false)
    expect(state.detaildInfo!.loveLanguage).toBe('保存的')
    // A refused save gives the sections back their input.
    answer(true)
    await saving
    expect(editor.edit((r) => {
      r.loveLanguage = '再改'
    })).toBe(true)
  })

  it.each([
    { what: '"仅保存"', act: (e: ReturnType<typeof setup>['editor']) => e.saveOnly() },
    { what: '"提交"', act: (e: ReturnType<typeof setup>['editor']) => e.submit() },
    { what: '"保存,下一个"', act: (e: ReturnType<typeof setup>['editor']) => e.nextBaby() },
  ])('sends one save for a double tap on $what', async ({ act }) => {
    const { deps, editor, opened } = setup()
    await opened
    const answer = heldSave(deps)
    const first = act(editor)
    await act(editor)
    await editor.backHandle()
    answer()
    await first
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
  })

  it('goes back after submitting the last child, and never without a walk list', async () => {
    const last = setup({ id: 'D4', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    await last.opened
    await last.editor.submit()
    expect(last.deps.back).toHaveBeenCalledTimes(1)

    const fromTimeline = setup({ id: 'D1', type: 'look' })
    await fromTimeline.opened
    expect(fromTimeline.deps.selectMerrithDailyList).not.toHaveBeenCalled()
    expect(isLookMode(fromTimeline.state)).toBe(true)
    expect(fromTimeline.editor.edit((r) => {
      r.loveLanguage = 'x'
    })).toBe(false)
    await fromTimeline.editor.backHandle()
    expect(fromTimeline.deps.saveMerrithDaily).not.toHaveBeenCalled()
    expect(fromTimeline.editor.onBackPress()).toBe(false)
  })

  it('reloads after "仅保存" and keeps the record as it was when the save fails', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    editor.edit((r) => {
      r.loveLanguage = 'x'
    })
    await editor.saveOnly()
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(1)
    expect(state.detaildInfo!.loveLanguage).toBe('x')
    await editor.saveOnly()
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(2)
  })

  it('throws on a fault of its own in a save instead of taking it for a refusal', async () => {
    const { deps, editor, opened } = setup()
    await opened
    deps.saveMerrithDaily.mockRejectedValueOnce(new TypeError('x is undefined'))
    await expect(editor.saveOnly()).rejects.toThrow(TypeError)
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
    const { deps, listeners, opened } = setup()
    await opened
    deps.getMerrithDailyDetails.mockRejectedValue(REFUSED)
    const state = initialEditorState()
    const editor = createEditor(state, deps)
    listeners.clear()
    await editor.load({ id: 'D1', type: 'edit' })
    expect(state).toMatchObject({ loading: true, detaildInfo: null })
    expect([...listeners.keys()]).toEqual(['globleFoodEvent'])
  })

  it.each([
    { what: 'untouched, goes back without a save', edited: false, saved: [] },
    { what: 'edited before the menu came, saves the edit with the menu', edited: true, saved: [['先写的', ['粥']]] },
  ])('fills an empty meal list from the menu of the record\'s day; $what', async ({ edited, saved }) => {
    const { state, deps, editor, opened } = setup(undefined, { babyMealsList: [] })
    let menu!: (dishes: unknown) => void
    deps.getFoodDetailByClassAndDate.mockImplementationOnce(() => new Promise(resolve => (menu = resolve)))
    await opened
    if (edited) {
      editor.edit((r) => {
        r.loveLanguage = '先写的'
      })
    }
    menu({ 10: ['粥'] })
    await vi.runAllTimersAsync()
    expect(deps.getFoodDetailByClassAndDate).toHaveBeenCalledWith({ classId: 'C001', status: 20, babyId: 'B001', dailyDate: '2026-12-26' })
    expect(state.detaildInfo!.babyMealsList!.map(m => m.food)).toEqual(['粥'])
    await editor.backHandle()
    expect(deps.saveMerrithDaily.mock.calls.map(([b]) => [(b as DiaryRecord).loveLanguage, (b as DiaryRecord).babyMealsList!.map(m => m.food)])).toEqual(saved)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })
})
