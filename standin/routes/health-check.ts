/*
 * Registers the routes that read, add, edit and remove a child's health checks. The checks sit in
 * one babyBodyCheckList on the daily record, told apart by checkType, and the read route splits
 * that list into four named ones. Adding and editing share checkFields, which answers either a
 * problem's text or the cleaned fields. The batch, edit and remove handling is passed on to the
 * daily-world helpers.
 */
import type { Hono } from 'hono'
import type { Entry, StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { beijingStamp } from '../clock'
import { answerBatch, answerEdit, answerRemove, findOrCreateRecord, isDay, mayTeach } from '../daily-world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/**
 * The keys are the checkType codes and the values the list names in the answer. Object keys are
 * strings at run time, so "10" from a form matches the key 10.
 */
const LISTS = { 10: 'morningCheck', 20: 'beforeNap', 30: 'afterTakingNap', 40: 'departureInspection' } as const
const FORM_FIELDS = ['bodyTemperature', 'skinCondition', 'otherText', 'parentComplaint', 'handle', 'checkImgUrl', 'symptom'] as const
const LIMITS: Record<string, number> = { skinCondition: 10, otherText: 10, parentComplaint: 50, handle: 50 }

/**
 * Joins the given day to the present time of day: slice(11) cuts the date and the space off the
 * clock's stamp, so "2026-12-25" at "2026-12-26 09:30:00" gives "2026-12-25 09:30:00".
 */
function stamp(day: string): string {
  return `${day} ${beijingStamp().slice(11)}`
}

/** The form's fields as the backend keeps them; a problem's text, or the fields. */
function checkFields(world: World, form: Record<string, unknown>): string | Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of FORM_FIELDS) out[key] = form[key] === undefined || form[key] === null ? '' : String(form[key])
  // Number('') is 0, so the empty text is tested by itself below; otherwise a missing temperature
  // would be reported as out of range.
  const t = Number(out.bodyTemperature)
  if (out.bodyTemperature === '' || !Number.isFinite(t))
    return '请填写体温'
  if (t < 35 || t > 42)
    return '体温范围35 ~ 42'
  // A text of exactly the limit passes: 10 characters of skinCondition are accepted, 11 are
  // refused.
  for (const [key, max] of Object.entries(LIMITS)) {
    if (String(out[key]).length > max)
      return '内容过长'
  }
  const files = world.area.files as Map<string, { fileUrl: string }> | undefined
  const ids = String(out.checkImgUrl).split(',').filter(Boolean)
  if (ids.length > 3)
    return '最多上传3张图片'
  // An id with no stored file yields '' instead of being dropped, so the urls stay in step with
  // the ids.
  out.checkImgUrlList = ids.map(id => files?.get(id)?.fileUrl ?? '')
  return out
}

function checksOf(record: StoredDaily, type: string): Entry[] {
  return record.babyBodyCheckList.filter(e => String(e.checkType) === type)
}

/** The four health checks of a child's day, kept in the child's daily record. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-livelihood/v1/crm/Check/get/id', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ classId?: string, babyId?: string, dailyDate?: string }>(c)
    const w = world()
    if (!mayTeach(w, user, q.classId))
      return fail(c, '无权查看该班级')
    // The day is checked first, because findOrCreateRecord may create a record and must not do so
    // for a malformed date.
    const record = isDay(q.dailyDate) ? findOrCreateRecord(w, String(q.babyId), q.dailyDate) : undefined
    if (!record || record.classId !== String(q.classId))
      return fail(c, '宝宝不存在')
    const day: Record<string, Entry[]> = {}
    for (const [type, name] of Object.entries(LISTS)) day[name] = structuredClone(checksOf(record, type))
    return ok(c, [day])
  })

  app.post('/vaqo-livelihood/v1/crm/Check/addAll', signedIn, (c) => {
    const w = world()
    const user = signedInUser(c)
    return answerBatch(c, w, 'babyBodyCheckList', (form, ready) => {
      const day = String(form.gmtRecord ?? '').slice(0, 10)
      const type = String(form.checkType ?? '')
      if (!(type in LISTS))
        return '检查类型不正确'
      const record = isDay(day) ? findOrCreateRecord(w, String(form.babyId), day) : undefined
      if (!record || record.classId !== String(form.classId) || !mayTeach(w, user, record.classId))
        return '宝宝不存在'
      // One check of a kind per child and day: a second one would hide the first.
      if (checksOf(record, type).length || ready.some(r => r.record === record))
        return `${record.babyName}已有该检查记录`
      const fields = checkFields(w, form)
      // A string refuses the form, an object accepts it. The type, time and name come after the
      // spread, so they win over form fields of the same name.
      return typeof fields === 'string' ? fields : { record, fields: { ...fields, checkType: type, gmtRecord: stamp(day), babyName: record.babyName } }
    })
  })

  app.post('/vaqo-livelihood/v1/crm/Check/update', signedIn, c => answerEdit(c, world(), { list: 'babyBodyCheckList', missing: '检查记录不存在', fields: checkFields }))

  app.get('/vaqo-livelihood/v1/crm/Check/del/:id', signedIn, c => answerRemove(c, world(), 'babyBodyCheckList', c.req.param('id'), '检查记录不存在'))
}
