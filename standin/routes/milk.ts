/*
 * Registers the routes that add, edit and remove milk feeds in `babyDayMilkList`. The shared daily
 * helpers answer the requests, while this code supplies the checks on a form. Adding and editing
 * both go through `feedFields`, so they accept the same values.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { answerBatch, answerEdit, answerRemove, mayTeach, recordById } from '../daily-world'
import { body, signedIn, signedInUser } from '../envelope'

/**
 * Accepts 00:00 to 23:59 with two-digit hours: '09:05' passes, '9:05' and '24:00' do not.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/

/** The feed's own fields, checked as the backend checks them; a problem's text, or the fields. */
export function feedFields(form: Record<string, unknown>): string | { gmtRecord: string, milkCount: string, milkType: string } {
  // A missing field becomes empty text and fails its check below. Callers tell a problem from a
  // result by the string type.
  const gmtRecord = String(form.gmtRecord ?? '')
  const milkCount = String(form.milkCount ?? '')
  const milkType = String(form.milkType ?? '')
  if (!TIME.test(gmtRecord))
    return '请选择时间'
  // Whole numbers of one to nine digits: '120' passes, '12.5' and '-5' fail.
  if (!/^\d{1,9}$/.test(milkCount))
    return '请输入奶量'
  if (milkType !== '10' && milkType !== '20')
    return '请选择奶类型'
  return { gmtRecord, milkCount, milkType }
}

/** Milk feeds: one per selected child in a batch, edited and removed one at a time. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/childcare/v1/baby/milk/addBatch', signedIn, (c) => {
    const w = world()
    const user = signedInUser(c)
    return answerBatch(c, w, 'babyDayMilkList', (form) => {
      const record = recordById(w, form.dailyId)
      // The child sent must be the one the record belongs to, or a feed could land on another
      // child's day.
      if (!record || record.babyId !== String(form.babyId) || !mayTeach(w, user, record.classId))
        return '日志不存在'
      const fields = feedFields(form)
      // The date is taken from the daily record, not from the form.
      return typeof fields === 'string' ? fields : { record, fields: { ...fields, dailyDate: record.dailyTime } }
    })
  })

  app.put('/childcare/v1/baby/milk/edit', signedIn, c => answerEdit(c, world(), { list: 'babyDayMilkList', missing: '记录不存在', fields: (_w, form) => feedFields(form) }))

  app.delete('/childcare/v1/baby/milk/delete', signedIn, c => answerRemove(c, world(), 'babyDayMilkList', body<{ id?: string }>(c).id, '记录不存在'))
}
