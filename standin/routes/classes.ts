import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/**
 * The signed-in teacher's classes at one centre, in the seeded order, each with its children as
 * `baby`. The token says who asks: a teacher never reads another teacher's classes.
 */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-childcare/v1/crm/user/class/app/list', signedIn, (c) => {
    const user = signedInUser(c)
    const { userId, orgId } = body<{ userId?: string, orgId?: string }>(c)
    if (userId !== undefined && String(userId) !== user.userId)
      return fail(c, '无权查看该用户的班级')
    const w = world()
    const rows = w.classes
      .filter(cls => cls.teacherIds.includes(user.userId) && (!orgId || cls.orgId === orgId))
      .map(({ teacherIds: _t, ...cls }) => ({ ...cls, baby: w.children.filter(child => child.classId === cls.classId) }))
    return ok(c, rows)
  })
}
