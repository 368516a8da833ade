/*
 * Counts page views for teachers and patriarchs separately: seed starts both counters at zero, and
 * each signed-in GET adds one and answers the new total, so the first answers 1.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { ok, SESSION_EXPIRED_SHORT, signedInWith } from '../envelope'

export function seed(world: World): void {
  world.area.pageViews = { teacher: 0, patriarch: 0 }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  for (const side of ['teacher', 'patriarch'] as const) {
    app.get(`/vaqo-report/v1/page/view/incr/${side}`, signedInWith(SESSION_EXPIRED_SHORT), (c) => {
      world().area.pageViews[side] += 1
      return ok(c, world().area.pageViews[side])
    })
  }
}
