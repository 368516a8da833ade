import type { Context } from 'hono'
import type { RouteModule, StandinEnv } from './envelope'
import type { World } from './world'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { MAX_UPLOAD_BYTES } from './routes/system'
import { seedWorld } from './world'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface Fault {
  /** how many of the next matching requests it applies to */
  count: number
  /** only requests whose path starts with this */
  path?: string
  delay?: number
  status?: number
  code?: number
  msg?: string
  info?: string
  message?: string
  /** answer this raw text with HTTP 200 instead of an envelope */
  rawBody?: string
  drop?: boolean
  /**
   * The request is carried out first, and the fault meets its answer: the server has stored the
   * save, and then the answer is late, dropped or replaced ("save then drop").
   */
  afterSave?: boolean
  /** only requests of this method */
  method?: string
}

export interface Standin {
  app: Hono<StandinEnv>
  world: () => World
  log: LoggedRequest[]
  reset: () => void
  /** a fetch that reaches the app in-process; a dropped connection rejects like a network failure */
  fetch: typeof globalThis.fetch
}

export const CONTROL_PREFIX = '/__standin'
const API_PREFIXES = ['/vaqo-', '/childcare', '/app/']
const DROP_HEADER = 'x-standin-drop'
/** The request log keeps this much of a body; a big upload must not live on in memory. */
export const LOGGED_BODY_BYTES = 4096
const here = dirname(fileURLToPath(import.meta.url))

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir).filter(f => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  return Promise.all(files.map(f => import(pathToFileURL(join(dir, f)).href) as Promise<RouteModule>))
}

function isApi(path: string): boolean {
  return API_PREFIXES.some(p => path.startsWith(p))
}

/** What the log keeps of a body: all of it unless its text is longer than a few KiB. */
export function loggedBody(parsed: unknown): unknown {
  if (parsed === undefined)
    return undefined
  const text = typeof parsed === 'string' ? parsed : JSON.stringify(parsed)
  if (text.length <= LOGGED_BODY_BYTES)
    return parsed
  return `${text.slice(0, LOGGED_BODY_BYTES)}… (${text.length} characters)`
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD')
    return undefined
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await c.req.raw.clone().formData()
    const out: Record<string, unknown> = {}
    form.forEach((value, key) => {
      out[key] = typeof value === 'string' ? value : { fileName: value.name, size: value.size, type: value.type }
    })
    return out
  }
  const text = await c.req.raw.clone().text()
  if (!text)
    return undefined
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

/** A dropped connection: the socket is gone already; in process, the header tells the fetch to fail. */
function dropped(c: Context): Response {
  c.res = new Response(null, { status: 500, headers: { [DROP_HEADER]: '1' } })
  return c.res
}

/** The injected answer, in place of whatever the route answered (after a save) or instead of it. */
function answer(c: Context, response: Response): Response {
  c.res = undefined as unknown as Response
  c.res = response
  return c.res
}

export async function createStandin(options: { staticDir?: string, origin?: string } = {}): Promise<Standin> {
  const modules = await loadRouteModules()
  let world = seedWorld(options.origin)
  const seed = () => {
    world = seedWorld(options.origin)
    for (const m of modules) m.seed?.(world)
  }
  seed()
  const log: LoggedRequest[] = []
  let faults: Fault[] = []

  const app = new Hono<StandinEnv>()
  // No kept-alive sockets: a browser re-sends a request whose reused socket was closed under it,
  // which would turn a dropped connection into a silent success.
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('connection', 'close')
  })
  app.use('*', bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: c => c.json({ error: 'request body too large' }, 413) }))
  app.use('*', cors({ origin: origin => origin, allowHeaders: ['content-type', 'authorization', 'auth-syscode'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }))

  // Test controls: reset, the request log and fault injection.
  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    seed()
    log.length = 0
    faults = []
    return c.json({ ok: true })
  })
  app.get(`${CONTROL_PREFIX}/log`, c => c.json(log))
  app.delete(`${CONTROL_PREFIX}/log`, (c) => {
    log.length = 0
    return c.json({ ok: true })
  })
  app.post(`${CONTROL_PREFIX}/fault`, async (c) => {
    const fault = await c.req.json<Fault>()
    faults.push({ ...fault, count: fault.count ?? 1 })
    return c.json({ ok: true })
  })
  // A signed-in session without going through the login screen, for tests of later screens.
  app.post(`${CONTROL_PREFIX}/session`, async (c) => {
    const { phone } = await c.req.json<{ phone: string }>()
    const account = world.accounts.find(a => a.phoneNumber === phone)
    if (!account)
      return c.json({ error: 'no such account' }, 404)
    const token = `standin-${account.userId}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
    world.tokens.set(token, account.userId)
    return c.json({ token, identity: account.identity })
  })
  app.get(`${CONTROL_PREFIX}/sms/:phone`, c => c.json({ code: world.smsCodes.get(c.req.param('phone')) ?? '' }))

  // Every API request is logged, may meet an injected fault, and learns who is signed in.
  app.use('*', async (c, next) => {
    const path = c.req.path
    if (!isApi(path) || c.req.method === 'OPTIONS')
      return next()
    const auth = c.req.header('authorization') ?? ''
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
    // The session is the one known as the request arrives, before its body has been read.
    const userId = world.tokens.get(token)
    c.set('user', userId ? world.accounts.find(a => a.userId === userId) : undefined)
    const parsed = await readBody(c)
    c.set('body', parsed)
    const headers: Record<string, string> = {}
    for (const key of ['authorization', 'auth-syscode', 'content-type']) {
      const value = c.req.header(key)
      if (value !== undefined)
        headers[key] = value
    }
    log.push({ method: c.req.method, path, query: c.req.query(), body: loggedBody(parsed), headers })

    const at = faults.findIndex(f => f.count > 0 && (!f.path || path.startsWith(f.path)) && (!f.method || f.method.toUpperCase() === c.req.method))
    if (at < 0)
      return next()
    const fault = faults[at]!
    fault.count -= 1
    if (fault.count <= 0)
      faults.splice(at, 1)
    if (fault.afterSave)
      await next()
    if (fault.delay)
      await new Promise(resolve => setTimeout(resolve, fault.delay))
    if (fault.drop) {
      const incoming = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming
      incoming?.socket?.destroy()
      return dropped(c)
    }
    if (fault.rawBody !== undefined)
      return answer(c, new Response(fault.rawBody, { status: 200, headers: { 'content-type': 'application/json' } }))
    if (fault.status)
      return answer(c, Response.json({ error: 'injected' }, { status: fault.status }))
    if (fault.code !== undefined)
      return answer(c, Response.json({ code: fault.code, data: null, msg: fault.msg, info: fault.info, message: fault.message }))
    return fault.afterSave ? undefined : next()
  })

  for (const m of modules) m.default(app, () => world)

  if (options.staticDir) {
    const { serveStatic } = await import('@hono/node-server/serve-static')
    app.use('*', async (c, next) => (isApi(c.req.path) ? next() : serveStatic({ root: options.staticDir })(c, next)))
    app.get('/', serveStatic({ path: join(options.staticDir, 'index.html') }))
  }
  app.notFound(c => c.json({ error: `no route for ${c.req.method} ${c.req.path}` }, 404))

  const fetchInProcess: typeof globalThis.fetch = async (input, init) => {
    const response = await app.fetch(new Request(input as RequestInfo, init))
    if (response.headers.get(DROP_HEADER))
      throw new TypeError('fetch failed')
    return response
  }

  return { app, world: () => world, log, reset: seed, fetch: fetchInProcess }
}
