/*
 * Seeds a handful of care contracts and answers them as paged lists, one path for guardians and
 * one for staff. Both paths share one handler and differ only in who may use the list and whose
 * contracts they may read. A request passes the session guard, the list right, the tab check and
 * the child check before rows are filtered, copied and paged. The contracts live in the world's
 * area, and seeding needs the world's children to be there already.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { mayTeach } from '../daily-world'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'

/** A care contract of a child, as the contract lists answer it. */
export interface StoredContract {
  id: string
  customerChildId: string
  customerChildName: string
  orgName: string
  /** "10" long-term, "20" holiday */
  contractType: string
  /** QD0091 */
  contractStatus: string
  /**
   * Empty, like changeStatus, when the contract has no change.
   */
  changeType: string
  /** QD0092 */
  changeStatus: string
  portraitProtocol: string
  actualPerformStartTime: string
  actualPerformEndTime: string
  contractAmountTotal: number
  /**
   * Fields that only some changes carry, such as endDate on CT004 or suspendStartDate on CT007.
   * They are typed unknown, so code must narrow them before use.
   */
  [change: string]: unknown
}

/** Which tab a contract's state belongs to: to be signed, in force, or past. */
export const TAB_OF_STATUS: Record<string, '10' | '20' | '30'> = {
  10: '10',
  20: '10',
  40: '10',
  50: '10',
  80: '10',
  60: '20',
  30: '30',
  70: '30',
  90: '30',
  100: '30',
}

/**
 * Fills a contract from its child and the defaults. The given fields are spread last and win:
 * CT005 passes only status "40" and so keeps the amount 36000 and the term 2026-09-01 to
 * 2027-08-31.
 */
function contract(world: World, id: string, babyId: string, fields: Partial<StoredContract>): StoredContract {
  // A babyId that is not among the world's children makes the seeding throw on the next read of
  // child.
  const child = world.children.find(c => c.id === babyId)!
  return {
    id,
    customerChildId: child.id,
    customerChildName: child.name,
    orgName: child.orgName,
    contractType: '10',
    contractStatus: '60',
    changeType: '',
    changeStatus: '',
    portraitProtocol: '20',
    actualPerformStartTime: '2026-09-01',
    actualPerformEndTime: '2027-08-31',
    contractAmountTotal: 36000,
    ...fields,
  }
}

/**
 * The array order is the order in which the lists answer.
 */
export function seed(world: World): void {
  world.area.contracts = [
    contract(world, 'CT001', 'B001', { contractStatus: '50', portraitProtocol: '10', actualPerformStartTime: '2027-01-04', actualPerformEndTime: '2027-07-31', contractAmountTotal: 21000 }),
    contract(world, 'CT002', 'B001', { contractStatus: '60' }),
    contract(world, 'CT003', 'B001', { contractType: '20', contractStatus: '70', actualPerformStartTime: '2026-07-01', actualPerformEndTime: '2026-08-31', contractAmountTotal: 6000 }),
    contract(world, 'CT004', 'B001', { contractType: '20', contractStatus: '90', changeType: '40', changeStatus: '20', actualPerformStartTime: '2026-01-05', actualPerformEndTime: '2026-06-30', endDate: '2026-04-30', realityResidueCost: 4200, inOrgName: '星河园区' }),
    contract(world, 'CT005', 'B013', { contractStatus: '40' }),
    contract(world, 'CT006', 'B002', { contractStatus: '50' }),
    contract(world, 'CT007', 'B003', { contractStatus: '60', changeType: '20', changeStatus: '10', suspendStartDate: '2027-01-10', suspendEndDate: '2027-02-10' }),
  ] satisfies StoredContract[]
}

function matches(row: StoredContract, q: { queryType?: unknown, customerChildId?: unknown }): boolean {
  // A status absent from the table gives undefined, which equals no string, so such a contract
  // appears in no tab.
  if (TAB_OF_STATUS[row.contractStatus] !== String(q.queryType ?? ''))
    return false
  // Undefined, null and an empty string all mean that no child was asked for. The route's own
  // child check uses the same three, and the two must stay in step.
  return q.customerChildId === undefined || q.customerChildId === null || q.customerChildId === '' || row.customerChildId === String(q.customerChildId)
}

interface PageBody { pageNum?: number, pageSize?: number, data?: { queryType?: unknown, customerChildId?: unknown } }

/**
 * A guardian lists the contracts of its own children; staff list those of the children of the
 * classes they teach. Either is refused a child it may not see.
 */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Registers one list. mayList decides whether the user may use it at all; mayRead is applied
  // both to the child asked for and to each row.
  function listRoute(path: string, mayList: (user: Account) => boolean, mayRead: (w: World, user: Account, babyId: string) => boolean) {
    app.post(path, signedIn, (c) => {
      const user = signedInUser(c)
      if (!mayList(user))
        return fail(c, '无权查看合同')
      const q = body<PageBody>(c)
      const filter = q.data ?? {}
      // Without this check an unknown tab such as "40" would match no row and answer an empty list
      // instead of a refusal. A missing queryType becomes an empty string and is refused too.
      if (!['10', '20', '30'].includes(String(filter.queryType ?? '')))
        return fail(c, '合同类型不正确')
      const w = world()
      const asked = filter.customerChildId
      // The row filter alone would hide another family's contracts, but as an empty list; this
      // turns the request into a refusal.
      if (asked !== undefined && asked !== null && asked !== '' && !mayRead(w, user, String(asked)))
        return fail(c, '无权查看该宝宝的合同')
      // mayRead runs on the rows as well because a request without a child has passed no child
      // check.
      const rows = (w.area.contracts as StoredContract[])
        .filter(row => mayRead(w, user, row.customerChildId) && matches(row, filter))
        .map(row => ({ ...row }))
      // Paging comes after the filter, so total counts only rows the user may read.
      return ok(c, paged(rows, q.pageNum, q.pageSize))
    })
  }

  // Goes by having children rather than by identity, so an account that is both teacher and
  // guardian can use this list.
  listRoute('/vaqo-operation/app/guardian/v1/contract/list/page', user => user.childIds.length > 0, (_w, user, babyId) => user.childIds.includes(babyId))
  // Staff who teach no class pass this check and get an empty list. An unknown child id counts as
  // not readable.
  listRoute('/vaqo-operation/app/teacher/v1/contract/list/page', user => user.identity !== '2', (w, user, babyId) => {
    const child = w.children.find(ch => ch.id === babyId)
    return Boolean(child && mayTeach(w, user, child.classId))
  })
}
