/*
 * Checks the signed-in guard from two sides. The first case walks the routes registered on the
 * real app and calls each one without a token and with an unknown one, so a newly added backend
 * route is covered without being listed here. The second mounts the guard on a small app of its
 * own, to show that a known account reaches the handler.
 */
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { signedIn, signedInUser } from './envelope'
import { CONTROL_PREFIX, createStandin } from './server'

// Reached before any session exists: the sign-ins, and a stored file's address, which carries its own key.
const OPEN_ROUTES = new Set([
  'POST /vaqo-auth/v1/code/login/app',
  'POST /vaqo-auth/v1/login/mobile',
  'GET /vaqo-system/v1/file/raw/:name',
])
const isBackend = (path: string) => /^\/(?:vaqo-|childcare\/|app\/)/.test(path)

describe('the signed-in guard', () => {
  it('answers every backend route without a session with the backend\'s 401, and none with a stranger\'s token', async () => {
    const s = await createStandin()
    // Drops the entries registered for all methods, as middleware is, and the control routes; the
    // Set merges the repeats Hono lists when one route has several handlers.
    const routes = [...new Set(s.app.routes.filter(r => r.method !== 'ALL' && isBackend(r.path) && !r.path.startsWith(CONTROL_PREFIX)).map(r => `${r.method} ${r.path}`))]
    // Without this floor, a filter that matched nothing would let the loop pass unnoticed.
    expect(routes.length).toBeGreaterThan(30)
    // Collects the wrong answers instead of stopping at the first, so one failure names every
    // route at fault.
    const answered: Record<string, unknown> = {}
    for (const route of routes.filter(r => !OPEN_ROUTES.has(r))) {
      const [method, path] = route.split(' ') as [string, string]
      for (const token of [undefined, 'standin-nobody']) {
        // Fills each path parameter with X1, a made-up id, so the refusal has to come before any
        // lookup.
        const res = await s.fetch(`http://x${path.replace(/:\w+/g, 'X1')}`, {
          method,
          body: method === 'GET' ? undefined : '{}',
          headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        })
        const { code, msg } = await res.json() as { code: number, msg: string }
        if (code !== 401 || !msg.startsWith('登录状态'))
          answered[`${route} ${token ?? 'without a token'}`] = code
      }
    }
    expect(answered).toEqual({})
  })

  it('lets a known session through to the handler, which reads the account', async () => {
    const app = new Hono()
    app.use('*', async (c, next) => {
      // Plays the part of the session lookup: the `x-user` header becomes the account, and without
      // it the user stays undefined.
      c.set('user' as never, (c.req.header('x-user') ? { userId: c.req.header('x-user') } : undefined) as never)
      await next()
    })
    app.get('/guarded', signedIn, c => c.json({ code: 200, data: signedInUser(c).userId }))
    app.get('/unguarded', c => c.json({ code: 200, data: signedInUser(c).userId }))
    expect(await (await app.request('/guarded', { headers: { 'x-user': 'U001' } })).json()).toEqual({ code: 200, data: 'U001' })
    expect(await (await app.request('/guarded')).json()).toMatchObject({ code: 401, msg: '登录状态已过期' })
    // A handler that reads the account without the guard is a mistake that shows, not a silent pass.
    expect((await app.request('/unguarded')).status).toBe(500)
  })
})
