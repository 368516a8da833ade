/*
 * Drives the alert, toast and loading models without any component, on fake timers, reading the
 * outcome from their state and from a log of the events they report. The alert tests cover
 * defaults, tap order and the out animation, the toast tests its auto-close timer. A last table
 * runs the same placement checks on all three models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAlertBox, createLoadingBox, createToastBox } from './box-models'

/**
 * Events and, in the tap tests, button clicks go into one log, so their relative order can be
 * compared.
 */
function recorder() {
  const log: string[] = []
  return { log, events: { show: () => log.push('show'), close: () => log.push('close') } }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('alert box', () => {
  it('starts every show from the defaults: a new alert without buttons has only "确认"', () => {
    const { events } = recorder()
    const box = createAlertBox(events)
    box.show({ title: '一', btns: [{ title: '取消' }, { title: '确定' }], touchClose: true })
    box.quickClose()
    // The second show restores the defaults before applying its own options, so the two buttons
    // and `touchClose: true` of the first must be gone.
    box.show({ title: '二' })
    expect(box.state.btns.map(b => b.title)).toEqual(['确认'])
    expect(box.state.touchClose).toBe(false)
    expect(box.state.title).toBe('二')
  })

  it('keeps the defaults apart from what a shown box changes in its records', () => {
    const box = createAlertBox(recorder().events)
    box.show({})
    // Writes into nested records on purpose: the stored defaults must be a deep enough copy, or
    // "改过" would come back with the next show.
    box.state.btns[0]!.title = '改过'
    box.state.titleStyle.color = 'red'
    box.show({})
    expect(box.state.btns[0]!.title).toBe('确认')
    expect(box.state.titleStyle).toEqual({})
  })

  it('merges an update without restoring the defaults', () => {
    const box = createAlertBox(recorder().events)
    box.show({ title: '提示', message: '一' })
    box.update({ message: '二' })
    expect([box.state.title, box.state.message]).toEqual(['提示', '二'])
    // A custom body reads the separate `customData` copy, so an update has to refresh that as well
    // as the state.
    expect(box.customData.value.message).toBe('二')
  })

  // `tapButton` closes before it calls `click`. A quick close therefore logs "close" ahead of
  // "click", while an animated one logs it only when the timer ends, within the 250 ms advanced
  // below.
  it.each<{ case: string, options: { isQuickClose?: boolean, btns?: Array<Record<string, unknown>> }, afterTap: string[], afterAnimation: string[] }>([
    { case: 'quick close', options: { isQuickClose: true }, afterTap: ['show', 'close', 'click'], afterAnimation: ['show', 'close', 'click'] },
    { case: 'out animation', options: {}, afterTap: ['show', 'click'], afterAnimation: ['show', 'click', 'close'] },
    { case: 'touchClose false', options: { btns: [{ title: 'A', touchClose: false }] }, afterTap: ['show', 'click'], afterAnimation: ['show', 'click'] },
    { case: 'disabled button', options: { btns: [{ title: 'A', isDisable: true }] }, afterTap: ['show'], afterAnimation: ['show'] },
  ])('a button tap with $case', ({ options, afterTap, afterAnimation }) => {
    const { log, events } = recorder()
    const box = createAlertBox(events)
    const click = () => log.push('click')
    const btns = (options.btns ?? [{ title: 'A' }]).map(b => ({ ...b, click }))
    box.show({ ...options, btns })
    box.tapButton(0)
    expect(log).toEqual(afterTap)
    vi.advanceTimersByTime(250)
    expect(log).toEqual(afterAnimation)
  })

  it('warns when a button\'s click is not a function, and still closes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const box = createAlertBox(recorder().events)
    // A string is neither a function nor absent, so it reaches the warning; the close comes
    // earlier in `tapButton` and is unaffected.
    box.show({ isQuickClose: true, btns: [{ title: 'A', click: 'save' }] })
    box.tapButton(0)
    expect(warn).toHaveBeenCalledWith('请传入回调函数')
    expect(box.isShow).toBe(false)
  })

  it('ignores a tap on a button it does not have', () => {
    const { log, events } = recorder()
    const box = createAlertBox(events)
    box.show({})
    box.tapButton(3)
    expect(log).toEqual(['show'])
    expect(box.isShow).toBe(true)
  })

  it('a show during the out animation cancels it', () => {
    const { log, events } = recorder()
    const box = createAlertBox(events)
    box.show({ title: '一' })
    // Starts the out animation; unless the next show clears its timer, the old `quickClose` would
    // hide the second alert.
    box.close()
    expect(box.isCloseAlert).toBe(true)
    box.show({ title: '二' })
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['show', 'show'])
    expect(box.isShow).toBe(true)
    expect(box.isCloseAlert).toBe(false)
  })
})

describe('toast box', () => {
  // `duration` is in seconds, the other two in milliseconds. A duration of 0 or less starts no
  // timer, so `hiddenAt` is null and the toast stays.
  it.each([
    { duration: 2.5, shownAt: [2499], hiddenAt: 2500 },
    { duration: 0, shownAt: [2500, 60000], hiddenAt: null },
    { duration: -1, shownAt: [60000], hiddenAt: null },
  ])('with duration $duration', ({ duration, shownAt, hiddenAt }) => {
    const box = createToastBox(recorder().events)
    box.show({ message: '已复制', duration })
    let now = 0
    for (const at of shownAt) {
      // The times in `shownAt` count from the show, so only the difference is advanced: 2500, then
      // 57500 to reach 60000.
      vi.advanceTimersByTime(at - now)
      now = at
      expect(box.isShow).toBe(true)
    }
    if (hiddenAt !== null) {
      vi.advanceTimersByTime(hiddenAt - now)
      expect(box.isShow).toBe(false)
      expect(box.wq_time).toBeNull()
    }
  })

  it('closed early, its old timer does not close the next toast', () => {
    const { log, events } = recorder()
    const box = createToastBox(events)
    box.show({ message: '一', duration: 1 })
    box.close()
    vi.advanceTimersByTime(500)
    box.show({ message: '二', duration: 1 })
    // The clock now stands at 1200 ms: past 1000, when the first toast's timer was due, but before
    // 1500, when the second one's is.
    vi.advanceTimersByTime(700)
    expect(box.isShow).toBe(true)
    expect(log).toEqual(['show', 'close', 'show'])
  })
})

describe.each([
  { kind: 'alert', create: createAlertBox },
  { kind: 'toast', create: createToastBox },
  { kind: 'loading', create: createLoadingBox },
])('the $kind box', ({ create }) => {
  it('keeps the screen it was given, and its isShow is its state\'s both ways', () => {
    const box = create(recorder().events)
    const other = create(recorder().events)
    box.route_uid = '/pages/my/index#3'
    // `route_uid` lives in a closure of each box, so setting one must leave the other at its
    // initial empty text.
    expect([box.route_uid, other.route_uid]).toEqual(['/pages/my/index#3', ''])
    box.show({})
    expect([box.isShow, box.state.isShow]).toEqual([true, true])
    box.isShow = false
    expect(box.state.isShow).toBe(false)
  })
})
