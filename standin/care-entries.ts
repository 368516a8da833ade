import type { Context } from 'hono'
import type { Entry, EntryList, StoredDaily } from './daily-world'
import type { Account, World } from './world'
import { findEntry, mayTeach, recordById, recordLock } from './daily-world'
import { fail } from './envelope'

/**
 * The checks the backend runs on a care screen's changes: the teacher of the record's class, a
 * record still open, fields it accepts. A refusal comes back as the answer to send.
 */

/** A batch, all or nothing: every element is checked before any is stored. */
export function checkedBatch<F>(
  c: Context,
  world: World,
  user: Account,
  list: unknown,
  fieldsOf: (form: Record<string, unknown>) => string | F,
): Response | Array<{ record: StoredDaily, fields: F, form: Record<string, unknown> }> {
  if (!Array.isArray(list) || !list.length)
    return fail(c, '请选择宝宝')
  const ready: Array<{ record: StoredDaily, fields: F, form: Record<string, unknown> }> = []
  for (const form of list as Record<string, unknown>[]) {
    const record = recordById(world, form.dailyId)
    if (!record || record.babyId !== String(form.babyId) || !mayTeach(world, user, record.classId))
      return fail(c, '日志不存在')
    const locked = recordLock(record)
    if (locked)
      return fail(c, locked)
    const fields = fieldsOf(form)
    if (typeof fields === 'string')
      return fail(c, fields)
    ready.push({ record, fields, form })
  }
  return ready
}

/** A stored entry the teacher may change now, or the refusal. */
export function changeableEntry(c: Context, world: World, user: Account, list: EntryList, id: unknown): Response | { record: StoredDaily, entry: Entry } {
  const found = findEntry(world, list, id)
  if (!found || !mayTeach(world, user, found.record.classId))
    return fail(c, '记录不存在')
  const locked = recordLock(found.record)
  if (locked)
    return fail(c, locked)
  return found
}
