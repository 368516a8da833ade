/*
 * Checks the walk helpers with small tables, and the approval detail's behaviour through
 * `harness`, without a screen or a server. The harness holds back item answers, verdicts and
 * timers until the test releases them, so each test decides the order in which things happen.
 * Calls are written to one log, whose order is part of what is checked, while the plain state
 * object is read directly.
 */
import type { AfterVerdict, DetailState, VerdictKind, WalkRow } from './walk'
import { describe, expect, it } from 'vitest'
import { canDecide, createApprovalDetail, hasNext, initialDetailState, opinionError, stillPending, WALK_MS, walkList } from './walk'

describe('walkList', () => {
  // The opened item leads whether or not the answer holds it: opening "b" out of a, b, c gives b,
  // a, c, and so does an answer of just a and c. Ids become strings before they are compared, so
  // the number 2 is recognised as the opened "2" and not listed twice.
  it.each([
    { case: 'the opened item in the answer', rows: [{ id: 'a' }, { id: 'b' }, { id: 'c' }], opened: 'b', ids: ['b', 'a', 'c'] },
    { case: 'the opened item decided meanwhile', rows: [{ id: 'a' }, { id: 'c' }], opened: 'b', ids: ['b', 'a', 'c'] },
    { case: 'ids as numbers', rows: [{ id: 1 }, { id: 2 }], opened: '2', ids: ['2', '1'] },
    { case: 'no answer', rows: null, opened: 'b', ids: ['b'] },
  ])('puts the opened item first: $case', ({ rows, opened, ids }) => {
    expect(walkList(rows, { id: opened }).map(r => r.id)).toEqual(ids)
  })

  it('keeps each row\'s child, which a growth report is asked for with', () => {
    // Only `id` and `babyId` are copied from the answer's rows, so `title` is gone from the
    // result.
    expect(walkList([{ id: 'R2', babyId: 'B2', title: 'x' }], { id: 'R1', babyId: 'B1' })).toEqual([{ id: 'R1', babyId: 'B1' }, { id: 'R2', babyId: 'B2' }])
  })
})

describe('stillPending', () => {
  // A missing answer gives false, the same result as an item that has left the list.
  it.each([
    { case: 'listed', rows: [{ id: 'a' }, { id: 'b' }], pending: true },
    { case: 'listed by a number', rows: [{ id: 7 }], id: '7', pending: true },
    { case: 'gone from the list', rows: [{ id: 'a' }], pending: false },
    { case: 'no answer', rows: null, pending: false },
  ])('$case: $pending', ({ rows, id, pending }) => {
    // Cases without an id of their own look for "b".
    expect(stillPending(rows, { id: id ?? 'b' })).toBe(pending)
  })
})

describe('hasNext', () => {
  // The last index of a walk of 3 is 2, so index 1 has a next item and index 2 has none. A walk of
  // 1 is the opened item alone; a walk of 0 is the initial state.
  it.each([
    { walk: 0, index: 0, next: false },
    { walk: 1, index: 0, next: false },
    { walk: 3, index: 1, next: true },
    { walk: 3, index: 2, next: false },
  ])('a walk of $walk at $index: $next', ({ walk, index, next }) => {
    expect(hasNext({ walk: Array.from({ length: walk }, (_, i) => ({ id: String(i) })), index })).toBe(next)
  })
})

// The check is on length without trimming: two spaces have length 2 and pass, and only the empty
// string gives the error.
it.each([
  { opinion: '', error: '请填写审批意见' },
  { opinion: '  ', error: '' },
  { opinion: '请补充', error: '' },
])('opinion "$opinion" gives "$error"', ({ opinion, error }) => {
  expect(opinionError(opinion)).toBe(error)
})

interface Deferred<T> { promise: Promise<T>, resolve: (v: T) => void, reject: (e: unknown) => void }
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned. The `!` says so to TypeScript, which cannot see it.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The harness recognises this very object as a request failure. Any other error would be thrown on
 * by the detail.
 */
