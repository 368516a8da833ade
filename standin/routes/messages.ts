/*
 * Seeds notices and to-do items into the world's area and registers the routes that page them and
 * change their status. Handlers ask for the world on each request, narrow the rows to the
 * signed-in user, then filter and page them. Updates change the stored objects in place, so the
 * next list shows them. The seed has to run first, because the handlers cast the two areas to
 * arrays without checking.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, fail, ok, paged, signedIn, signedInUser } from '../envelope'

/** Which side of the app a notice was sent to: a two-role account has both. */
export type MessageSide = 'teacher' | 'guardian'

export interface StoredMessage {
  id: string
  userId: string
  side: MessageSide
  messageName: string
  messageContent: string
  /**
   * '0' is unread and '1' is read.
   */
  readStatus: '0' | '1'
  sendTime: string
}

export interface StoredTodo {
  userId: string
  todoBizId: string
  /**
   * '20' is still open and '10' is done.
   */
  todoStatus: '10' | '20'
  todoCategory: string
  todoEvent: string
}

/**
 * A title's position decides its notice's id, send time and read status, so inserting one in the
 * middle shifts those of the titles after it.
 */
const TEACHER_TITLES = [
  '园务通知：元旦放假安排',
  '本周教研活动提醒',
  '12月教学计划已发布',
  '冬季保育工作要点',
  '家长开放日筹备通知',
  '消防安全演练安排',
  '新生入园资料提交提醒',
  '保健室流感防控通知',
  '教师培训报名开始',
  '班级环境创设评比',
  '期末观察记录提交提醒',
  '食堂菜谱调整说明',
  '园所车辆停放规定',
  '十一月考勤汇总已出',
  '教具采购申请结果',
  '新年联欢会节目征集',
]

const GUARDIAN_TITLES = [
  '元旦放假通知',
  '本周食谱已更新',
  '冬季幼儿穿衣建议',
  '家长开放日邀请',
  '流感季健康提醒',
  '新年联欢会邀请',
]

/** Newest first: the list answers in this order. */
function sendTimeFor(index: number): string {
  // Index 0 gives 25 December and index 24 gives the 1st. From index 25 the day falls to 0 or
  // below and counts back from 30 November.
  const day = 25 - index
  const date = day >= 1 ? `2026-12-${String(day).padStart(2, '0')}` : `2026-11-${String(30 + day).padStart(2, '0')}`
  // The hour cycles from 08 to 16, so index 9 is back at 08:30.
  return `${date} ${String(8 + (index % 9)).padStart(2, '0')}:30:00`
}

/**
 * The first `unread` titles, which are also the newest, start unread. Ids count from 1 after the
 * prefix: 'MT1' with index 2 gives 'MT1003'. Each call needs its own prefix to keep ids unique.
 */
function messagesFor(userId: string, side: MessageSide, titles: string[], unread: number, prefix: string): StoredMessage[] {
  return titles.map((title, i) => ({
    id: `${prefix}${String(i + 1).padStart(3, '0')}`,
    userId,
    side,
    messageName: title,
    messageContent: `<p><strong>${title}</strong></p><p>各位${side === 'teacher' ? '老师' : '家长'}：请留意本通知的内容，如有疑问请联系园所办公室。</p>`,
    readStatus: i < unread ? '0' : '1',
    sendTime: sendTimeFor(i),
  }))
}

