import type { Context } from 'hono'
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

export interface RouteModule {
  default: (app: import('hono').Hono<StandinEnv>, world: () => World) => void
  /** adds the area's own collections to a freshly seeded world */
  seed?: (world: World) => void
}
