/*
 * Serves the to-do items that guardians and teachers send each other, all kept in one array at
 * `world.area.assignments` that `seed` must create first. Who may see an item is settled by
 * `mayRead`, and which side has to act on it by `addressedTo`; the list, handling and withdrawal
 * routes build on these. An item starts pending, may be marked handled by the receiving side, and
 * is hidden, not deleted, once withdrawn. Routes that write run all their checks first, so a
 * refused request leaves the stored items unchanged.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, Child, World } from '../world'
import { beijingStamp } from '../clock'
import { mayTeach, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'

/**
 * Items assigned between a child's guardians ("0": for the teachers) and the teachers of the
 * child's class ("1": for the guardians). A guardian sees only her own children's items; a teacher
 * those of the classes she teaches. Each side marks the other's items handled and withdraws its own.
 */

export interface StoredItem {
  id: string
  babyId: string
  /**
   * Copied from the child when the item is made. Teachers' rights and the class filter go by this
   * copy, so an item stays with that class even if the child moves.
   */
  classId: string
  orgId: string
  todoType: '0' | '1'
  /**
   * The time the sender chose, kept as text without a check of its format; lists are sorted by
   * `createTime` instead.
   */
  todoTime: string
  todoInfo: string
  todoLabel: string
  /** "20" pending, "10" handled */
  todoState: string
  /**
   * File ids joined by commas, split again in `answerRow`.
   */
  todoImg: string
  smsFlag: string
  createTime: string
  createBy: string
  /**
   * A withdrawn item stays in the array, so every lookup has to test this flag; to users the item
   * no longer exists.
   */
  withdrawn: boolean
}

const PENDING = '20'
const HANDLED = '10'
const MAX_INFO = 200

/**
 * Returns the stored array itself; pushing to it is how items are added.
 */
function items(world: World): StoredItem[] {
  return world.area.assignments as StoredItem[]
}

/** The fields of an item that a request sets, as its body gives them. */
function requestedFields(b: Record<string, unknown>): Pick<StoredItem, 'todoTime' | 'todoInfo' | 'todoLabel' | 'todoImg'> {
  // `fieldProblem` has to run first: a missing time would otherwise be stored as the text
  // "undefined". The same function serves edits, so an edit that leaves out the label sets it to
  // "10" and doesn't keep the earlier one.
  return { todoTime: String(b.todoTime), todoInfo: String(b.todoInfo), todoLabel: String(b.todoLabel ?? '10'), todoImg: String(b.todoImg ?? '') }
}

/** A new pending item about this child from one side (`todoType`), as a request body gives it. */
function newItem(w: World, child: Child, todoType: StoredItem['todoType'], b: Record<string, unknown>, createBy: string, createTime: string): StoredItem {
  // Only these four fields come from the body. Class and centre are taken from the child's record
  // and the side from the route, so a body that names others has no effect.
  const fields = requestedFields(b)
  return {
    id: nextId(w, 'TD'),
    babyId: child.id,
    classId: child.classId,
    orgId: child.orgId,
    todoType,
    todoTime: fields.todoTime,
    todoInfo: fields.todoInfo,
    todoLabel: fields.todoLabel,
    todoState: PENDING,
    todoImg: fields.todoImg,
    smsFlag: '0',
    createTime,
    createBy,
    withdrawn: false,
  }
}

export function seed(world: World): void {
  const child = (id: string) => world.children.find(c => c.id === id)!
  // `extra` comes last and wins over the defaults, as when TD4 names U004 as its author instead of
  // the guardian default U002.
  const item = (id: string, babyId: string, todoType: '0' | '1', todoInfo: string, createTime: string, extra: Partial<StoredItem> = {}): StoredItem => ({
    id,
    babyId,
    classId: child(babyId).classId,
    orgId: child(babyId).orgId,
    todoType,
    todoTime: createTime,
    todoInfo,
    todoLabel: '10',
    todoState: PENDING,
    todoImg: '',
    smsFlag: '0',
    createTime,
    createBy: todoType === '0' ? 'U002' : 'U001',
    withdrawn: false,
    ...extra,
  })
  world.area.assignments = [
    item('TD1', 'B001', '1', '请带一套换洗衣服', `${SEED_DAY} 08:10:00`, { todoLabel: '20' }),
    item('TD2', 'B001', '0', '午睡时请给孩子盖好被子', `${SEED_DAY} 07:50:00`),
    item('TD3', 'B002', '1', '请补交体检表', `${SEED_PAST_DAY} 16:00:00`, { todoState: HANDLED }),
    item('TD4', 'B002', '0', '孩子这两天咳嗽,请多喝水', `${SEED_PAST_DAY} 08:00:00`, { createBy: 'U004' }),
    item('TD5', 'B020', '1', '请带水杯', `${SEED_PAST_DAY} 15:00:00`),
  ] satisfies StoredItem[]
}

