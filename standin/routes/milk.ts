import type { Context, Hono } from 'hono'
import type { StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { addEntry, answerEdit, answerRemove, mayTeach, recordById, recordLock } from '../daily-world'
import { body, currentUser, fail, ok } from '../envelope'

const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/

/** The feed's own fields, checked as the backend checks them; a problem's text, or the fields. */
function feedFields(form: Record<string, unknown>): string | { gmtRecord: string, milkCount: string, milkType: string } {
  const gmtRecord = String(form.gmtRecord ?? '')
  const milkCount = String(form.milkCount ?? '')
  const milkType = String(form.milkType ?? '')
  if (!TIME.test(gmtRecord))
    return '请选择时间'
  if (!/^\d{1,9}$/.test(milkCount))
    return '请输入奶量'
  if (milkType !== '10' && milkType !== '20')
    return '请选择奶类型'
  return { gmtRecord, milkCount, milkType }
}

function unauthorised(c: Context) {
  return fail(c, '登录状态已过期', 401)
}

/** Milk feeds: one per selected child in a batch, edited and removed one at a time. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/childcare/v1/baby/milk/addBatch', (c) => {
    const user = currentUser(c)
    if (!user)
      return unauthorised(c)
    const list = body<unknown>(c)
    if (!Array.isArray(list) || !list.length)
      return fail(c, '请选择宝宝')
    const w = world()
    // All or nothing: every feed is checked before any is stored.
    const ready: Array<{ record: StoredDaily, fields: Record<string, unknown> }> = []
    for (const form of list as Record<string, unknown>[]) {
      const record = recordById(w, form.dailyId)
      if (!record || record.babyId !== String(form.babyId) || !mayTeach(w, user, record.classId))
        return fail(c, '日志不存在')
      const locked = recordLock(record)
      if (locked)
        return fail(c, locked)
      const fields = feedFields(form)
      if (typeof fields === 'string')
        return fail(c, fields)
      ready.push({ record, fields })
    }
    for (const { record, fields } of ready) addEntry(w, record, 'babyDayMilkList', { ...fields, dailyDate: record.dailyTime })
    return ok(c, null)
  })

  app.put('/childcare/v1/baby/milk/edit', c => answerEdit(c, world(), { list: 'babyDayMilkList', missing: '记录不存在', fields: (_w, form) => feedFields(form) }))

  app.delete('/childcare/v1/baby/milk/delete', c => answerRemove(c, world(), 'babyDayMilkList', body<{ id?: string }>(c).id, '记录不存在'))
}
