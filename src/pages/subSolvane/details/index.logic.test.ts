/*
 * Runs the diary editor without a screen or a backend. `setup` builds a fresh state, mocked
 * dependencies and an editor, and starts the load; a test then awaits the load, edits, triggers a
 * save or a step back, and reads the state and the recorded calls. Timers are faked, so the pause
 * before the next child is stepped through by hand. A save is preceded by a second read of the
 * record, which is why many expected read counts are one higher than the loads alone.
 */
import type { DiaryRecord } from './diary-record'
import type { EditorDeps, WalkRow } from './index.logic'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerLost, ignoreRequestFailure } from '@/utils/request-failure'
import { createEditor, hasNext, initialEditorState, isLookMode, mergeFoodEvent, nextRow } from './index.logic'

/** A refusal as the request layer rejects with it, once it has shown its message. */
const REFUSED = { statusCode: 500, errMsg: 'request:fail 500' }

const OWNER = { orgId: 'ORG001', classId: 'C001', babyId: 'B001' }

function stored(id: string, extra: Record<string, unknown> = {}) {
  // The one meal keeps the menu out of the picture, since needsMenu asks for an empty list. Tests
  // that need a menu fill pass `babyMealsList: []` through `extra`, which is spread last and wins.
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
    // The event gives the meal type as the number 10 while the meals hold the text '10'; the two
    // have to match.
    const merged = mergeFoodEvent({ ...record, babyMealsList: meals } as DiaryRecord, { mealsType: 10, foodList: [{ food: '包子', mealsCondition: '40' }] })
    // Other meal types move to the front. Of type 10 the menu dish keeps its portion '30', the
    // dish marked foodSource '20' is replaced, and the new one gets that mark with a null portion,
    // although the event carried '40'.
    expect(merged.map(m => [m.food, m.foodSource ?? '', m.mealsCondition])).toEqual([['面', '', ''], ['粥', '', '30'], ['包子', '20', null]])
  })
})

describe('the walk list', () => {
  // Covers the ends of the walk: after D3 there is no next row, and an id that is not in the list,
  // D9, leads to the first row. An empty list has no next row either.
  const rows: WalkRow[] = [{ id: 'D1' }, { id: 'D2' }, { id: 'D3' }]
  it.each([
    { rows, at: 'D1', next: true, to: 'D2' },
    { rows, at: 'D3', next: false, to: undefined },
    { rows, at: 'D9', next: true, to: 'D1' },
    { rows: [{ id: 'D1' }], at: 'D1', next: false, to: undefined },
    { rows: [], at: 'D1', next: false, to: undefined },
  ])('from $at: next $next', ({ rows, at, next, to }) => {
    // hasNext and nextRow must agree on each row of the table, or a next step would be offered
    // that leads nowhere.
    expect(hasNext(rows, at)).toBe(next)
    expect(nextRow(rows, at)?.id).toBe(to)
  })
})