function mayRead(world: World, user: Account, item: StoredItem): boolean {
  // A guardian is judged by the child, a teacher by the class stored on the item.
  return user.identity === '2' ? user.childIds.includes(item.babyId) : mayTeach(world, user, item.classId)
}

/** The side an item is addressed to: a guardian handles the teachers' items, a teacher the guardians'. */
function addressedTo(user: Account, item: StoredItem): boolean {
  // For a guardian an item of type "1" gives true, one of type "0" false. A false result therefore
  // means the item comes from the user's own side, which is what withdrawal relies on. It says
  // nothing about the right to see the item, so callers test `mayRead` as well.
  return item.todoType === (user.identity === '2' ? '1' : '0')
}

function fileUrls(world: World, ids: string[]): { urls: string[], ids: string[] } {
  const files = world.area.files as Map<string, { fileUrl: string }> | undefined
  // Ids without a stored file are dropped from both lists, so position n in `urls` still belongs
  // to position n in `ids`. With no file map at all, both lists are empty.
  const kept = ids.filter(id => files?.has(id))
  return { urls: kept.map(id => files!.get(id)!.fileUrl), ids: kept }
}

function answerRow(world: World, item: StoredItem) {
  const child = world.children.find(c => c.id === item.babyId)
  // The test for empty text is needed because splitting "" gives one empty id, not an empty list.
  const pictures = fileUrls(world, item.todoImg ? item.todoImg.split(',') : [])
  return {
    id: item.id,
    babyId: item.babyId,
    babyName: child?.name ?? '',
    sex: child?.gender ?? '',
    babyImage: child?.imageFile[0]?.fileUrl ?? '',
    imageUrlList: pictures.urls,
    imageFileIdList: pictures.ids,
    todoImg: item.todoImg,
    todoTime: item.todoTime,
    todoInfo: item.todoInfo,
    todoLabel: item.todoLabel,
    todoState: item.todoState,
    todoType: item.todoType,
    createTime: item.createTime,
    smsFlag: item.smsFlag,
    orgId: item.orgId,
    classId: item.classId,
  }
}

