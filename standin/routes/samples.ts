import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import type { StoredMessage, StoredTodo } from './messages'
import { leaveArea } from '../leave-world'
import { fillPending } from './approval'
import { PUBLISHED_LOVE } from './diary-read'

/**
 * Test controls that put one text into the world wherever a kind of server text lives (a hostile
 * sample: markup, a script, a `javascript:` address, a very long word), and that grow a list to
 * thousands of rows. They are not backend routes: they need no session.
 */
export const SAMPLE_CONTROL = '/__standin/samples'
export const GROW_CONTROL = '/__standin/samples/grow'

/** The seeded texts a name sample replaces, wherever the world copied them. */
export const SEEDED_NAMES = {
  childName: '王小米',
  guardianName: '王小米妈妈',
  teacherName: '林老师',
  className: '小一班',
  centreName: '阳光园区',
} as const

export type SampleSource = keyof typeof SEEDED_NAMES | 'note' | 'diaryText' | 'noticeBody' | 'noticeTitle' | 'fileName' | 'dictLabel' | 'pictureAddress'
export const SAMPLE_SOURCES: readonly SampleSource[] = [...Object.keys(SEEDED_NAMES) as Array<keyof typeof SEEDED_NAMES>, 'note', 'diaryText', 'noticeBody', 'noticeTitle', 'fileName', 'dictLabel', 'pictureAddress']

export type GrowList = 'messages' | 'todos' | 'approvals'
export const GROW_LISTS: readonly GrowList[] = ['messages', 'todos', 'approvals']
const MAX_ROWS = 20000

/** Keys whose values are addresses of stored pictures and files. */
const ADDRESS_KEYS = new Set(['fileUrl', 'strUrl', 'albumUrl', 'babyImage', 'imgUrl', 'image'])
const FILE_NAME_KEYS = new Set(['fileOgName', 'fileName'])
const looksLikeAddress = (value: string) => /^(?:\/|https?:)/.test(value)

type Visit = (holder: Record<string, unknown>, key: string, value: string) => void

/** Calls `visit` for every text held anywhere in the world, records, lists and maps alike. */
function eachText(root: unknown, visit: Visit, seen = new Set<unknown>()): void {
  if (!root || typeof root !== 'object' || seen.has(root))
    return
  seen.add(root)
  if (root instanceof Map) {
    for (const value of root.values()) eachText(value, visit, seen)
    return
  }
  const holder = root as Record<string, unknown>
  for (const key of Object.keys(holder)) {
    const value = holder[key]
    if (typeof value === 'string')
      visit(holder, key, value)
    else
      eachText(value, visit, seen)
  }
}

/** Puts the sample into every text of one source; answers how many texts now hold it. */
export function putSample(world: World, source: SampleSource, text: string): number {
  let count = 0
  const set = (holder: Record<string, unknown>, key: string) => {
    holder[key] = text
    count += 1
  }
  switch (source) {
    case 'childName':
    case 'guardianName':
    case 'teacherName':
    case 'className':
    case 'centreName':
      eachText(world, (holder, key, value) => {
        if (value === SEEDED_NAMES[source])
          set(holder, key)
      })
      break
    case 'note':
      for (const todo of world.area.todos as StoredTodo[]) set(todo as unknown as Record<string, unknown>, 'todoEvent')
      // A leave's reason and its verdict.
      for (const leave of leaveArea(world).records) {
        set(leave as unknown as Record<string, unknown>, 'info')
        if (leave.reply)
          set(leave as unknown as Record<string, unknown>, 'reply')
      }
      break
    case 'diaryText':
      eachText(world, (holder, key, value) => {
        if (key === 'loveLanguage' && value === PUBLISHED_LOVE)
          set(holder, key)
      })
      break
    case 'noticeBody':
    case 'noticeTitle':
      for (const m of world.area.messages as StoredMessage[]) set(m as unknown as Record<string, unknown>, source === 'noticeBody' ? 'messageContent' : 'messageName')
      break
    case 'fileName':
      eachText(world, (holder, key) => {
        if (FILE_NAME_KEYS.has(key))
          set(holder, key)
      })
      break
    case 'dictLabel':
      for (const rows of Object.values(world.area.dict as Record<string, Array<Record<string, unknown>>>)) {
        for (const row of rows) set(row, 'dictLabel')
      }
      break
    case 'pictureAddress': {
      eachText(world, (holder, key, value) => {
        if (ADDRESS_KEYS.has(key) && looksLikeAddress(value))
          set(holder, key)
      })
      // The seed's children and accounts have no pictures of their own: give the first family and
      // the teacher one, so the screens that draw them meet the sample too.
      const picture = { fileId: 'SAMPLE', fileUrl: text, strUrl: text, fileOgName: 'sample.png' }
      for (const child of world.children.filter(c => c.id === 'B001' || c.id === 'B013')) {
        child.imageFile = [{ ...picture }]
        count += 1
      }
      // The certificate of an infectious-disease leave: an address, under a name of its own.
      for (const leave of leaveArea(world).records.filter(l => l.leaveType === 30)) {
        leave.certificate = text
        count += 1
      }
      for (const account of world.accounts.filter(a => a.userId === 'U001' || a.userId === 'U002')) {
        account.avatarInfo = { fileId: 'SAMPLE', fileUrl: text }
        count += 1
      }
      break
    }
  }
  return count
}

/**
 * Grows a list of the first teacher and the first guardian to this many rows, each titled with
 * the text and its number; the approvals are diaries of the first centre awaiting approval.
 */
export function growList(world: World, list: GrowList, rows: number, text: string): void {
  if (list === 'approvals') {
    fillPending(world, rows)
    return
  }
  if (list === 'messages') {
    const messages: StoredMessage[] = []
    for (const [userId, side] of [['U001', 'teacher'], ['U002', 'guardian']] as const) {
      for (let i = 0; i < rows; i++) {
        messages.push({ id: `MX${userId}-${i + 1}`, userId, side, messageName: `${text}${i + 1}`, messageContent: `<p>${text}${i + 1}</p>`, readStatus: i % 2 ? '1' : '0', sendTime: '2026-12-25 08:30:00' })
      }
    }
    world.area.messages = messages
    return
  }
  const todos: StoredTodo[] = []
  for (let i = 0; i < rows; i++) todos.push({ userId: 'U001', todoBizId: `TX${i + 1}`, todoStatus: '20', todoCategory: '10', todoEvent: `${text}${i + 1}` })
  world.area.todos = todos
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post(SAMPLE_CONTROL, async (c) => {
    const { source, text } = await c.req.json<{ source?: SampleSource, text?: unknown }>()
    if (!source || !SAMPLE_SOURCES.includes(source) || typeof text !== 'string')
      return c.json({ error: `a sample needs one of ${SAMPLE_SOURCES.join(', ')} and a text` }, 400)
    return c.json({ ok: true, count: putSample(world(), source, text) })
  })

  app.post(GROW_CONTROL, async (c) => {
    const { list, rows, text = '第' } = await c.req.json<{ list?: GrowList, rows?: unknown, text?: unknown }>()
    const count = Number(rows)
    if (!list || !GROW_LISTS.includes(list) || !Number.isInteger(count) || count < 0 || count > MAX_ROWS || typeof text !== 'string')
      return c.json({ error: `a list needs one of ${GROW_LISTS.join(', ')} and 0 to ${MAX_ROWS} rows` }, 400)
    growList(world(), list, count, text)
    return c.json({ ok: true })
  })
}
