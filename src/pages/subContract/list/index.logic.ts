import type { ContractQuery, ContractRecord, ContractTabCode } from '@/endpoints/contract'
import type { Id } from '@/endpoints/types'

export const PAGE_SIZE = 10
/** A page's rows are shown this long after its answer. */
export const ROWS_SHOW_DELAY = 300

export const CONTRACT_TABS: Array<{ name: string, code: ContractTabCode }> = [
  { name: '待签约', code: '10' },
  { name: '履约合同', code: '20' },
  { name: '历史合同', code: '30' },
]
/** The list opens on its first tab, and its first page asks for that tab. */
export const FIRST_TAB = 0

export function isGuardian(identity: unknown): boolean {
  return String(identity ?? '') === '2'
}

/** The page body; a list opened without a child sends no `customerChildId`. */
export function contractQuery(queryType: ContractTabCode, babyId: string | undefined, pageNum: number, pageSize: number): ContractQuery {
  const data: ContractQuery['data'] = babyId ? { queryType, customerChildId: babyId } : { queryType }
  return { data, pageNum, pageSize }
}

export function contractKind(row: ContractRecord): string {
  return String(row.contractType ?? '') === '10' ? '长期合同' : '寒暑假合同'
}

export type BadgeColour = 'grey' | 'cyan' | 'amber'

export function statusColour(status: unknown): BadgeColour {
  const code = String(status ?? '')
  if (['30', '90', '100'].includes(code))
    return 'grey'
  if (['60', '70'].includes(code))
    return 'cyan'
  return 'amber'
}

export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

function text(value: unknown): string {
  return hasValue(value) ? String(value) : ''
}

/** The lines a contract's change adds to its card, in order. */
export function changeLines(row: ContractRecord): string[] {
  switch (String(row.changeType ?? '')) {
    case '10':
      return [`终止日期：${text(row.endDate)}`, `实际退费：${text(row.feeRefund)}`]
    case '20':
      return [`暂停日期：${text(row.suspendStartDate)} 至 ${text(row.suspendEndDate)}`]
    case '30':
      return [`终止日期：${text(row.endDate)}`, `实际转出金额：${text(row.realityOutCost)}`, `接收学员：${text(row.receiveChildName)}`]
    case '40':
      return [`终止日期：${text(row.endDate)}`, `实际剩余费用：${text(row.realityResidueCost)}`, `转入园区：${text(row.inOrgName)}`]
    case '50':
      return [`延期日期：${text(row.extensionDate)}`, `延期月数：${text(row.extensionNumber)}`]
    default:
      return []
  }
}

export interface CardActions {
  view: boolean
  sign: boolean
}

/**
 * "查看合同" everywhere but on the tab of contracts to be signed; "立即签约" for staff on a contract
 * waiting for signature. There is no payment operation, so nothing is offered for paying.
 */
export function cardActions(row: ContractRecord, queryType: ContractTabCode, identity: unknown): CardActions {
  return {
    view: queryType !== '10',
    sign: !isGuardian(identity) && String(row.contractStatus ?? '') === '50',
  }
}

export function isPortrait(row: ContractRecord): boolean {
  return String(row.portraitProtocol ?? '') === '10'
}

/** A page 1 answer replaces the rows shown; a later page is appended to them. */
export function mergePage(shown: readonly ContractRecord[], page: readonly ContractRecord[], pageNum: number): ContractRecord[] {
  return pageNum === 1 ? [...page] : [...shown, ...page]
}

/** The child whose signing "立即签约" starts: the one the list was opened for, else the current child. */
export function signingChild(babyId: string | undefined, currentChildId: unknown): Id {
  return babyId || String(currentChildId ?? '')
}

/** The page path inside the e-sign mini program, from `getESignUrl`'s `data`. */
export function signingPath(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}

export interface ContractListState {
  queryType: ContractTabCode
  rows: ContractRecord[]
  /** the last page asked for */
  pageNum: number
  loading: boolean
  finished: boolean
  failed: boolean
}

export function initialContractListState(): ContractListState {
  return { queryType: CONTRACT_TABS[FIRST_TAB]!.code, rows: [], pageNum: 0, loading: false, finished: false, failed: false }
}

export interface ContractListDeps {
  /** one page of contracts; rejects when the request failed (the request layer has said so) */
  fetchPage: (body: ContractQuery) => Promise<{ list?: ContractRecord[] | null, total?: number } | null | undefined>
  babyId: () => string | undefined
  /** the timer the rows wait for before they are shown */
  later: (run: () => void, ms: number) => void
}

/**
 * The paged contract list of the chosen tab. An answer is shown 300 ms after it arrives; a page 1
 * answer replaces the rows, a later page appends. An answer asked before the last tab change or
 * refresh is dropped: it belongs to rows no longer shown.
 */
export function createContractList(state: ContractListState, deps: ContractListDeps) {
  let generation = 0

  async function getList(pageNum: number, pageSize = PAGE_SIZE): Promise<void> {
    if (pageNum === 1)
      generation += 1
    const mine = generation
    state.pageNum = pageNum
    state.loading = true
    state.failed = false
    let page
    try {
      page = await deps.fetchPage(contractQuery(state.queryType, deps.babyId(), pageNum, pageSize))
    }
    catch (err) {
      if (mine === generation) {
        state.loading = false
        state.failed = true
      }
      throw err
    }
    if (mine !== generation)
      return
    const list = page?.list ?? []
    const total = page?.list ? Number(page.total ?? 0) : 0
    const shownAfter = (pageNum - 1) * pageSize + list.length
    state.loading = false
    state.finished = shownAfter >= total || list.length < pageSize
    deps.later(() => {
      if (mine === generation)
        state.rows = mergePage(state.rows, list, pageNum)
    }, ROWS_SHOW_DELAY)
  }

  return {
    getList,
    /** a tab tapped: its first page */
    chooseTab(code: ContractTabCode): Promise<void> {
      state.queryType = code
      state.finished = false
      return getList(1)
    },
    /** the end of the list reached: the next page, unless one is on its way or none is left */
    reachBottom(): Promise<void> | undefined {
      if (state.loading || state.finished || state.failed)
        return undefined
      return getList(state.pageNum + 1)
    },
    /** the failed page asked again */
    retry(): Promise<void> {
      return getList(Math.max(1, state.pageNum))
    },
  }
}
