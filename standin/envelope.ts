import type { Context, MiddlewareHandler } from 'hono'
import type { Account, World } from './world'

export { nextId } from './world'

export interface StandinEnv {
  Variables: { user: Account | undefined, body: unknown }
}

export function ok(c: Context, data: unknown = null, msg = '操作成功') {
  return c.json({ code: 200, data, msg, message: msg })
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, data: null, msg, message: msg })
}

/** A paged answer: {list, total} of the asked page, pageNum from 1. */
export function paged<T>(rows: T[], pageNum: unknown, pageSize: unknown): { list: T[], total: number } {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length }
}

/** The JSON body the logging middleware already read; an empty record when there is none. */
export function body<T = Record<string, any>>(c: Context): T {
  const value = c.get('body')
  return (value ?? {}) as T
}

export function currentUser(c: Context): Account | undefined {
  return c.get('user') as Account | undefined
}

/** The backend's answer to a request without a known session (the user and profile services word it without "已"). */
export const SESSION_EXPIRED = '登录状态已过期'
export const SESSION_EXPIRED_SHORT = '登录状态过期'

/** A route's guard: without a known session the request gets the backend's 401 answer with this text. */
export function signedInWith(msg: string): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (!currentUser(c))
      return fail(c, msg, 401)
    await next()
  }
}

/**
 * The guard of every route that needs a session, put before the handler:
 *   app.post(path, signedIn, (c) => { const user = signedInUser(c); ... })
 * or once for a whole prefix: `app.use('/vaqo-xxx/v1/area/*', signedIn)`.
 */
export const signedIn = signedInWith(SESSION_EXPIRED)

/** The account of a route behind `signedIn`; a route without the guard is a mistake, not a refusal. */
export function signedInUser(c: Context): Account {
  const user = currentUser(c)
  if (!user)
    throw new Error(`${c.req.method} ${c.req.path} reads the signed-in account without the signedIn guard`)
  return user
}

export interface RouteModule {
  default: (app: import('hono').Hono<StandinEnv>, world: () => World) => void
  /** adds the area's own collections to a freshly seeded world */
  seed?: (world: World) => void
}
