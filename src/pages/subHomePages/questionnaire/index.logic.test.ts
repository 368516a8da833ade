/*
 * Checks the paging of questionnaire results by month against a small in-memory backend. `screen`
 * wires that backend, a state object and two spies into `createResults`; the tests then call its
 * actions and read the state and the log of pages asked. The backend can hold answers or fail
 * them, which lets a test choose the order in which replies arrive.
 */
import type { ResultsState } from './index.logic'
import type { QuestionnaireResult } from '@/endpoints/questionnaire'
import { describe, expect, it, vi } from 'vitest'
import { createResults, initialResults } from './index.logic'

const FAILURE = { statusCode: 500, errMsg: '服务器出错' }

function result(n: number, month = '2026-12'): QuestionnaireResult {
  return { phone: `139${n}`, title: `问卷${n}`, submitTime: `${month}-01 10:00:00`, list: [] }
}

/** A backend of `counts` results per month; the next answers can be held back or failed. */
function backend(counts: Record<string, number>) {
  // Month and page are logged before any holding or failing, so failed and unanswered requests
  // count too.
  const asked: Array<[string, number]> = []
  // One resolver per held request, in the order asked; `release(0)` answers the oldest.
  const held: Array<() => void> = []
  let hold = false
  let failNext = 0
  const query = vi.fn(async ({ pageNum, pageSize, data }: { pageNum: number, pageSize: number, data: { submitDate: string } }) => {
    asked.push([data.submitDate, pageNum])
    if (hold)
      await new Promise<void>(resolve => held.push(resolve))
    // This comes after the wait, so a held request takes its failure when it is released, not when
    // it is asked.
    if (failNext > 0) {
      failNext -= 1
      throw FAILURE
    }
    const total = counts[data.submitDate] ?? 0
    // Titles restart at 1 in each month, so rows of two months differ by `submitTime` and not by
    // title.
    const all = Array.from({ length: total }, (_, i) => result(i + 1, data.submitDate))
    // With 23 results and pages of 10, page 3 is `slice(20, 30)` and holds the last 3.
    return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total }
  })
  return {
    query,
    asked,
    holdAnswers: (on: boolean) => { hold = on },
    release: (i: number) => held[i]!(),
    failNext: (n: number) => { failNext = n },
  }
}

function screen(counts: Record<string, number>) {
  const server = backend(counts)
  // The tests read this same object after each action, so the results have to be written into it
  // in place.
  const state: ResultsState = initialResults('2026-12')
  const stopRefresh = vi.fn()
  const onError = vi.fn()
  const results = createResults(state, { query: server.query, stopRefresh, onError })
  const titles = () => state.rows.map(r => r.title)
  return { server, state, results, stopRefresh, onError, titles }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

describe('questionnaire paging', () => {
  it('shows 10, then 20, then 23 results, and asks nothing more once all are shown', async () => {
    const { server, state, results } = screen({ '2026-12': 23 })
    const seen: Array<[number, boolean]> = []
    // The fourth round runs with `noMore` already set, and the log below must still show three
    // requests.
    for (let i = 0; i < 4; i++) {
      await results.loadmore()
      seen.push([state.rows.length, state.noMore])
    }
    expect(seen).toEqual([[10, false], [20, false], [23, true], [23, true]])
    expect(server.asked).toEqual([['2026-12', 1], ['2026-12', 2], ['2026-12', 3]])
  })

  it('ends a month without results in the no-more state with no rows', async () => {
    const { state, results } = screen({})
    await results.loadmore()
    expect([state.rows, state.total, state.noMore]).toEqual([[], 0, true])
  })

  it('reads an answer without a list as a page without rows', async () => {
    const state = initialResults('2026-12')
    const results = createResults(state, { query: async () => ({ total: 3 }), stopRefresh: vi.fn(), onError: vi.fn() })
    await results.loadmore()
    // The page counts as read, so `pageNum` moves to 1, but no rows against a total of 3 is not
    // yet the end.
    expect([state.rows, state.pageNum, state.noMore]).toEqual([[], 1, false])
  })

  it('asks a failed page again at the next scroll, keeps the rows and ends the pull-down indicator', async () => {
    const { server, state, results, stopRefresh, onError } = screen({ '2026-12': 23 })
    await results.loadmore()
    server.failNext(1)
    await results.loadmore()
    // `pageNum` stays at the last page that succeeded, which is why the next scroll asks for page
    // 2 again.
    expect([state.rows.length, state.pageNum]).toEqual([10, 1])
    expect(onError).toHaveBeenCalledWith(FAILURE)
    // Once for the page that loaded and once for the one that failed.
    expect(stopRefresh).toHaveBeenCalledTimes(2)
    await results.loadmore()
    expect(server.asked).toEqual([['2026-12', 1], ['2026-12', 2], ['2026-12', 2]])
    expect(state.rows.length).toBe(20)
  })

  it('starts over from page 1 with a new month after a month whose results were all shown', async () => {
    const { server, state, results } = screen({ '2026-12': 3, '2026-11': 12 })
    await results.loadmore()
    expect(state.noMore).toBe(true)
    await results.chooseMonth('2026-11')
    // The old month's `noMore` has to be cleared, or page 2 of the new month would never be asked.
    expect([state.rows.length, state.noMore]).toEqual([10, false])
    await results.loadmore()
    expect(server.asked).toEqual([['2026-12', 1], ['2026-11', 1], ['2026-11', 2]])
    expect(state.rows.length).toBe(12)
  })

  it('asks no second page while one is on its way', async () => {
    const { server, results } = screen({ '2026-12': 23 })
    server.holdAnswers(true)
    const first = results.loadmore()
    const second = results.loadmore()
    // Only one request should be held. A second one would show up in the log, and its promise
    // would stay pending.
    server.release(0)
    await Promise.all([first, second])
    expect(server.asked).toEqual([['2026-12', 1]])
  })

  it('drops a page of the old month that answers after the new month\'s first page', async () => {
    const { server, state, results, titles } = screen({ '2026-12': 23, '2026-11': 12 })
    await results.loadmore()
    server.holdAnswers(true)
    // This held request is number 0, December's page 2; the change of month below becomes number 1
    // and is released first.
    const late = results.loadmore()
    const month = results.chooseMonth('2026-11')
    server.release(1)
    await month
    server.release(0)
    await late
    // A timer turn lets the remaining promise callbacks run, so a late write to the rows would be
    // seen.
    await settle()
    expect(state.dailyDate).toBe('2026-11')
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `问卷${i + 1}`))
    // The titles alone could not reveal a December row, since both months use the same ones.
    expect(state.rows.every(r => r.submitTime.startsWith('2026-11'))).toBe(true)
    // The next scroll goes on with the new month's page 2.
    server.holdAnswers(false)
    await results.loadmore()
    expect(server.asked.at(-1)).toEqual(['2026-11', 2])
  })

  it('replaces the rows on a pull-down refresh', async () => {
    const { state, results, stopRefresh } = screen({ '2026-12': 23 })
    await results.loadmore()
    await results.loadmore()
    await results.onRefresh()
    expect([state.rows.length, state.pageNum, state.noMore]).toEqual([10, 1, false])
    // Two scrolls and one refresh: each finished load ends the indicator once.
    expect(stopRefresh).toHaveBeenCalledTimes(3)
  })
})
