/*
 * Answers reads of the daily records: a class's day, one child's records over time, the children
 * of a class and a single record in full. Each handler takes the signed-in user, checks what that
 * user may teach or read, and only then builds its answer, passing records through dayRow. Nothing
 * is changed by these routes; seed fills the records they read.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { classRecords, dailyArea, dayRow, isDay, mayRead, mayTeach, recordById, seedDaily } from '../daily-world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

export function seed(world: World): void {
  seedDaily(world)
}

/** Day lists of a class, a child's records, and one record in full. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ classId?: string, dailyDate?: string, optStatus?: string, babyId?: string }>(c)
    const w = world()
    // A babyId counts only without a classId. When both are sent, the class branch below runs and
    // ignores the babyId; this branch in turn ignores optStatus and dailyDate.
    if (q.babyId !== undefined && q.classId === undefined) {
      // Only the class's teachers see drafts; a guardian reads published diaries alone.
      const rows = dailyArea(w).records.filter(r => r.babyId === String(q.babyId) && mayRead(w, user, r) && (r.optStatus === '40' || mayTeach(w, user, r.classId))).sort((a, b) => b.dailyTime.localeCompare(a.dailyTime))
      return ok(c, rows.map(dayRow))
    }
    if (!mayTeach(w, user, q.classId))
      return fail(c, '无权查看该班级')
    if (!isDay(q.dailyDate))
      return fail(c, '日期格式不正确')
    // An absent or empty optStatus keeps the records of every state.
    const rows = classRecords(w, String(q.classId), q.dailyDate)
      .filter(r => !q.optStatus || r.optStatus === String(q.optStatus))
    return ok(c, rows.map(dayRow))
  })

  app.post('/childcare/v1/baby/mgr/selectBabyList', signedIn, (c) => {
    const user = signedInUser(c)
    const { classId } = body<{ classId?: string }>(c)
    const w = world()
    if (!mayTeach(w, user, classId))
      return fail(c, '无权查看该班级')
    const rows = w.children.filter(ch => ch.classId === String(classId)).map(ch => ({
      id: ch.id,
      babyId: ch.id,
      babyName: ch.name,
      gender: ch.gender,
      imageFile: ch.imageFile,
      classId: ch.classId,
      className: ch.className,
      orgId: ch.orgId,
    }))
    return ok(c, rows)
  })

  // The care screens read from "/childcare", the diary from "/vaqo-childcare"; a guardian asking
  // with optStatus "40" sees published records only.
  for (const path of ['/childcare/v1/baby/daily/getMerrithDailyDetails', '/vaqo-childcare/v1/baby/daily/getMerrithDailyDetails']) {
    app.get(path, signedIn, (c) => {
      const user = signedInUser(c)
      const record = recordById(world(), c.req.query('dailyId'))
      // An unknown id and a record the user may not read get the same answer, so the reply does
      // not reveal that the record exists.
      if (!record || !mayRead(world(), user, record))
        return fail(c, '日志不存在')
      const wanted = c.req.query('optStatus')
      // A requested state that differs from the record's hides it from teachers too: asking with
      // "40" for a record at "30" fails. For identity "2" anything but "40" is hidden, even when
      // no state is asked for.
      if ((wanted && record.optStatus !== wanted) || (user.identity === '2' && record.optStatus !== '40'))
        return fail(c, '日志不存在')
      return ok(c, dayRow(record))
    })
  }
}