/** What the backend checks of a new or edited item's own fields. */
function fieldProblem(b: Record<string, unknown>): string | undefined {
  if (!String(b.todoTime ?? '').trim())
    return '请选择时间'
  if (!String(b.todoInfo ?? '').trim())
    return '请输入交办明细'
  // Measured on the text as sent: surrounding spaces count towards the 200, though the check above
  // ignores them.
  if (String(b.todoInfo).length > MAX_INFO)
    return '交办明细不能超过200字'
  // A missing label is accepted and read as "10", the same default that `requestedFields` stores.
  if (!['10', '20'].includes(String(b.todoLabel ?? '10')))
    return '紧急程度不正确'
  return undefined
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-childcare/v1/todoList/selectList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ classId?: string, babyId?: string, todoType?: number | string, id?: string }>(c)
    const w = world()
    // Asking outright for another family's child is refused, while a request without a child
    // simply lists what the guardian may see.
    if (user.identity === '2' && q.babyId !== undefined && q.babyId !== '' && !user.childIds.includes(String(q.babyId)))
      return fail(c, '无权查看该学员')
    if (user.identity !== '2' && q.classId && !mayTeach(w, user, q.classId))
      return fail(c, '无权查看该班级')
    const rows = items(w)
      .filter(it => !it.withdrawn && mayRead(w, user, it))
      .filter(it => !q.classId || it.classId === String(q.classId))
      .filter(it => q.babyId === undefined || q.babyId === '' || it.babyId === String(q.babyId))
      .filter(it => q.todoType === undefined || q.todoType === '' || it.todoType === String(q.todoType))
      .filter(it => q.id === undefined || q.id === '' || it.id === String(q.id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(c, rows.map(it => answerRow(w, it)))
  })

  app.post('/vaqo-childcare/v1/todoList/addOrUpdate', signedIn, (c) => {
    const user = signedInUser(c)
    if (user.identity !== '2')
      return fail(c, '无权操作')
    const b = body<Record<string, unknown>>(c)
    const w = world()
    const babyId = String(b.babyId ?? '')
    const child = w.children.find(ch => ch.id === babyId)
    if (!child || !user.childIds.includes(babyId))
      return fail(c, '无权操作该学员')
    // The class is copied onto the item and decides which teachers see it, so a child without one
    // can't be written about.
    if (!child.classId)
      return fail(c, '该学员未分配班级')
    const problem = fieldProblem(b)
    if (problem)
      return fail(c, problem)
    if (b.id) {
      const found = items(w).find(it => it.id === String(b.id))
      // Any guardian of the child may edit, not just the author; a teacher's item is answered as
      // if it didn't exist.
      if (!found || found.withdrawn || found.todoType !== '0' || !user.childIds.includes(found.babyId))
        return fail(c, '交办事项不存在')
      // Overwrites the four requested fields in place; id, child, state and creation time stay, so
      // a handled item remains handled.
      Object.assign(found, requestedFields(b))
      return ok(c, null)
    }
    items(w).push(newItem(w, child, '0', b, user.userId, beijingStamp()))
    return ok(c, null)
  })

  app.post('/vaqo-childcare/v1/todoList/add/batch', signedIn, (c) => {
    const user = signedInUser(c)
    const list = body<unknown>(c)
    if (!Array.isArray(list) || list.length === 0)
      return fail(c, '请选择宝宝')
    const w = world()
    const made: StoredItem[] = []
    // Taken once, so all items of a batch carry the same creation time.
    const createTime = beijingStamp()
    for (const b of list as Array<Record<string, unknown>>) {
      const child = w.children.find(ch => ch.id === String(b.babyId ?? ''))
      if (!child || !mayTeach(w, user, child.classId))
        return fail(c, '无权操作该学员')
      const problem = fieldProblem(b)
      if (problem)
        return fail(c, problem)
      // Collected apart from the stored items and added after the loop: if the third child is
      // refused, the first two get nothing either.
      made.push(newItem(w, child, '1', b, user.userId, createTime))
    }
    items(w).push(...made)
    return ok(c, null)
  })

  app.post('/vaqo-childcare/v1/todoList/readMultiple', signedIn, (c) => {
    const user = signedInUser(c)
    const ids = body<unknown>(c)
    if (!Array.isArray(ids) || ids.length === 0)
      return fail(c, '请选择待办事项')
    const w = world()
    const found = ids.map(id => items(w).find(it => it.id === String(id) && !it.withdrawn))
    // An unknown or withdrawn id shows up as undefined and fails the first test. One bad id
    // refuses the whole list, and after this line every entry is known to exist.
    if (found.some(it => !it || !mayRead(w, user, it) || !addressedTo(user, it)))
      return fail(c, '交办事项不存在')
    // Marking an item that is already handled changes nothing and still succeeds.
    for (const it of found) it!.todoState = HANDLED
    return ok(c, null)
  })

  app.get('/vaqo-childcare/v1/todoList/recall/:id', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const found = items(w).find(it => it.id === c.req.param('id') && !it.withdrawn)
    // Only one's own side's items can be withdrawn.
    if (!found || !mayRead(w, user, found) || addressedTo(user, found))
      return fail(c, '交办事项不存在')
    // Handled items can be withdrawn too, as the state isn't looked at. A second call no longer
    // finds the item and is refused.
    found.withdrawn = true
    return ok(c, null)
  })
}
