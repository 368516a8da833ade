import type { QuestionnaireAnswer, QuestionnaireResult } from '@/endpoints/questionnaire'
import type { PageQuery, PageResult } from '@/endpoints/types'

export const PAGE_SIZE = 10
export const DETAIL_PAGE = '/pages/subHomePages/questionnaire/detail/index'

export interface ResultsState {
  /** the month, "YYYY-MM" */
  dailyDate: string
  rows: QuestionnaireResult[]
  /** the page last asked for */
  pageNum: number
  total: number
  /** the footer: every row of the month is shown */
  noMore: boolean
}

export interface ResultsDeps {
  query: (body: PageQuery<{ submitDate: string }>) => Promise<Partial<PageResult<QuestionnaireResult>> | null | undefined>
  /** ends the pull-down indicator */
  stopRefresh: () => void
  /** what a failed request throws when it is not the request layer's own failure */
  onError: (err: unknown) => void
}

export function initialResults(month: string): ResultsState {
  return { dailyDate: month, rows: [], pageNum: 0, total: 0, noMore: false }
}

/**
 * The paging of one month's results. A refresh (pull-down or a new month) starts over from page 1
 * and drops the answers of every load asked before it, so rows of another month or a page of the
 * old paging never land on the new list. A failed page gives its number back, so the next scroll
 * to the end asks for the same page again.
 */
export function createResults(state: ResultsState, deps: ResultsDeps) {
  let generation = 0
  let inFlight = false

  async function loadmore(refresh = false): Promise<void> {
    if (!refresh && (state.noMore || inFlight))
      return
    const mine = generation
    state.pageNum += 1
    const pageNum = state.pageNum
    inFlight = true
    try {
      const page = await deps.query({ pageNum, pageSize: PAGE_SIZE, data: { submitDate: state.dailyDate } })
      if (mine !== generation)
        return
      const list = Array.isArray(page?.list) ? page.list : []
      state.rows = refresh ? list : [...state.rows, ...list]
      state.total = Number(page?.total ?? 0) || 0
      state.noMore = state.rows.length >= state.total
    }
    catch (err) {
      if (mine === generation)
        state.pageNum = pageNum - 1
      deps.onError(err)
    }
    finally {
      if (mine === generation) {
        inFlight = false
        deps.stopRefresh()
      }
    }
  }

  function onRefresh(): Promise<void> {
    generation += 1
    inFlight = false
    state.pageNum = 0
    state.noMore = false
    return loadmore(true)
  }

  function chooseMonth(month: string): Promise<void> {
    state.dailyDate = month
    return onRefresh()
  }

  return { loadmore, onRefresh, chooseMonth }
}

/** The detail screen's query: the answers of one result as JSON text. */
export function detailQuery(result: QuestionnaireResult): { info: string } {
  return { info: JSON.stringify(result.list ?? []) }
}

export type { QuestionnaireAnswer }