describe('the editor', () => {
  // D3 is on leave and on a rest day at once, to show that the walk does not skip such a child. D4
  // is the end of the list.
  const WALK = [{ id: 'D1' }, { id: 'D2' }, { id: 'D3', hasLeave: '10', isRestDay: '10' }, { id: 'D4' }]

  // Passing undefined as the query keeps the default edit-mode query while still giving `extra`
  // for the stored record.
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
      // Built on setTimeout so that the fake clock drives it. The returned function cancels the
      // pending run.
      later: (run: () => void, ms: number) => {
        const t = setTimeout(run, ms)
        return () => clearTimeout(t)
      },
      // One handler is held per event name, in the order of registration, and stopping a listener
      // removes its name. Tests read the keys to see what is being listened to.
      listen: (event: string, handler: (p: any) => void) => {
        listeners.set(event, handler)
        return () => void listeners.delete(event)
      },
      ignoreRequestFailure,
      answerLost,
      notice: vi.fn(),
    } satisfies EditorDeps
    const editor = createEditor(state, deps)
    // The load has started but is not awaited here. Tests can therefore look at the state before
    // the record arrives and then await `opened`.
    return { state, deps, editor, listeners, opened: editor.load(query) }
  }

  /** A save that answers only when told to. */
  function heldSave(deps: ReturnType<typeof setup>['deps']) {
    let answer!: (refused: boolean) => void
    // `answer` is set when the mocked save is called, not when heldSave is. Because the editor
    // reads the record first, a test has to let that read finish before it answers.
    deps.saveMerrithDaily.mockImplementationOnce(() => new Promise((resolve, reject) => {
      answer = refused => (refused ? reject(REFUSED) : resolve(null))
    }))
    // The wrapper looks up `answer` at the time of the call. Returning `answer` itself would hand
    // out undefined, as no save has begun yet.
    return (refused = false) => answer(refused)
  }

  beforeEach(() => {
    // Runs before each setup, so timers the editor starts through `later` land on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Puts the real clock back, so that a fake one does not carry over into other tests.
    vi.useRealTimers()
  })

  it.each([
    { what: 'an untouched 待完善 diary', change: undefined, saves: 0 },
    { what: 'a change made at once', change: (r: DiaryRecord) => void (r.loveLanguage = '刚写的'), saves: 1 },
  ])('takes the snapshot as the record arrives: back with $what saves $saves time(s)', async ({ change, saves }) => {
    const { state, deps, editor, opened } = setup()
    await opened
    // The snapshot is JSON text. The record goes through JSON as well, so that keys holding
    // undefined do not count as a difference.
    expect(JSON.parse(state.defDetaildInfo!)).toEqual(JSON.parse(JSON.stringify(state.detaildInfo)))
    if (change)
      expect(editor.edit(change)).toBe(true)
    await editor.backHandle()
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(saves)
    // With a change, the one save must carry the new text; without one, the list of saves stays
    // empty. Going back follows in both cases.
    expect(deps.saveMerrithDaily.mock.calls.map(([b]) => (b as DiaryRecord).loveLanguage)).toEqual(saves ? ['刚写的'] : [])
    // The save on the way back shows no success message, unlike the "保存,下一个" button.
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('stays with the edit when the back save is refused, and leaves without saving at the second back', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '今天真棒'
    })
    // Rejects one call only. A second save would succeed, so the single call expected at the end
    // proves that the second back did not try to save.
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.backHandle()
    expect(deps.saveMerrithDaily.mock.calls[0]![0]).toMatchObject({ loveLanguage: '今天真棒', userAction: 10 })
    expect(deps.back).not.toHaveBeenCalled()
    expect(state.detaildInfo!.loveLanguage).toBe('今天真棒')
    // The back key does what the arrow does, in edit mode only: this time it leaves.
    expect(editor.onBackPress()).toBe(true)
    // onBackPress answers with a boolean at once, so there is no promise to await; running the
    // timers lets the work it began finish.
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
    // This save succeeds and moves on to D2. The permission to leave without saving, earned by the
    // refusal on D1, must not move along with it.
    await editor.nextBaby()
    await vi.advanceTimersByTimeAsync(300)
    editor.edit((r) => {
      r.loveLanguage = 'b'
    })
    deps.saveMerrithDaily.mockRejectedValueOnce(REFUSED)
    await editor.backHandle()
    // The three saves are the refused back on D1, the step to D2 and the refused back on D2. Since
    // the last refusal is the first one for D2, the editor stays.
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(3)
    expect(deps.back).not.toHaveBeenCalled()
  })

  it('walks on 300 ms after "保存,下一个" has been saved, at the top of the screen', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    await editor.nextBaby()
    expect(deps.toast).toHaveBeenCalledWith('保存成功')
    // The id changes and the old record is cleared as soon as the save is through, before the
    // pause ends, so D1 is not shown under the id of D2.
    expect(state).toMatchObject({ dailyId: 'D2', loading: true, detaildInfo: null })
    await vi.advanceTimersByTimeAsync(299)
    // the load and the read before the save
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(2)
    // One more millisecond completes the 300: the screen goes to the top and D2 is read.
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
    // The two reads are the load and the one before the save. No read of D2 may follow, even after
    // the timers have run out.
    expect(deps.getMerrithDailyDetails.mock.calls).toEqual([['D1'], ['D1']])
  })

  it('stays editable on a child on leave and on a rest day reached by walking, and walks past it', async () => {
    // Starts on D2 so that one submit leads to D3, the child on leave.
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
    // The submit sends action 20 for D2 and "保存,下一个" sends action 10 for D3. D4 has been reached
    // but not saved.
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
    // Must be set up before the action, or the save would be answered by the default mock at once.
    const answer = heldSave(deps)
    const saving = act(editor)
    // The flag is set within the call itself, before the first wait, so no input slips in between
    // the tap and the read.
    expect(state.saving).toBe(true)
    // A false result means the change function was not applied, which the unchanged text below
    // confirms.
    expect(editor.edit((r) => {
      r.loveLanguage = '路上打的字'
    })).toBe(false)
    expect(state.detaildInfo!.loveLanguage).toBe('保存的')
    // A refused save gives the sections back their input.
    await vi.advanceTimersByTimeAsync(0)
    // The timer step above let the read before the save finish, so the save is now waiting and can
    // be refused.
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
    // Awaiting the second tap is possible because it returns at once. If it waited for the held
    // save, the test would hang here.
    await act(editor)
    // The back arrow is blocked by the same running save and must not start one of its own.
    await editor.backHandle()
    await vi.advanceTimersByTimeAsync(0)
    answer()
    await first
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
  })

  it('goes back after submitting the last child, and never without a walk list', async () => {
    const last = setup({ id: 'D4', type: 'edit', classId: 'C001', dailyDate: '2026-12-26', optStatus: '10' })
    await last.opened
    await last.editor.submit()
    // No row follows D4, so the submit ends with a step back instead of a load.
    expect(last.deps.back).toHaveBeenCalledTimes(1)

    // Opened for looking only: the walk list is not requested, edits are refused, and going back
    // neither saves nor is taken over by onBackPress.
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
    // the load and the read before the save; no reload
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(2)
    expect(state.detaildInfo!.loveLanguage).toBe('x')
    // The rejection was used up by the first try, so this save succeeds. It adds the read before
    // the save and the reload after it, taking the count from two to four.
    await editor.saveOnly()
    expect(deps.getMerrithDailyDetails).toHaveBeenCalledTimes(4)
  })

  describe('a save whose answer never came', () => {
    // It has no statusCode, unlike REFUSED. The cases below expect it to be handled as an open
    // question, settled by reading the record again, and not as a refusal.
    const TIMED_OUT = { errMsg: 'request:fail timeout' }

    /** The backend as the editor meets it: a stored record, and a save that may store before its answer is lost. */
    function backend(deps: ReturnType<typeof setup>['deps'], storesIt: boolean) {
      let held = stored('D1', { babyDayMilkList: [] }) as Record<string, unknown>
      // Each read gets its own copy, so edits in the editor cannot reach the stored record and
      // make a lost save look stored.
      deps.getMerrithDailyDetails.mockImplementation(async (id: string) => (id === 'D1' ? JSON.parse(JSON.stringify(held)) : stored(id)))
      // Replaces the first save only. A later one falls back to the default mock, which answers
      // normally but stores nothing.
      deps.saveMerrithDaily.mockImplementationOnce(async (body: unknown) => {
        // When stored, a submit gets state '30' and a plain save '20', and feeds receive ids such
        // as E0. tookSave needs exactly that: a submit counts as arrived from 30 on, and ids are
        // left out of the comparison.
        const sent = body as Record<string, any>
        if (storesIt)
          held = { ...held, ...sent, optStatus: sent.userAction === 20 ? '30' : '20', babyDayMilkList: sent.babyDayMilkList.map((m: object, i: number) => ({ ...m, id: `E${i}` })) }
        // Thrown whether or not the record was stored, so the editor cannot tell the two apart
        // from the failure.
        throw TIMED_OUT
      })
    }

    function addFeed(editor: ReturnType<typeof setup>['editor']) {
      editor.edit((r) => {
        // The loaded record has no milk list of its own, so this relies on the load having added
        // an empty one. The feed has no id and goes to the front, where new entries are shown.
        r.babyDayMilkList!.unshift({ gmtRecord: '10:00', milkCount: '155' })
      })
    }

    it.each([
      // the request layer's time-out message stays; what follows a success shows the save went through
      { what: '"仅保存" the backend stored shows what is stored', act: 'saveOnly', storesIt: true, toast: [], at: 'D1', milk: [['E0', '155']] },
      { what: '"提交" the backend stored walks on', act: 'submit', storesIt: true, toast: [], at: 'D2', milk: undefined },
      { what: '"保存,下一个" the backend stored walks on', act: 'nextBaby', storesIt: true, toast: [], at: 'D2', milk: undefined },
      { what: 'a save the backend never got keeps every edit, to be sent again', act: 'saveOnly', storesIt: false, toast: [], at: 'D1', milk: [['', '155']] },
    ] as const)('$what', async ({ act, storesIt, toast, at, milk }) => {
      const { state, deps, editor, opened } = setup()
      await opened
      backend(deps, storesIt)
      addFeed(editor)
      await editor[act]()
      await vi.advanceTimersByTimeAsync(300)
      expect(deps.toast.mock.calls.map(([t]) => t)).toEqual(toast)
      expect(state.dailyId).toBe(at)
      // The id tells the cases apart: E0 means the stored record was loaded again, while '' means
      // the teacher's unsaved feed is still in place.
      if (milk)
        expect(state.detaildInfo!.babyDayMilkList!.map(m => [m.id ?? '', m.milkCount])).toEqual(milk)
      expect(state.unsure).toBe(false)
      // Also holds where the backend never got the save: the editor keeps the edits but does not
      // resend without a new tap.
      expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
    })

    it('holds every input while it cannot tell, and sends nothing again once the next tap finds the submit stored', async () => {
      const { state, deps, editor, opened } = setup()
      await opened
      backend(deps, true)
      addFeed(editor)
      // Takes hold of the backend's own answer so it can be queued for exactly one read, with a
      // failing read behind it.
      const read = deps.getMerrithDailyDetails.getMockImplementation()!
      // the read before the save answers; the look-up after the time-out fails as well
      deps.getMerrithDailyDetails.mockImplementationOnce(read).mockRejectedValueOnce(TIMED_OUT)
      await editor.submit()
      // The save timed out and the look-up failed too, so the outcome is open. The editor stays on
      // D1 and is no longer saving, but `unsure` keeps edits out, since a change now would blur
      // the comparison with what was sent.
      expect(state).toMatchObject({ unsure: true, dailyId: 'D1', saving: false })
      expect(deps.toast).not.toHaveBeenCalled()
      expect(editor.edit((r) => {
        r.loveLanguage = '等一下'
      })).toBe(false)

      // The second tap looks the record up first. It finds state '30' and the feed, so it reports
      // success and walks on without a second save.
      await editor.submit()
      await vi.advanceTimersByTimeAsync(300)
      expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
      expect(deps.toast.mock.calls).toEqual([['提交成功']])
      expect(state).toMatchObject({ unsure: false, dailyId: 'D2' })
    })

    it('sends again at the next tap when the look-up finds the save missing', async () => {
      const { state, deps, editor, opened } = setup()
      await opened
      backend(deps, false)
      addFeed(editor)
      const read = deps.getMerrithDailyDetails.getMockImplementation()!
      // As above, the read before the save answers and the look-up after the time-out fails.
      deps.getMerrithDailyDetails.mockImplementationOnce(read).mockRejectedValueOnce(TIMED_OUT)
      await editor.saveOnly()
      expect(state.unsure).toBe(true)
      // This look-up works and shows that the feed is missing, so the same tap may send the save
      // again without storing the feed twice.
      await editor.saveOnly()
      expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(2)
      // The second body still holds the feed, so nothing was lost while the outcome was open.
      expect(deps.saveMerrithDaily.mock.calls[1]![0]).toMatchObject({ babyDayMilkList: [{ gmtRecord: '10:00', milkCount: '155' }] })
      expect(deps.toast.mock.calls).toEqual([['保存成功']])
    })
  })

  it('sends the entries stored elsewhere since the load, and not the ones it removed', async () => {
    const { deps, editor, opened } = setup(undefined, { babyDayMilkList: [{ id: 'M1', gmtRecord: '08:00', milkCount: 100 }] })
    await opened
    editor.edit((r) => {
      // Removes M1, the one feed that was loaded. It is still in the stored record read below, so
      // a plain union of both lists would bring it back.
      r.babyDayMilkList!.splice(0, 1)
      r.loveLanguage = '今天很乖'
    })
    // Answers the read before the save, as the load has already finished. It plays the part of
    // another screen that added a feed and a toilet visit in the meantime.
    deps.getMerrithDailyDetails.mockResolvedValueOnce(stored('D1', {
      babyDayMilkList: [{ id: 'M1', gmtRecord: '08:00', milkCount: 100 }, { id: 'M2', gmtRecord: '10:30', milkCount: 155 }],
      babyToiletList: [{ id: 'T1', gmtRecord: '10:40', toiletWay: '10' }],
    }))
    await editor.saveOnly()
    const [body] = deps.saveMerrithDaily.mock.calls[0]! as [DiaryRecord]
    // M1 was in the base and is gone from the teacher's list, so it stays removed. M2 was not in
    // the base, so it counts as new and is kept.
    expect(body.babyDayMilkList!.map(m => m.id)).toEqual(['M2'])
    // The teacher left the toilet list alone, so the stored list is sent as it is.
    expect(body.babyToiletList!.map(t => t.id)).toEqual(['T1'])
    expect(body.loveLanguage).toBe('今天很乖')
  })

  it('sends nothing when the read before the save fails, and keeps every edit', async () => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '没发出去'
    })
    deps.getMerrithDailyDetails.mockRejectedValueOnce(REFUSED)
    await editor.submit()
    // The second way to fail: the read answers, but without a record. There is nothing to merge
    // with, so the save has to stop here as well.
    deps.getMerrithDailyDetails.mockResolvedValueOnce(null)
    await editor.submit()
    expect(deps.saveMerrithDaily).not.toHaveBeenCalled()
    expect(deps.notice).toHaveBeenCalledWith('日志加载失败')
    expect(state).toMatchObject({ dailyId: 'D1', saving: false })
    // Both submits were given up before sending, and the text is still there for another try.
    expect(state.detaildInfo!.loveLanguage).toBe('没发出去')
  })

  it.each([
    { what: '"仅保存"', act: (e: ReturnType<typeof setup>['editor']) => e.saveOnly() },
    { what: '"提交"', act: (e: ReturnType<typeof setup>['editor']) => e.submit() },
    { what: '"保存,下一个"', act: (e: ReturnType<typeof setup>['editor']) => e.nextBaby() },
    { what: 'the back arrow', act: (e: ReturnType<typeof setup>['editor']) => e.backHandle() },
  ])('refuses $what while a picture is still uploading, and saves once it has arrived', async ({ act }) => {
    const { state, deps, editor, opened } = setup()
    await opened
    editor.edit((r) => {
      r.loveLanguage = '有照片'
    })
    // The symbol names the source of the uploads, so that its finish can be matched with its
    // start.
    const photos = Symbol('photos')
    editor.onUploads(photos, true)
    // Refused before anything is sent, and the back arrow does not leave either: saving now would
    // store the diary without the picture.
    await act(editor)
    expect(deps.notice).toHaveBeenCalledWith('图片上传中，请稍后保存')
    expect(deps.saveMerrithDaily).not.toHaveBeenCalled()
    expect(deps.back).not.toHaveBeenCalled()
    expect(state.dailyId).toBe('D1')
    // Once the same source reports that it is done, the same action goes through with one save.
    editor.onUploads(photos, false)
    await act(editor)
    expect(deps.saveMerrithDaily).toHaveBeenCalledTimes(1)
  })

  it('throws on a fault of its own in a save instead of taking it for a refusal', async () => {
    const { deps, editor, opened } = setup()
    await opened
    // A TypeError is a programming fault and not a failed request. It has to reach the caller;
    // swallowed as a refusal, it would go unnoticed.
    deps.saveMerrithDaily.mockRejectedValueOnce(new TypeError('x is undefined'))
    await expect(editor.saveOnly()).rejects.toThrow(TypeError)
  })

  it('takes a love whisper only after the first load and only when not empty; unload stops both events', async () => {
    const { state, editor, listeners, opened } = setup()
    // Checked before the load is awaited. There is no record yet that could take a whisper, while
    // the dish event is already listened to.
    expect(listeners.has('loveLanguage')).toBe(false)
    expect(listeners.has('globleFoodEvent')).toBe(true)
    await opened
    listeners.get('loveLanguage')!('')
    expect(state.detaildInfo!.loveLanguage).toBe('')
    listeners.get('loveLanguage')!('一起搭积木')
    expect(state.detaildInfo!.loveLanguage).toBe('一起搭积木')
    editor.unload()
    // Both names must be gone, or a closed editor would go on reacting to events.
    expect([...listeners.keys()]).toEqual([])
  })

  it('takes the dish editor\'s answer into the meals after the next render', async () => {
    const { state, listeners, opened } = setup()
    await opened
    listeners.get('globleFoodEvent')!({ babyId: 'X', mealsType: 10, foodList: [{ food: '包子', mealsCondition: '30' }] })
    // The dishes are merged in after a render step, so the pending work has to run before the
    // meals are read.
    await vi.runAllTimersAsync()
    expect(state.detaildInfo!.babyMealsList!.map(m => [m.food, m.foodSource ?? '', m.mealsCondition])).toEqual([['粥', '', '30'], ['包子', '20', null]])
  })

  it.each([
    { what: 'a refusal', failure: { statusCode: 500, errMsg: '日志不存在' }, text: '日志不存在' },
    { what: 'a body that is not JSON', failure: { statusCode: 200, errMsg: '服务器出错' }, text: '服务器出错' },
    { what: 'a time-out', failure: { errMsg: 'request:fail timeout' }, text: '网络异常，请检查网络后重试' },
    { what: 'an answer without a record', answer: null, text: '日志加载失败' },
  ])('says why the record did not load after $what, and loads it on "重新加载"', async ({ failure, answer, text }) => {
    // The first editor loads normally and just supplies the mocks. The failure is queued after
    // that, so it hits the second editor, which shares them.
    const { deps, listeners, opened } = setup()
    await opened
    if (failure)
      deps.getMerrithDailyDetails.mockRejectedValueOnce(failure)
    else
      deps.getMerrithDailyDetails.mockResolvedValueOnce(answer)
    const state = initialEditorState()
    const editor = createEditor(state, deps)
    // Drops the names registered by the first editor, so that the keys below belong to the second
    // one.
    listeners.clear()
    await editor.load({ id: 'D1', type: 'edit' })
    // The message of an answered failure is shown as it is, while the raw time-out text is
    // replaced by a general network message.
    expect(state).toMatchObject({ loading: false, failure: text, detaildInfo: null })
    // After a failed load the whisper event is not listened to, because there is no record to
    // write it into.
    expect([...listeners.keys()]).toEqual(['globleFoodEvent'])
    // The queued failure is used up, so this load succeeds and adds the second listener.
    await editor.retry()
    expect(state).toMatchObject({ loading: false, failure: '' })
    expect(state.detaildInfo!.id).toBe('D1')
    expect([...listeners.keys()]).toEqual(['globleFoodEvent', 'loveLanguage'])
  })

  it.each([
    { what: 'untouched, goes back without a save', edited: false, saved: [] },
    { what: 'edited before the menu came, saves the edit with the menu', edited: true, saved: [['先写的', ['粥']]] },
  ])('fills an empty meal list from the menu of the record\'s day; $what', async ({ edited, saved }) => {
    const { state, deps, editor, opened } = setup(undefined, { babyMealsList: [] })
    let menu!: (dishes: unknown) => void
    // Queued while the load still waits for the record. The menu is requested after that, so this
    // held answer is the one it gets.
    deps.getFoodDetailByClassAndDate.mockImplementationOnce(() => new Promise(resolve => (menu = resolve)))
    // Finishes although the menu is still open: the load does not wait for it, and the teacher can
    // write in the meantime.
    await opened
    if (edited) {
      editor.edit((r) => {
        r.loveLanguage = '先写的'
      })
    }
    // Arrives after the edit in the second case and must fill the meals without undoing what was
    // written.
    menu({ 10: ['粥'] })
    await vi.runAllTimersAsync()
    expect(deps.getFoodDetailByClassAndDate).toHaveBeenCalledWith({ classId: 'C001', status: 20, babyId: 'B001', dailyDate: '2026-12-26' })
    expect(state.detaildInfo!.babyMealsList!.map(m => m.food)).toEqual(['粥'])
    await editor.backHandle()
    // A fill from the menu alone does not count as an edit, so going back saves nothing. With an
    // edit, the single save carries both the text and the dishes.
    expect(deps.saveMerrithDaily.mock.calls.map(([b]) => [(b as DiaryRecord).loveLanguage, (b as DiaryRecord).babyMealsList!.map(m => m.food)])).toEqual(saved)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })
})
