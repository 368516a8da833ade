/*
 * Registers the leave routes and turns their loosely typed requests into calls on leave-world,
 * which holds the leaves and their rules. A handler first finds the child or leave and checks the
 * user's rights, then checks the input, and only then changes anything. A leave that may not be
 * seen gets the same answer as one that does not exist. Leaves go out as copies made by row, while
 * changes are made on the stored records. Single and batch decisions share decideAll, so both
 * follow the same rules.
 */
import type { Context, Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { LeaveForm, LeaveRecord } from '../leave-world'
import type { Account, World } from '../world'
import { beijingStamp } from '../clock'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'
import { addLeave, dayPart, decideLeave, DEFAULT_ALLOWANCE, findLeave, leaveArea, leaveProblem, listLeaves, mayDecide, maySeeLeave, recallLeave, seedLeave } from '../leave-world'

/**
 * Hands over to leave-world, which owns the leave data; this module keeps no state of its own.
 */
export function seed(world: World): void {
  seedLeave(world)
}

const BASE = '/vaqo-childcare/v1/baby/leave'

/** A copy, so that later changes do not reach an answer already sent. */
function row(record: LeaveRecord): LeaveRecord {
  return { ...record }
}

/**
 * Missing and null become '', while 0 and false keep their text, so callers can test for emptiness
 * without losing such values.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Has three outcomes: null for no type given, a whole number for a usable one, undefined for an
 * invalid one. "20" gives 20, '' gives null, and "x" or 1.5 gives undefined, which the add route
 * refuses.
 */
function leaveType(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '')
    return null
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

/** A guardian files for their own child; staff file for a child of one of their centres. */
function mayFileFor(world: World, user: Account, babyId: string): boolean {
  // A child who is unknown or has no class cannot have a leave filed, whoever asks.
  const child = world.children.find(ch => ch.id === babyId)
  if (!child || !child.classId)
    return false
  // Identity '2' is barred from the staff branch, so such a user can file only for the children
  // listed in childIds, even if orgIds holds the child's centre.
  return user.childIds.includes(child.id) || (user.identity !== '2' && user.orgIds.includes(child.orgId))
}

interface Verdict { id?: unknown, reply?: unknown }

/** Decides every listed leave or none: each must exist, be the approver's and be pending. */
function decideAll(c: Context, world: World, ids: unknown[], verdict: '30' | '40', reply: unknown) {
  const user = signedInUser(c)
  if (!ids.length)
    return fail(c, '请选择请假记录')
  const records: LeaveRecord[] = []
  // This loop only checks and collects. A bad id at the end of the list therefore returns before
  // any leave has been changed.
  for (const id of ids) {
    const record = findLeave(world, id)
    if (!record || !mayDecide(user, record))
      return fail(c, '请假记录不存在')
    // '10' and '20' are the two pending states; any other state means the leave has been settled,
    // by a decision or a recall.
    if (record.recordStatus !== '10' && record.recordStatus !== '20')
      return fail(c, '该请假已审批')
    records.push(record)
  }
  for (const record of records) decideLeave(world, record, verdict, text(reply))
  return ok(c, null)
}

/** Leave requests: filing, history, allowance, certificate update, recall and the approvers' decisions. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post(`${BASE}/add`, signedIn, (c) => {
    const user = signedInUser(c)
    const f = body<Record<string, unknown>>(c)
    const babyId = text(f.babyId)
    if (!mayFileFor(world(), user, babyId))
      return fail(c, '宝宝不存在')
    const type = leaveType(f.leaveType)
    // Only undefined is refused here; null is a valid leave without a type.
    if (type === undefined)
      return fail(c, '请假类型不正确')
    const form: LeaveForm = {
      babyId,
      startTime: dayPart(f.startTime),
      endTime: dayPart(f.endTime),
      info: text(f.info),
      leaveType: type,
      infectType: f.infectType === undefined || f.infectType === null || f.infectType === '' ? null : String(f.infectType),
      certificate: f.certificate === undefined || f.certificate === null ? null : String(f.certificate),
    }
    // The rules on range, length and overlap are checked before addLeave, so a refused form stores
    // nothing.
    const problem = leaveProblem(world(), form)
    if (problem)
      return fail(c, problem)
    return ok(c, row(addLeave(world(), user, form)))
  })

  app.get(`${BASE}/getLeaveAllowance`, signedIn, (c) => {
    const user = signedInUser(c)
    const babyId = text(c.req.query('babyId'))
    const child = world().children.find(ch => ch.id === babyId)
    // There is no leave to check yet, so the child's id and centre stand in for one and the same
    // rule on sight applies.
    if (!child || !maySeeLeave(user, { babyId, orgId: child.orgId }))
      return fail(c, '宝宝不存在')
    // With ?? an allowance of 0 stays 0; the default is used only where the child has no entry.
    return ok(c, leaveArea(world()).allowance[babyId] ?? DEFAULT_ALLOWANCE)
  })

  app.post(`${BASE}/historyList`, signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ babyId?: unknown, classId?: unknown, leaveDateFrom?: unknown, leaveDateTo?: unknown }>(c)
    const babyId = text(q.babyId)
    const child = world().children.find(ch => ch.id === babyId)
    if (!child || !maySeeLeave(user, { babyId, orgId: child.orgId }))
      return fail(c, '宝宝不存在')
    const rows = listLeaves(world(), { babyId, classId: text(q.classId), from: dayPart(q.leaveDateFrom), to: dayPart(q.leaveDateTo) })
    // Seeing the child is not enough: each leave is checked again by its own centre, which is
    // stored on the leave apart from the child's.
    return ok(c, rows.filter(r => maySeeLeave(user, r)).map(row))
  })

  // `viewLeave` sends the id as a query, `leaveView` writes it into the address: the same request.
  app.get(`${BASE}/view`, signedIn, (c) => {
    const user = signedInUser(c)
    const record = findLeave(world(), c.req.query('leaveId'))
    if (!record || !maySeeLeave(user, record))
      return fail(c, '请假记录不存在')
    return ok(c, row(record))
  })

  // Only the certificate changes: the days, type and state of a filed leave stay as they were.
  app.post(`${BASE}/update`, signedIn, (c) => {
    const user = signedInUser(c)
    const f = body<Record<string, unknown>>(c)
    const record = findLeave(world(), f.id)
    // A babyId is optional, but if sent it must match the leave's, so an id paired with the wrong
    // child is refused.
    if (!record || !maySeeLeave(user, record) || (f.babyId !== undefined && text(f.babyId) !== record.babyId))
      return fail(c, '请假记录不存在')
    if (!text(f.certificate))
      return fail(c, '请上传请假凭证')
    // Writes to the stored record itself, so the change shows in later answers; those already
    // given hold copies.
    record.certificate = text(f.certificate)
    record.updateTime = beijingStamp()
    return ok(c, null)
  })

  app.get(`${BASE}/recall/`, signedIn, (c) => {
    const user = signedInUser(c)
    const record = findLeave(world(), c.req.query('bizId'))
    if (!record || !maySeeLeave(user, record))
      return fail(c, '请假记录不存在')
    // recallLeave answers a problem's text when the leave cannot be withdrawn, and something falsy
    // once it is done.
    const problem = recallLeave(world(), record)
    return problem ? fail(c, problem) : ok(c, null)
  })

  // The leave check list's decisions end with "/", the approval detail's do not; both decide one leave.
  for (const [path, verdict] of [['pass/', '30'], ['reject/', '40'], ['pass', '30'], ['reject', '40']] as const) {
    // Both spellings are registered because Hono's default strict routing treats "/pass" and
    // "/pass/" as different paths.
    app.post(`${BASE}/${path}`, signedIn, (c) => {
      const { id, reply } = body<Verdict>(c)
      return decideAll(c, world(), [id], verdict, reply)
    })
  }

  for (const [path, verdict] of [['passBatch', '30'], ['rejectBatch', '40']] as const) {
    app.post(`${BASE}/${path}`, signedIn, (c) => {
      const { idList, reply } = body<{ idList?: unknown, reply?: unknown }>(c)
      // Anything but an array counts as an empty list, which decideAll refuses with a message
      // instead of failing in its loop.
      return decideAll(c, world(), Array.isArray(idList) ? idList : [], verdict, reply)
    })
  }

  // The approvers' list: the leaves of the staff member's current centre, by state and by days.
  app.post(`${BASE}/pageList`, signedIn, (c) => {
    const user = signedInUser(c)
    if (user.identity === '2')
      return fail(c, '无权查看')
    const q = body<{ pageNum?: unknown, pageSize?: unknown, data?: Record<string, unknown>, leaveDateFrom?: unknown, leaveDateTo?: unknown }>(c)
    const filter = q.data ?? {}
    // "10, 20" becomes ['10', '20'], and an empty text becomes an empty list, which is passed on
    // as undefined so that no state filter applies.
    const statuses = text(filter.recordStatus).split(',').map(s => s.trim()).filter(Boolean)
    // The centre comes from the account, not the request, so a staff member cannot list another
    // centre by naming it. Dates inside data win over those beside it.
    const rows = listLeaves(world(), {
      orgId: user.appBindingOrgCode,
      statuses: statuses.length ? statuses : undefined,
      from: dayPart(filter.leaveDateFrom ?? q.leaveDateFrom),
      to: dayPart(filter.leaveDateTo ?? q.leaveDateTo),
    })
    return ok(c, paged(rows.map(row), q.pageNum, q.pageSize))
  })
}
