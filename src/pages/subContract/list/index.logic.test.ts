/*
 * Exercises the pure helpers and the paged list logic of the contract screen without mounting a
 * component. The helper tests are tables of inputs and expected results, mixing string and number
 * codes because the code compares them as strings. The list tests go through setup, which supplies
 * a mocked page request and a hand-run timer queue. An answer therefore changes the paging flags
 * once it is awaited, but reaches the rows only after flush is called.
 */
import type { ContractListDeps } from './index.logic'
import type { ContractRecord } from '@/endpoints/contract'
import { describe, expect, it, vi } from 'vitest'
import {
  cardActions,
  changeLines,
  contractKind,
  contractQuery,
  createContractList,
  initialContractListState,
  signingChild,
  signingPath,
  statusColour,
} from './index.logic'

/**
 * Only the id is filled in by default, so a field a case does not name stays undefined and takes
 * the fallback branch of the helper under test.
 */
const row = (fields: Partial<ContractRecord> = {}): ContractRecord => ({ id: 'CT1', ...fields })

describe('contract cards', () => {
  it.each([
    { type: '10', kind: '长期合同' },
    { type: 10, kind: '长期合同' },
    { type: '20', kind: '寒暑假合同' },
    { type: undefined, kind: '寒暑假合同' },
  ])('titles contract type $type "$kind"', ({ type, kind }) => {
    expect(contractKind(row({ contractType: type }))).toBe(kind)
  })

  it.each([
    { status: '30', colour: 'grey' },
    { status: 90, colour: 'grey' },
    { status: '100', colour: 'grey' },
    { status: '60', colour: 'cyan' },
    { status: '70', colour: 'cyan' },
    { status: '40', colour: 'amber' },
    { status: '50', colour: 'amber' },
    { status: '10', colour: 'amber' },
  ])('colours state $status $colour', ({ status, colour }) => {
    expect(statusColour(status)).toBe(colour)
  })

  // Every field that any change type prints is filled at once, so a case also fails when a line
  // belonging to another change type slips in.
  const changed = {
    endDate: '2026-04-30',
    feeRefund: 1200,
    suspendStartDate: '2027-01-10',
    suspendEndDate: '2027-02-10',
    realityOutCost: 800,
    receiveChildName: '李豆豆',
    realityResidueCost: 4200,
    inOrgName: '星河园区',
    extensionDate: '2027-09-30',
    extensionNumber: 2,
  }
  // The number 40 has to match as the string '40' does. A missing type and '60' both reach the
  // default branch and add no lines even though the row is full of values.
  it.each([
    { change: '10', lines: ['终止日期：2026-04-30', '实际退费：1200'] },
    { change: '20', lines: ['暂停日期：2027-01-10 至 2027-02-10'] },
    { change: '30', lines: ['终止日期：2026-04-30', '实际转出金额：800', '接收学员：李豆豆'] },
    { change: 40, lines: ['终止日期：2026-04-30', '实际剩余费用：4200', '转入园区：星河园区'] },
    { change: '50', lines: ['延期日期：2027-09-30', '延期月数：2'] },
    { change: undefined, lines: [] },
    { change: '60', lines: [] },
  ])('adds the lines of change $change', ({ change, lines }) => {
    expect(changeLines(row({ ...changed, changeType: change }))).toEqual(lines)
  })

  // Viewing depends on the tab alone and signing on identity plus state. On tab '10' a guardian
  // with state '50' gets neither, while identity '3' counts as staff because only '2' is treated
  // as a guardian.
  it.each([
    { who: 'a teacher', identity: '1', tab: '10', status: '50', view: false, sign: true },
    { who: 'a teacher', identity: '1', tab: '10', status: '40', view: false, sign: false },
    { who: 'a two-role account acting as staff', identity: '3', tab: '10', status: 50, view: false, sign: true },
    { who: 'a guardian', identity: '2', tab: '10', status: '50', view: false, sign: false },
    { who: 'a guardian', identity: '2', tab: '20', status: '60', view: true, sign: false },
    { who: 'a teacher', identity: '1', tab: '30', status: '70', view: true, sign: false },
  ] as const)('offers $who on tab $tab, state $status: view $view, sign $sign', ({ identity, tab, status, view, sign }) => {
    expect(cardActions(row({ contractStatus: status }), tab, identity)).toEqual({ view, sign })
  })
})

