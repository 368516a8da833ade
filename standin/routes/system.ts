import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { randomBytes } from 'node:crypto'
import { body, currentUser, fail, ok, signedIn, signedInUser } from '../envelope'

/** Bodies above this get HTTP 413 before anything is read (the server checks it too). */
export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024

/** Served inline; anything else is a download, so an uploaded page or script never runs here. */
const INLINE_TYPES = /^(?:image\/(?:png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|application\/pdf)$/

interface StoredFile {
  fileId: string
  fileUrl: string
  strUrl: string
  fileOgName: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
  /** the centre the file belongs to: the uploader's current one */
  orgId: string
  /** the file's own access key, carried in its address: pictures are loaded by <img>, which sends no token */
  key: string
  /** the children it belongs to: a guardian's upload is their child's, and records it is attached to add theirs */
  babyIds: string[]
}

export function seed(world: World): void {
  world.area.usageEvents = []
  world.area.files = new Map<string, StoredFile>()
}

/** The staff of the file's centre, or a guardian of a child it belongs to. */
function mayRead(user: Account | undefined, file: StoredFile): boolean {
  if (!user)
    return false
  const staffOfCentre = user.identity !== '2' && (user.orgIds.includes(file.orgId) || user.appBindingOrgCode === file.orgId)
  return staffOfCentre || file.babyIds.some(id => user.childIds.includes(id))
}

/** The centre an uploaded file belongs to; undefined for an id that is no upload. */
export function uploadCentre(world: World, fileId: string): string | undefined {
  return (world.area.files as Map<string, StoredFile>).get(fileId)?.orgId
}

/** A record of the child now holds these files: the child's guardians may read them. */
export function attachFilesToChild(world: World, fileIds: string[], babyId: string): void {
  const files = world.area.files as Map<string, StoredFile>
  for (const id of fileIds) {
    const file = files.get(id)
    if (file && !file.babyIds.includes(babyId))
      file.babyIds.push(babyId)
  }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-system/v1/sysAppAnalysis/add', signedIn, (c) => {
    world().area.usageEvents.push(body(c))
    return ok(c, null)
  })

  // Uploads: multipart field "file"; the answer's data is the stored file record.
  app.post('/vaqo-system/v1/file/upload', signedIn, async (c) => {
    const user = signedInUser(c)
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string')
      return fail(c, '未收到文件')
    const w = world()
    // Not a running number: knowing one id tells nothing of the others.
    const fileId = `F${randomBytes(8).toString('hex')}`
    const ext = (file.name.match(/\.[a-z0-9]+$/i)?.[0] ?? '').toLowerCase()
    const key = randomBytes(16).toString('hex')
    const fileUrl = `${new URL(c.req.url).origin}/vaqo-system/v1/file/raw/${fileId}${ext}?key=${key}`
    const record = { fileId, fileUrl, strUrl: fileUrl, fileOgName: file.name }
    w.area.files.set(fileId, {
      ...record,
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      orgId: user.appBindingOrgCode || user.orgIds[0] || '',
      key,
      babyIds: user.identity !== '1' && user.appBindingBabyId ? [user.appBindingBabyId] : [],
    })
    return ok(c, record)
  })

  // A file is read with its own key, by the staff of its centre or by a guardian of its child, and by no one else.
  app.get('/vaqo-system/v1/file/raw/:name', (c) => {
    const fileId = c.req.param('name').replace(/\.[^.]*$/, '')
    const stored = (world().area.files as Map<string, StoredFile>).get(fileId)
    const allowed = stored && (c.req.query('key') === stored.key || mayRead(currentUser(c), stored))
    if (!stored || !allowed)
      return c.json({ error: 'no such file' }, 404)
    const headers: Record<string, string> = { 'content-type': stored.type, 'x-content-type-options': 'nosniff' }
    if (!INLINE_TYPES.test(stored.type))
      headers['content-disposition'] = `attachment; filename="${fileId}"`
    return c.body(stored.bytes, 200, headers)
  })
}