const failure = { statusCode: 500, errMsg: '服务器出错' }
/**
 * A timer runs only after the waiting promise callbacks, so after a tick the detail has dealt with
 * an answer just given.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0))

/** A detail over fake requests: each item answer is held until the test gives it. */
function harness(opts: { walk?: WalkRow[] | 'fail', after?: Record<VerdictKind, AfterVerdict>, keepShown?: boolean } = {}) {
  const state: DetailState<string> = initialDetailState<string>()
  const log: string[] = []
  const answers = new Map<string, Deferred<string | null>>()
  const sends: Array<Deferred<void>> = []
  const timers: Array<{ run: () => void, ms: number, cancelled: boolean }> = []
  // Creates the held answer on first use, from either side: a test may settle it before or after
  // the detail asks for the item.
  const answer = (id: string) => {
    if (!answers.has(id))
      answers.set(id, deferred())
    return answers.get(id)!
  }
  const detail = createApprovalDetail<string>(state, {
    fetchItem: (row) => {
      log.push(`fetch ${row.id}`)
      return answer(row.id).promise
    },
    // Unlike items and verdicts, the walk list is not held back: it answers at once, with no rows
    // by default.
    fetchWalk: () => (opts.walk === 'fail' ? Promise.reject(failure) : Promise.resolve(opts.walk ?? [])),
    send: (kind, row, opinion) => {
      log.push(`${kind} ${row.id} "${opinion}"`)
      const d = deferred<void>()
      sends.push(d)
      return d.promise
    },
    backToList: () => log.push('back'),
    scrollTop: () => log.push('top'),
    later: (run, ms) => {
      const t = { run, ms, cancelled: false }
      timers.push(t)
      // Cancelling only marks the timer; runTimers skips it later, as clearTimeout would have
      // prevented it.
      return () => {
        t.cancelled = true
      }
    },
    after: opts.after ?? { pass: 'walk', reject: 'walk' },
    keepShownWhileWalking: opts.keepShown,
    isRequestFailure: e => e === failure,
  })
  const runTimers = () => {
    // `splice(0)` empties the list before anything runs, so each timer runs at most once and one
    // started meanwhile waits for the next call.
    for (const t of timers.splice(0)) {
      expect(t.ms).toBe(WALK_MS)
      if (!t.cancelled)
        t.run()
    }
  }
  const show = async (id: string, content: string | null = `content ${id}`) => {
    answer(id).resolve(content)
    await tick()
  }
  return { state, log, detail, answer, sends, runTimers, show }
}

const THREE = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

