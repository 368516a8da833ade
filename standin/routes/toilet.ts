/*
 * Serves a child's toilet uses and diaper changes, kept as the babyToiletList of the child's daily
 * record. Adding and editing both pass the submitted form through toiletFields, which gives either
 * a message to show or the cleaned fields; callers tell the two apart by typeof string. The
 * helpers from daily-world find the record and apply the change, and seed() fills in a few entries
 * that tests depend on.
 */
import type { Hono } from 'hono'
import type { StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { addEntry, answerEdit, answerRemove, changeBatch, findOrCreateRecord, mayTeach, recordById, SEED_DAY, SEED_PAST_DAY } from '../daily-world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/**
 * Hours and minutes need two digits each: "09:10" passes, "9:10" and "24:00" do not.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/
/**
 * The abnormal kinds allowed for each toiletType. The numeric keys are stored as strings, so a
 * lookup with "10" finds them.
 */
const KINDS: Record<string, string[]> = { 10: ['10', '20', '30'], 20: ['40', '50'], 30: ['10', '20', '30'] }

type ToiletFields = Record<'toiletWay' | 'gmtRecord' | 'toiletType' | 'toiletNum' | 'toiletState' | 'toiletTypeStatus' | 'content', string>

/** The entry's own fields, checked as the backend checks them; a problem's text, or the fields. */
export function toiletFields(form: Record<string, unknown>): string | ToiletFields {
  // Missing and null values become an empty string and numbers become text, so 1 and "1" are
  // treated alike.
  const text = (key: string) => String(form[key] ?? '').trim()
  // An empty count falls back to "1". Only content keeps its surrounding spaces, which matters for
  // the two checks on it below.
  const fields: ToiletFields = {
    toiletWay: text('toiletWay'),
    gmtRecord: text('gmtRecord'),
    toiletType: text('toiletType'),
    toiletNum: text('toiletNum') || '1',
    toiletState: text('toiletState'),
    toiletTypeStatus: text('toiletTypeStatus'),
    content: String(form.content ?? ''),
  }
  // The first failing check gives the message, so the order of these checks decides what a form
  // with several problems is told.
  if (fields.toiletWay !== '10' && fields.toiletWay !== '20')
    return '请选择如厕方式'
  // A time is required only for way "20", but one that is given must be valid for either way.
  if (fields.gmtRecord ? !TIME.test(fields.gmtRecord) : fields.toiletWay === '20')
    return '请选择时间'
  // Type "30" is accepted only with way "20".
  if (!KINDS[fields.toiletType] || (fields.toiletWay === '10' && fields.toiletType === '30'))
    return '请选择类型'
  // Accepts 1 to 999 without a leading zero.
  if (!/^[1-9]\d{0,2}$/.test(fields.toiletNum))
    return '请输入次数'
  if (fields.toiletState !== '10' && fields.toiletState !== '20')
    return '请选择如厕性状'
  // State "20" needs a kind listed for its type, and state "10" must come with none. Type "10"
  // with kind "40" is refused, because "40" is listed only under type "20". The lookup relies on
  // the type check above.
  if (fields.toiletState === '20' ? !KINDS[fields.toiletType]!.includes(fields.toiletTypeStatus) : fields.toiletTypeStatus !== '')
    return '请选择异常类型'
  const described = fields.toiletType !== '20' && fields.toiletState === '20' && fields.toiletTypeStatus === '30'
  // Kind "30" needs a description with more than spaces in it. In the other cases content must be
  // exactly empty, so even a single space is refused.
  if (described ? !fields.content.trim() : fields.content !== '')
    return '请填写异常类型内容'
  // Counts the text as sent, including spaces at either end.
  if (fields.content.length > 50)
    return '异常类型内容不能超过50个字'
  return fields
}

export function seed(world: World): void {
  const at = (babyId: string, day = SEED_DAY) => findOrCreateRecord(world, babyId, day)!
  // Seeded entries do not pass through toiletFields, so their values have to meet its rules by
  // hand.
  const entry = (record: StoredDaily, fields: ToiletFields) => addEntry(world, record, 'babyToiletList', { ...fields, milkType: record.milkType, dailyDate: record.dailyTime })
  entry(at('B001'), { toiletWay: '10', gmtRecord: '09:10', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' })
  entry(at('B002'), { toiletWay: '20', gmtRecord: '08:40', toiletType: '30', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' })
  // A test deletes this entry to see the refusal on a submitted record, so it has to stay.
  entry(at('B003'), { toiletWay: '20', gmtRecord: '09:00', toiletType: '20', toiletNum: '2', toiletState: '20', toiletTypeStatus: '50', content: '' })
  entry(at('B001', SEED_PAST_DAY), { toiletWay: '20', gmtRecord: '16:20', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' })
}

/** Toilet uses and diaper changes: one or two per selected child in a batch, edited and removed one at a time. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-childcare/v1/baby/toilet/list', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    // An unknown id and a record of a class the user may not teach get the same message.
    const record = recordById(w, body<{ dailyId?: string }>(c).dailyId)
    if (!record || !mayTeach(w, user, record.classId))
      return fail(c, '日志不存在')
    return ok(c, record.babyToiletList.map(e => ({ ...e })))
  })

  app.post('/vaqo-childcare/v1/baby/toilet/addBatch', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    // The result is a message or the complete list of records with their checked fields. Adding
    // starts only after that, so one bad row keeps the whole batch out.
    const ready = changeBatch(w, user, body<unknown>(c), toiletFields)
    if (typeof ready === 'string')
      return fail(c, ready)
    // The milk type and the date are taken from the record, not from what the form claims.
    for (const { record, fields } of ready)
      addEntry(w, record, 'babyToiletList', { ...fields, milkType: record.milkType, dailyDate: record.dailyTime })
    return ok(c, null)
  })

  // Reuses toiletFields, so an edit is held to the same rules as an add.
  app.put('/vaqo-childcare/v1/baby/toilet/edit', signedIn, c => answerEdit(c, world(), { list: 'babyToiletList', missing: '记录不存在', fields: (_w, form) => toiletFields(form) }))

  app.delete('/vaqo-childcare/v1/baby/toilet/delete', signedIn, c => answerRemove(c, world(), 'babyToiletList', body<{ id?: string }>(c).id, '记录不存在'))
}
