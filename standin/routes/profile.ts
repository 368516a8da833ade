/*
 * Serves the profile side of the app: avatars, the centre and child an account is bound to,
 * children's pictures and guardian records, along with a sample PDF and a small chat page. The
 * profile handlers take the user from the session and test the ids in the request against that
 * account before they read or change the world. Picture changes go through storedFile, which turns
 * an uploaded file's id into the fields worth keeping. Reading a child follows maySee, while
 * changing one needs the child to be the user's own.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, Child, World } from '../world'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/**
 * Resolved from the module's own location, so the PDF is found whatever directory the process
 * starts in.
 */
const here = dirname(fileURLToPath(import.meta.url))
const PDF_FILE = join(here, '..', 'assets', 'sample.pdf')

interface StoredFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }

/**
 * Answers undefined for an unknown id and also when nothing has created the files map yet; callers
 * turn that into a refusal.
 */
function storedFile(world: World, fileId: unknown): StoredFile | undefined {
  const files = world.area.files as Map<string, StoredFile & { bytes: Uint8Array }> | undefined
  const found = files?.get(String(fileId))
  if (!found)
    return undefined
  // Picks the four descriptive fields so that the file's bytes are not copied into profile records
  // and sent out with every answer.
  const { fileId: id, fileUrl, strUrl, fileOgName } = found
  return { fileId: id, fileUrl, strUrl, fileOgName }
}

/** Staff may look at any child of their centres; a guardian only at their own children. */
function maySee(user: Account, child: Child): boolean {
  if (user.childIds.includes(child.id))
    return true
  return user.identity !== '2' && user.orgIds.includes(child.orgId)
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-system/app/teacher/v1/user/updateAvatar/center', signedIn, (c) => {
    const user = signedInUser(c)
    const { userId, avatarId } = body<{ userId?: string, avatarId?: string }>(c)
    // The request names the account, but only the session's own is accepted; a missing userId is
    // refused too.
    if (userId !== user.userId)
      return fail(c, '无权修改他人头像', 403)
    const file = storedFile(world(), avatarId)
    if (!file)
      return fail(c, '文件不存在')
    user.avatarInfo = { fileId: file.fileId, fileUrl: file.fileUrl }
    return ok(c, null)
  })

  app.post('/vaqo-system/app/teacher/v1/user/bindorgcode', signedIn, (c) => {
    const user = signedInUser(c)
    const { userId, orgCode } = body<{ userId?: string, orgCode?: string }>(c)
    if (userId !== user.userId)
      return fail(c, '无权修改他人园区', 403)
    if (!orgCode || !user.orgIds.includes(orgCode))
      return fail(c, '园区不存在')
    // The questionnaire route filters on this value, so switching centre also switches which
    // results a teacher sees.
    user.appBindingOrgCode = orgCode
    return ok(c, null)
  })

  app.post('/vaqo-system/app/guardian/v1/user/bindBabyId', signedIn, (c) => {
    const user = signedInUser(c)
    const { userId, babyId, orgCode } = body<{ userId?: string, babyId?: string, orgCode?: string }>(c)
    if (userId !== user.userId)
      return fail(c, '无权修改他人宝宝', 403)
    const child = world().children.find(ch => ch.id === babyId)
    // Being allowed to see a child is not enough to bind to it; staff of the child's centre are
    // refused unless the child is in their childIds.
    if (!child || !user.childIds.includes(child.id))
      return fail(c, '宝宝不存在')
    user.appBindingBabyId = child.id
    if (orgCode)
      user.appBindingOrgCode = orgCode
    return ok(c, null)
  })

  app.get('/vaqo-childcare/v1/app/guardian/baby/getMyBabyList', signedIn, (c) => {
    const user = signedInUser(c)
    // Follows the order of world.children, not that of childIds; an account without children gets
    // an empty list.
    return ok(c, world().children.filter(ch => user.childIds.includes(ch.id)))
  })

  app.get('/vaqo-childcare/v1/app/guardian/baby/queryById', signedIn, (c) => {
    const user = signedInUser(c)
    const child = world().children.find(ch => ch.id === c.req.query('id'))
    if (!child || !maySee(user, child))
      return fail(c, '宝宝不存在')
    return ok(c, child)
  })

  app.post('/vaqo-childcare/v1/app/guardian/baby/updateImage', signedIn, (c) => {
    const user = signedInUser(c)
    const { id, image } = body<{ id?: string, image?: string }>(c)
    const child = world().children.find(ch => ch.id === id)
    if (!child || !user.childIds.includes(child.id))
      return fail(c, '宝宝不存在')
    const file = storedFile(world(), image)
    if (!file)
      return fail(c, '文件不存在')
    // Replaces the whole list, so a child has one picture after an update.
    child.imageFile = [file]
    return ok(c, null)
  })

  app.post('/vaqo-childcare/v1/babyUser/list', signedIn, (c) => {
    const user = signedInUser(c)
    const { babyId, phone } = body<{ babyId?: string, phone?: string }>(c)
    const child = world().children.find(ch => ch.id === babyId)
    if (!child || !maySee(user, child))
      return fail(c, '宝宝不存在')
    // filter returns a new array, so the sort below does not reorder world.guardians. The sort is
    // stable: with phones A, B, C and B asking, the answer is B, A, C.
    const rows = world().guardians.filter(g => g.babyId === child.id)
    // The asker's own record comes first: the app reads it as "my" guardian record.
    rows.sort((a, b) => Number(b.phone === phone) - Number(a.phone === phone))
    return ok(c, rows)
  })

  app.post('/vaqo-childcare/v1/babyUser/update', signedIn, (c) => {
    const user = signedInUser(c)
    const form = body<{ id?: string, nickname?: string, gender?: string, image?: string }>(c)
    const record = world().guardians.find(g => g.id === form.id)
    // A record belongs to one account, and another guardian of the same child cannot edit it.
    // Unknown and foreign ids get the same message.
    if (!record || record.userId !== user.userId)
      return fail(c, '家长信息不存在')
    if (typeof form.nickname === 'string') {
      // Ten characters pass and eleven are refused; a form without a nickname keeps the current
      // one.
      if (form.nickname.length > 10)
        return fail(c, '昵称不能超过10个字符')
      record.nickname = form.nickname
    }
    // Other values are ignored without an error, and the stored gender stays.
    if (form.gender === '10' || form.gender === '20')
      record.gender = form.gender
    // An unchanged id needs no lookup. For a new one, image and imageFile are set together so that
    // they name the same file.
    if (form.image && form.image !== record.image) {
      const file = storedFile(world(), form.image)
      if (!file)
        return fail(c, '文件不存在')
      record.image = file.fileId
      record.imageFile = [file]
    }
    return ok(c, null)
  })

  // The notice documents and the sample document are one small PDF made for the stand-in.
  app.get('/static-docs/:name{[a-z0-9-]+\\.pdf}', (c) => {
    // The name in the path only has to match the pattern; each matching name gets the same
    // document. The open origin header lets a page served from elsewhere read it.
    return c.body(readFileSync(PDF_FILE), 200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' })
  })

  // A stand-in for the outside chat web app: it only shows whom it was opened for.
  app.get('/chat-app/', c => c.html(`<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>亲师沟通</title></head>
<body><h1>亲师沟通</h1><p id="who"></p>
<script>var m=location.hash.match(/phoneNumber=([0-9]*)/);document.getElementById('who').textContent='当前用户：'+(m?m[1]:'');</script>
</body></html>`))
}