describe('contract requests', () => {
  // An empty string is falsy like undefined, so the customerChildId key is left out rather than
  // sent empty.
  it.each([
    { babyId: 'B001', body: { data: { queryType: '10', customerChildId: 'B001' }, pageNum: 1, pageSize: 10 } },
    { babyId: undefined, body: { data: { queryType: '10' }, pageNum: 1, pageSize: 10 } },
    { babyId: '', body: { data: { queryType: '10' }, pageNum: 1, pageSize: 10 } },
  ])('asks for child "$babyId" with $body.data', ({ babyId, body }) => {
    expect(contractQuery('10', babyId, 1, 10)).toEqual(body)
  })

  it.each([
    { babyId: 'B013', current: 'B001', signs: 'B013' },
    { babyId: undefined, current: 'B001', signs: 'B001' },
  ])('signs for $signs when opened for $babyId', ({ babyId, current, signs }) => {
    expect(signingChild(babyId, current)).toBe(signs)
  })

  // Only a string is accepted as a path; null and an object both become '', which callers can test
  // as "no page".
  it.each([
    { data: 'pages/sign/index?id=1', path: 'pages/sign/index?id=1' },
    { data: '', path: '' },
    { data: null, path: '' },
    { data: { path: 'x' }, path: '' },
  ])('reads the signing path from $data', ({ data, path }) => {
    expect(signingPath(data)).toBe(path)
  })
})

/**
 * Hands out a promise whose settling the test controls, to hold an answer back while other calls
 * run. The Promise executor runs synchronously, so both functions are assigned before they are
 * returned, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Builds a fresh state and list per test. The default answer is one row with a total of 1; later
 * only records the callback and its delay, so nothing is shown until the test flushes.
 */
function setup(babyId?: string) {
  const state = initialContractListState()
  const timers: Array<{ run: () => void, ms: number }> = []
  const deps = {
    fetchPage: vi.fn(async (_body: Parameters<ContractListDeps['fetchPage']>[0]) => ({ list: [row()], total: 1 }) as { list?: ContractRecord[] | null, total?: number }),
    babyId: () => babyId,
    later: (run: () => void, ms: number) => timers.push({ run, ms }),
  } satisfies ContractListDeps
  // splice(0) empties the queue as it reads it, so a later flush runs only callbacks scheduled
  // since and never repeats an old append.
  const flush = () => timers.splice(0).forEach(t => t.run())
  return { state, deps, timers, flush, list: createContractList(state, deps) }
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row({ id: `${prefix}${i}` }))