export function seed(world: World): void {
  world.area.messages = [
    // 16 for the teacher, so a list of 15 per page needs a second page.
    ...messagesFor('U001', 'teacher', TEACHER_TITLES, 4, 'MT1'),
    ...messagesFor('U002', 'guardian', GUARDIAN_TITLES.slice(0, 5), 3, 'MG2'),
    ...messagesFor('U004', 'teacher', TEACHER_TITLES.slice(0, 3), 2, 'MT4'),
    ...messagesFor('U004', 'guardian', GUARDIAN_TITLES.slice(0, 2), 1, 'MG4'),
    ...messagesFor('U005', 'teacher', TEACHER_TITLES.slice(0, 2), 1, 'MT5'),
  ] satisfies StoredMessage[]
  // U003 has no notices at all.

  world.area.todos = [
    { userId: 'U001', todoBizId: 'TD001', todoStatus: '20', todoCategory: '20', todoEvent: '王小米的请假申请待您审批' },
    { userId: 'U001', todoBizId: 'TD002', todoStatus: '20', todoCategory: '30', todoEvent: '李豆豆的退费申请待您跟进' },
    { userId: 'U001', todoBizId: 'TD003', todoStatus: '20', todoCategory: '10', todoEvent: '请提交本周教学观察记录' },
    { userId: 'U001', todoBizId: 'TD004', todoStatus: '20', todoCategory: '40', todoEvent: '请确认小二班本月食谱' },
    { userId: 'U001', todoBizId: 'TD005', todoStatus: '10', todoCategory: '10', todoEvent: '已完成：班级环境创设自评' },
    { userId: 'U004', todoBizId: 'TD011', todoStatus: '20', todoCategory: '20', todoEvent: '张乐乐的请假申请待您审批' },
  ] satisfies StoredTodo[]
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // The array is new but its elements are the stored objects, so setting a field on one changes
  // the world.
  const mine = (userId: string, side: MessageSide): StoredMessage[] =>
    (world().area.messages as StoredMessage[]).filter(m => m.userId === userId && m.side === side)

  for (const side of ['teacher', 'guardian'] as const) {
    app.post(`/vaqo-system/app/${side}/v1/message/pageUserMsg`, signedIn, (c) => {
      const user = signedInUser(c)
      const q = body<{ pageNum?: number, pageSize?: number, data?: { readStatus?: string, id?: string } }>(c)
      const filter = q.data ?? {}
      let rows = mine(user.userId, side)
      // Both filters may apply together. Comparing as text lets a numeric 0 match the stored '0'.
      if (filter.id !== undefined)
        rows = rows.filter(m => m.id === String(filter.id))
      if (filter.readStatus !== undefined)
        rows = rows.filter(m => m.readStatus === String(filter.readStatus))
      // Paging comes after the filters so that the total counts the matching notices.
      const page = paged(rows, q.pageNum, q.pageSize)
      // The owner and side serve only to select rows and are left out of the answer.
      return ok(c, { list: page.list.map(({ userId: _u, side: _s, ...m }) => m), total: page.total })
    })

    app.post(`/vaqo-system/app/${side}/v1/message/read`, signedIn, (c) => {
      const user = signedInUser(c)
      const ids = body<{ messageIdList?: unknown }>(c).messageIdList
      // A missing list has to be told apart from an empty one, which would mark everything read.
      if (!Array.isArray(ids))
        return fail(c, '参数错误')
      // Ids of another user or of the other side have no effect, since the loop walks the caller's
      // own notices on this side.
      const wanted = new Set(ids.map(String))
      // An empty list marks every notice of the user read.
      for (const m of mine(user.userId, side)) {
        if (!wanted.size || wanted.has(m.id))
          m.readStatus = '1'
      }
      return ok(c, null)
    })
  }

  app.post('/vaqo-system/v1/sysTodo/pageList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ pageNum?: number, pageSize?: number }>(c)
    const rows = (world().area.todos as StoredTodo[]).filter(t => t.userId === user.userId)
    const page = paged(rows, q.pageNum, q.pageSize)
    return ok(c, { list: page.list.map(({ userId: _u, ...t }) => t), total: page.total })
  })

  app.post('/vaqo-system/v1/sysTodo/updateTodoStatus', signedIn, (c) => {
    const user = signedInUser(c)
    const { bizId } = body<{ bizId?: string }>(c)
    // The owner is part of the lookup, so another user's item gets the same answer as one that
    // does not exist.
    const item = (world().area.todos as StoredTodo[]).find(t => t.userId === user.userId && t.todoBizId === String(bizId))
    if (!item)
      return fail(c, '待办不存在')
    // Repeating the call on a finished item changes nothing and still answers ok.
    item.todoStatus = '10'
    return ok(c, null)
  })
}