describe('an approval detail', () => {
  it('opened in view mode loads the item only and offers no verdict', async () => {
    const h = harness({ walk: THREE })
    // Not awaited, because `open` finishes only once the item's answer is in, and that is given on
    // the next line.
    void h.detail.open({ id: 'a', type: 'view' })
    await h.show('a')
    expect(h.state.shown).toEqual({ row: { id: 'a' }, item: 'content a' })
    // The harness offers three rows, but view mode does not ask for the walk list.
    expect(h.state.walk).toEqual([])
    h.detail.openBox()
    // `canDecide` is false without edit mode, so both calls return without effect and the log
    // shows no verdict.
    await h.detail.decide('pass')
    expect(h.state.boxOpen).toBe(false)
    expect(h.log).toEqual(['fetch a'])
  })

  it('walks on after a verdict: the box closes first and the next item loads 300 ms later at the top', async () => {
    // The opened "a" is second in the answer, so the order a, b, c checked below shows it being
    // moved to the front.
    const h = harness({ walk: [{ id: 'b' }, { id: 'a' }, { id: 'c' }] })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    expect(h.state.walk.map(r => r.id)).toEqual(['a', 'b', 'c'])
    h.detail.openBox()
    h.state.opinion = '很好'
    const verdict = h.detail.decide('pass')
    // `decide` runs up to its wait for `send` before it returns, so the held verdict is already in
    // the list here.
    h.sends[0]!.resolve()
    await verdict
    expect(h.state.boxOpen).toBe(false)
    // `next` clears the item at once, but the request for "b" waits for the timer, which is why
    // the log still ends with the verdict.
    expect(h.state.shown).toBeNull()
    expect(h.log).toEqual(['fetch a', 'pass a "很好"'])
    h.runTimers()
    await h.show('b')
    expect(h.log.slice(2)).toEqual(['top', 'fetch b'])
    expect(h.state.shown?.row.id).toBe('b')
    // The opinion stays for the next item.
    expect(h.state.opinion).toBe('很好')
  })

  // Three ways into the same branch of `decide`. The first goes back although more items wait,
  // because `after` says so for a pass. In the second the walk holds only the opened item, and in
  // the third it stays empty because its request failed; both times `hasNext` is false.
  it.each([
    { case: 'a pass that goes back', after: { pass: 'back', reject: 'walk' } as const, kind: 'pass' as const, walk: THREE },
    { case: 'the last item', after: { pass: 'walk', reject: 'walk' } as const, kind: 'reject' as const, walk: [] },
    { case: 'a failed walk list', after: { pass: 'walk', reject: 'walk' } as const, kind: 'reject' as const, walk: 'fail' as const },
  ])('goes back to the list after $case', async ({ after, kind, walk }) => {
    const h = harness({ walk, after })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    h.state.opinion = 'x'
    const verdict = h.detail.decide(kind)
    h.sends[0]!.resolve()
    await verdict
    expect(h.log.at(-1)).toBe('back')
    expect(h.state.boxOpen).toBe(false)
  })

  it('sends one verdict for a double tap', async () => {
    const h = harness({ walk: THREE })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    const first = h.detail.decide('pass')
    // `sending` is set before the first `decide` starts waiting, so this second call is turned
    // away.
    void h.detail.decide('pass')
    h.sends[0]!.resolve()
    await first
    // And nothing is decided while the next item loads.
    await h.detail.decide('pass')
    expect(h.log.filter(l => l.startsWith('pass'))).toEqual(['pass a ""'])
  })

  it('keeps the box, the opinion and the item after a refused verdict', async () => {
    const h = harness({ walk: THREE })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    h.detail.openBox()
    h.state.opinion = '再看看'
    const verdict = h.detail.decide('reject')
    // On a refusal `decide` resets `sending` and returns before the lines that close the box and
    // walk on, so the same item can be decided again.
    h.sends[0]!.reject(failure)
    await verdict
    expect(h.state).toMatchObject({ boxOpen: true, opinion: '再看看', sending: false, index: 0 })
    expect(h.state.shown?.row.id).toBe('a')
    expect(canDecide(h.state)).toBe(true)
  })

  it('never decides a previous item still in view while the next one loads, nor after its load failed', async () => {
    const h = harness({ walk: THREE, keepShown: true })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    h.detail.next()
    expect(h.state.shown?.row.id).toBe('a')
    // Here `loading` alone already forbids a verdict, though "a" is still on screen.
    expect(canDecide(h.state)).toBe(false)
    h.runTimers()
    h.answer('b').reject(failure)
    await tick()
    expect(h.state.shown?.item).toBe('content a')
    // The failed load has ended `loading`, so what blocks the verdict now is that the shown row is
    // "a" while the current one is "b".
    h.detail.openBox()
    await h.detail.decide('pass')
    expect(h.state.boxOpen).toBe(false)
    expect(h.log).toEqual(['fetch a', 'top', 'fetch b'])
    // The walk can still go on past the item that failed.
    h.detail.next()
    // Moving on was possible because a failed load leaves the index at 1 of 3 items and nothing in
    // flight.
    h.runTimers()
    await h.show('c')
    expect(canDecide(h.state)).toBe(true)
  })

  it('walks one item per tap while a walk is under way', async () => {
    const h = harness({ walk: THREE })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    h.detail.next()
    // The first call has set `loading`, so this one returns early; without that the index would
    // reach 2 and "b" would be skipped.
    h.detail.next()
    h.runTimers()
    expect(h.state.index).toBe(1)
    expect(h.log).toEqual(['fetch a', 'top', 'fetch b'])
  })

  it('drops an answer for an item left meanwhile', async () => {
    const h = harness({ walk: THREE })
    void h.detail.open({ id: 'a', type: 'edit' })
    await h.show('a')
    h.detail.next()
    h.runTimers()
    await h.show('b')
    h.detail.next()
    h.runTimers()
    await h.show('c')
    // A late second answer for "b" changes nothing.
    h.answer('b').resolve('late b')
    await tick()
    expect(h.state.shown).toEqual({ row: { id: 'c' }, item: 'content c' })
  })

  it('stops its walk and drops answers once the screen is gone', async () => {
    const h = harness({ walk: THREE })
    void h.detail.open({ id: 'a', type: 'edit' })
    // The item's answer is still held at this point. `unload` marks the detail as closed, and
    // `load` then returns before it sets `shown`.
    h.detail.unload()
    await h.show('a')
    expect(h.state.shown).toBeNull()
  })
})
