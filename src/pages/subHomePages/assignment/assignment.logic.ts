import type { UploadedFile } from '@/components/base-common/upload/types'
import type { AssignmentItem, AssignmentQuery } from '@/endpoints/assignment'

/** The two list tabs: items the other side assigned to the user, and the user's own. */
export const LIST_TABS = [{ name: '待办事项' }, { name: '交办事项' }] as const
export const OWN_TAB = 1
export const RECALL_QUESTION = '是否撤回此条交办事项?'
export const DONE = '操作成功'
/** An item to edit that has not loaded must not be saved as a new one. */
export const NOT_LOADED = '交办事项未加载,无法提交'

/**
 * The direction a list asks for: a guardian's "待办事项" holds the teachers' items (1), a
 * teacher's the guardians' (0), and "交办事项" the other way round.
 */
export function directionOf(tab: number, identity: string | undefined): number {
  const own = tab === OWN_TAB
  return identity === '2' ? (own ? 0 : 1) : (own ? 1 : 0)
}

/** The list body: a guardian always sends `classId` "" and the child; a teacher sends no `babyId`. */
export function listQuery(classId: string, babyId: unknown, todoType: number): AssignmentQuery {
  const query: AssignmentQuery = { classId, todoType }
  if (babyId !== undefined && babyId !== null && babyId !== '')
    return { classId, babyId: String(babyId), todoType }
  return query
}

export interface TagLook {
  color: string
  background: string
}

const AMBER: TagLook = { color: '#DC9530', background: '#FCF0BA' }
const RED: TagLook = { color: '#F04438', background: '#FFEEEB' }
const TEAL: TagLook = { color: '#43C7BE', background: '#E3F5F4' }

/** Urgency "20" is red, every other amber. */
export function urgencyLook(code: unknown): TagLook {
  return String(code ?? '') === '20' ? RED : AMBER
}

/** State "10" is teal, every other amber. */
export function stateLook(code: unknown): TagLook {
  return String(code ?? '') === '10' ? TEAL : AMBER
}

/** A card's item: its pictures as a list and a picture of the child even when the answer has none. */
export interface CardItem extends AssignmentItem {
  pictures: string[]
}

export function defaultBabyImage(sex: unknown): string {
  return String(sex ?? '') === '10' ? 'static/image/home/baby10.png' : 'static/image/home/baby20.png'
}

export function toCards(items: readonly AssignmentItem[] | null | undefined): CardItem[] {
  return (Array.isArray(items) ? items : []).map(item => ({
    ...item,
    babyImage: item.babyImage || defaultBabyImage(item.sex),
    pictures: Array.isArray(item.imageUrlList) ? [...item.imageUrlList] : [],
  }))
}

/** Card times show what comes before and after the space apart. */
export function datePart(text: unknown): string {
  return String(text ?? '').split(' ')[0] ?? ''
}

/** The ticks: a card toggles in or out; all count as selected when as many as the list are. */
export function toggle(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter(s => s !== id) : [...selected, id]
}

/** The moment as "YYYY-MM-DD HH:mm:ss", in local time. */
export function timeText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** The form of a create screen. */
export interface AssignmentForm extends AssignmentItem {
  todoTime: string
  todoLabel: string
  todoInfo: string
  todoImg: string
}

export function newForm(todoType: '0' | '1', at: Date): AssignmentForm {
  return { todoTime: timeText(at), todoLabel: '10', todoInfo: '', todoImg: '', todoType }
}

/** An item loaded for editing becomes the whole form, its urgency as text, with its pictures already uploaded. */
export function editForm(item: AssignmentItem): { form: AssignmentForm, pictures: UploadedFile[] } {
  const ids = Array.isArray(item.imageFileIdList) ? item.imageFileIdList : []
  const pictures = (Array.isArray(item.imageUrlList) ? item.imageUrlList : []).map((fileUrl, i) => ({ fileUrl, strUrl: fileUrl, fileId: ids[i] ?? '', fileOgName: '' }))
  return {
    form: {
      ...item,
      todoTime: item.todoTime ?? '',
      todoLabel: item.todoLabel === undefined || item.todoLabel === null ? '' : String(item.todoLabel),
      todoInfo: item.todoInfo ?? '',
      todoImg: item.todoImg ?? '',
    },
    pictures,
  }
}

export function fileIds(files: readonly UploadedFile[]): string {
  return files.map(f => f.fileId).join(',')
}

/** The guardian's save: the form, on the current child's centre, class and id. */
export function guardianBody(form: AssignmentForm, child: { id?: unknown, orgId?: unknown, classId?: unknown }): AssignmentItem {
  return {
    ...form,
    orgId: child.orgId === undefined ? undefined : String(child.orgId),
    classId: child.classId === undefined ? undefined : String(child.classId),
    babyId: child.id === undefined ? undefined : String(child.id),
    smsFlag: '0',
  }
}

/** The teacher's save: one item per chosen child, in the grid's order. */
export function teacherBody(form: AssignmentForm, children: ReadonlyArray<{ orgId?: unknown, classId?: unknown, babyId?: unknown, babyName?: string }>): AssignmentItem[] {
  return children.map(child => ({
    orgId: String(child.orgId ?? ''),
    classId: String(child.classId ?? ''),
    babyId: String(child.babyId ?? ''),
    babyName: child.babyName,
    smsFlag: '0',
    todoTime: form.todoTime,
    todoInfo: form.todoInfo,
    todoLabel: form.todoLabel,
    todoImg: form.todoImg,
    todoType: '1',
  }))
}

/** The guardian's history filter: her own items, of the class when the screen was given one. */
export function guardianHistoryFilter(classId: string | undefined): AssignmentQuery {
  return classId ? { todoType: 0, classId } : { todoType: 0 }
}

/** A filter handed over as JSON text; an empty filter for none or for a text that is no object. */
export function parseFilter(info: string | undefined): Record<string, unknown> {
  if (!info)
    return {}
  try {
    const value: unknown = JSON.parse(info)
    return value && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : {}
  }
  catch {
    return {}
  }
}

/** The teacher's history when the screen was given no filter: her own items, the ones she may withdraw. */
export const TEACHER_HISTORY: Readonly<Record<string, unknown>> = Object.freeze({ todoType: 1 })

/** An item as stored, matched with one the save sent: the same child, time, text and urgency. */
function sameItem(stored: AssignmentItem, sent: AssignmentItem): boolean {
  return String(stored.babyId ?? '') === String(sent.babyId ?? '')
    && String(stored.todoTime ?? '') === String(sent.todoTime ?? '')
    && String(stored.todoInfo ?? '') === String(sent.todoInfo ?? '')
    && String(stored.todoLabel ?? '') === String(sent.todoLabel ?? '')
    && (sent.id === undefined || String(stored.id ?? '') === String(sent.id))
}

/**
 * Whether the server holds every item a save sent, after the save's answer was lost: then it was
 * stored and must not be sent again.
 */
export function holdsSaved(stored: readonly AssignmentItem[] | null | undefined, sent: readonly AssignmentItem[]): boolean {
  const rows = Array.isArray(stored) ? stored : []
  return sent.length > 0 && sent.every(item => rows.some(row => sameItem(row, item)))
}
