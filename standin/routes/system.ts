import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, fail, nextId, ok } from '../envelope'

export function seed(world: World): void {
  world.area.usageEvents = []
  world.area.files = new Map<string, { fileId: string, fileUrl: string, strUrl: string, fileOgName: string, type: string, bytes: Uint8Array }>()
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-system/v1/sysAppAnalysis/add', (c) => {
    world().area.usageEvents.push(body(c))
    return ok(c, null)
  })

  // Uploads: multipart field "file"; the answer's data is the stored file record.
  app.post('/vaqo-system/v1/file/upload', async (c) => {
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string')
      return fail(c, '未收到文件')
    const w = world()
    const fileId = nextId(w, 'F')
    const ext = (file.name.match(/\.[a-z0-9]+$/i)?.[0] ?? '').toLowerCase()
    const fileUrl = `${new URL(c.req.url).origin}/vaqo-system/v1/file/raw/${fileId}${ext}`
    const record = { fileId, fileUrl, strUrl: fileUrl, fileOgName: file.name }
    w.area.files.set(fileId, { ...record, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, record)
  })

  app.get('/vaqo-system/v1/file/raw/:name', (c) => {
    const fileId = c.req.param('name').replace(/\.[^.]*$/, '')
    const stored = world().area.files.get(fileId)
    if (!stored)
      return c.json({ error: 'no such file' }, 404)
    return c.body(stored.bytes, 200, { 'content-type': stored.type })
  })
}