describe('the contract list', () => {
  it('opens on the tab it marks, asking for that tab\'s code first', async () => {
    const { state, deps, list } = setup('B001')
    await list.getList(1)
    expect(state.queryType).toBe('10')
    expect(deps.fetchPage).toHaveBeenCalledWith({ data: { queryType: '10', customerChildId: 'B001' }, pageNum: 1, pageSize: 10 })
  })

  it('shows a page 300 ms after its answer, replacing on page 1 and appending later pages', async () => {
    const { state, deps, timers, flush, list } = setup()
    // Ten rows of 12 fill the page and leave 10 < 12, so the list stays open. Page 2 then gives (2
    // - 1) * 10 + 2 = 12, which reaches the total and finishes it.
    deps.fetchPage.mockResolvedValueOnce({ list: rows('a', 10), total: 12 })
    await list.getList(1)
    expect(state.rows).toEqual([])
    expect(timers.map(t => t.ms)).toEqual([300])
    flush()
    expect(state.finished).toBe(false)
    deps.fetchPage.mockResolvedValueOnce({ list: rows('b', 2), total: 12 })
    await list.reachBottom()
    flush()
    expect(state.rows.map(r => r.id)).toEqual([...rows('a', 10), ...rows('b', 2)].map(r => r.id))
    expect(state.finished).toBe(true)
    // A finished list returns undefined straight away instead of a promise, and sends no request.
    expect(list.reachBottom()).toBeUndefined()
    deps.fetchPage.mockResolvedValueOnce({ list: rows('c', 1), total: 1 })
    await list.getList(1)
    flush()
    expect(state.rows.map(r => r.id)).toEqual(['c0'])
  })

  it('ends the list under a single contract, and shows nothing for an answer without rows', async () => {
    const { state, deps, flush, list } = setup()
    await list.getList(1)
    flush()
    expect(state).toMatchObject({ finished: true, rows: [{ id: 'CT1' }] })
    // Without a list the total of 5 is ignored and counted as 0, so 0 >= 0 finishes the list.
    // Otherwise the screen would keep waiting for rows that were not delivered.
    deps.fetchPage.mockResolvedValueOnce({ list: null, total: 5 })
    await list.chooseTab('20')
    flush()
    expect(state).toMatchObject({ finished: true, rows: [] })
  })

  it('drops the answer of a tab left before it arrived', async () => {
    const { state, deps, flush, list } = setup()
    // The first request takes generation 1 and chooseTab raises it to 2. When the late answer
    // arrives its generation no longer matches, so it returns before scheduling a timer and the
    // flush shows only the second tab's row.
    const late = deferred<{ list: ContractRecord[], total: number }>()
    deps.fetchPage.mockReturnValueOnce(late.promise)
    const first = list.getList(1)
    deps.fetchPage.mockResolvedValueOnce({ list: rows('in-force', 1), total: 1 })
    await list.chooseTab('20')
    late.resolve({ list: rows('to-sign', 3), total: 3 })
    await first
    flush()
    expect(state.rows.map(r => r.id)).toEqual(['in-force0'])
    expect(deps.fetchPage.mock.calls[1]![0].data.queryType).toBe('20')
  })

  it('asks one next page at a time while one is on its way', async () => {
    const { deps, flush, list } = setup()
    deps.fetchPage.mockResolvedValueOnce({ list: rows('a', 10), total: 30 })
    await list.getList(1)
    flush()
    const next = deferred<{ list: ContractRecord[], total: number }>()
    deps.fetchPage.mockReturnValueOnce(next.promise)
    // The promise is deliberately not awaited: loading is set before the first await inside
    // getList, so the very next call already sees it and backs off.
    void list.reachBottom()
    expect(list.reachBottom()).toBeUndefined()
    expect(deps.fetchPage).toHaveBeenCalledTimes(2)
    next.resolve({ list: rows('b', 10), total: 30 })
  })

  it('keeps the rows and marks the page failed when it fails, then asks it again on retry', async () => {
    const { state, deps, flush, list } = setup()
    deps.fetchPage.mockResolvedValueOnce({ list: rows('a', 10), total: 30 })
    await list.getList(1)
    flush()
    deps.fetchPage.mockRejectedValueOnce({ statusCode: 500, errMsg: '服务器出错' })
    // getList records the failure and then rethrows, so the caller sees the rejection too. The
    // page number was stored before the request went out, which is why retry asks page 2 again
    // instead of starting over.
    await expect(list.reachBottom()).rejects.toMatchObject({ errMsg: '服务器出错' })
    expect(state).toMatchObject({ failed: true, loading: false })
    expect(state.rows).toHaveLength(10)
    // Reaching the bottom does not repeat a failed page by itself; only retry, or a new page 1
    // request, clears the failed flag.
    expect(list.reachBottom()).toBeUndefined()
    await list.retry()
    expect(deps.fetchPage.mock.calls.at(-1)![0].pageNum).toBe(2)
  })
})
