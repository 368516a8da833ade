/*
 * Keeps the persons who may pick up a child, in one array at world.area.pickups that seed fills
 * and the handlers share. Each child-bound handler first asks mayManage whether the user may read
 * or write for that child. Add and edit then run applyForm on a record outside the array, check
 * the phone with phoneTaken, and store the result only when both pass. Refusals go out through
 * fail with a message and leave the array as it was.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { body, fail, nextId, ok, paged, signedIn, signedInUser } from '../envelope'

interface PhotoFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }

/**
 * In the seed, category '10' rows carry a relation, and '20' rows carry rpType with a start and
 * end date. The image field holds the fileId of the photo in imageFile, so the two must change
 * together.
 */
export interface StoredPickup {
  id: string
  babyId: string
  rpCategory: '10' | '20'
  name: string
  phone: string
  relation: string
  rpType: string
  rpStartDate: string
  rpEndDate: string
  image: string
  imageFile: PhotoFile[]
}

const PHOTO_PATH = '/standin-assets/person.svg'
const PERSON_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#dbeafe"/><circle cx="32" cy="24" r="12" fill="#60a5fa"/><rect x="14" y="40" width="36" height="20" rx="10" fill="#60a5fa"/></svg>'

function seededPhoto(world: World, fileId: string): PhotoFile {
  const url = `${world.origin}${PHOTO_PATH}`
  return { fileId, fileUrl: url, strUrl: url, fileOgName: 'person.svg' }
}

/**
 * Spread first into a new row, so fields named after it win and the rest are still strings rather
 * than undefined.
 */
const blank = { relation: '', rpType: '', rpStartDate: '', rpEndDate: '' }

export function seed(world: World): void {
  world.area.pickups = [
    { ...blank, id: 'RP001', babyId: 'B001', rpCategory: '10', name: '王大山', phone: '13900000011', relation: '1', image: 'PF001', imageFile: [seededPhoto(world, 'PF001')] },
    { ...blank, id: 'RP002', babyId: 'B001', rpCategory: '10', name: '李秀英', phone: '13900000012', relation: '3', image: 'PF002', imageFile: [seededPhoto(world, 'PF002')] },
    { ...blank, id: 'RP003', babyId: 'B001', rpCategory: '20', name: '赵阿姨', phone: '13900000013', rpType: '30', rpStartDate: '2026-12-20', rpEndDate: '2026-12-31', image: 'PF003', imageFile: [seededPhoto(world, 'PF003')] },
    { ...blank, id: 'RP004', babyId: 'B013', rpCategory: '10', name: '王大山', phone: '13900000011', relation: '1', image: 'PF001', imageFile: [seededPhoto(world, 'PF001')] },
  ] satisfies StoredPickup[]
}

/** A guardian manages their own children's persons; staff may read those of their centres. */
function mayManage(world: World, user: Account, babyId: unknown, write: boolean): boolean {
  // The id comes straight from the request. A missing or unknown one matches no child and is
  // refused, for reads as well as writes.
  const child = world.children.find(ch => ch.id === babyId)
  if (!child)
    return false
  if (user.childIds.includes(child.id))
    return true
  return !write && user.identity !== '2' && user.orgIds.includes(child.orgId)
}

/**
 * The fields a form may set directly. The id, babyId and rpCategory are left out, so an edit
 * cannot move a person to another child or category.
 */
const FIELDS = ['name', 'phone', 'relation', 'rpType', 'rpStartDate', 'rpEndDate'] as const

/**
 * Copies the form into target and answers a message for the user, or null when all is well. The
 * target is changed before it is checked, so callers must pass a record that is not yet stored.
 */
function applyForm(world: World, target: StoredPickup, form: Record<string, unknown>): string | null {
  for (const key of FIELDS) {
    // Absent and null fields keep the target's value, which allows a partial edit. Numbers become
    // text, so phone 13900000055 is stored as '13900000055'.
    if (form[key] !== undefined && form[key] !== null)
      target[key] = String(form[key])
  }
  // Checks the merged record, not the form, so an edit without a name passes on the stored one.
  // Ten characters pass and eleven are refused.
  if (!target.name || target.name.length > 10)
    return '姓名不能为空且不能超过10个字符'
  if (!/^1\d{10}$/.test(target.phone))
    return '手机号格式不正确'
  // Sending back the current image id skips the lookup, so a person with a seeded photo can be
  // edited without that photo being in world.area.files.
  if (form.image !== undefined && String(form.image) !== target.image) {
    const files = world.area.files as Map<string, PhotoFile> | undefined
    const file = files?.get(String(form.image))
    if (!file)
      return '相片不存在'
    target.image = file.fileId
    target.imageFile = [{ fileId: file.fileId, fileUrl: file.fileUrl, strUrl: file.strUrl, fileOgName: file.fileOgName }]
  }
  return null
}

/**
 * A phone must be unique per child, not overall: RP001 and RP004 share one under B001 and B013.
 * Without exceptId every row of the child counts.
 */
function phoneTaken(rows: StoredPickup[], babyId: string, phone: string, exceptId?: string): boolean {
  return rows.some(p => p.babyId === babyId && p.phone === phone && p.id !== exceptId)
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Fetched on each call, so the handlers follow whatever world() returns now instead of holding
  // on to an old array.
  const rows = (): StoredPickup[] => world().area.pickups

  app.get(PHOTO_PATH, c => c.body(PERSON_SVG, 200, { 'content-type': 'image/svg+xml' }))

  app.post('/vaqo-childcare/v1/baby/recipient/list', signedIn, (c) => {
    const user = signedInUser(c)
    const { babyId, rpCategory } = body<{ babyId?: string, rpCategory?: string }>(c)
    if (!mayManage(world(), user, babyId, false))
      return fail(c, '宝宝不存在')
    // Without a category both kinds are answered; an unknown category gives an empty list, not an
    // error.
    return ok(c, rows().filter(p => p.babyId === babyId && (!rpCategory || p.rpCategory === rpCategory)))
  })

  app.post('/vaqo-childcare/v1/baby/recipient/pageList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ pageNum?: number, pageSize?: number, data?: { babyId?: string } }>(c)
    const babyId = q.data?.babyId
    if (!mayManage(world(), user, babyId, false))
      return fail(c, '宝宝不存在')
    return ok(c, paged(rows().filter(p => p.babyId === babyId), q.pageNum, q.pageSize))
  })

  app.get('/vaqo-childcare/v1/baby/recipient/load', signedIn, (c) => {
    const user = signedInUser(c)
    // The request names only the person, so the row must be found before the child's permission
    // can be checked. Both failures give the same message.
    const found = rows().find(p => p.id === c.req.query('id'))
    if (!found || !mayManage(world(), user, found.babyId, false))
      return fail(c, '接送人不存在')
    return ok(c, found)
  })

  app.post('/vaqo-childcare/v1/baby/recipient/checkIsRepeat', signedIn, (c) => {
    const user = signedInUser(c)
    const { babyId, phone, id } = body<{ babyId?: string, phone?: string, id?: string }>(c)
    if (!mayManage(world(), user, babyId, false))
      return fail(c, '宝宝不存在')
    return ok(c, phoneTaken(rows(), String(babyId), String(phone ?? ''), id))
  })

  app.post('/vaqo-childcare/v1/baby/recipient/add', signedIn, (c) => {
    const user = signedInUser(c)
    const form = body<Record<string, unknown>>(c)
    const babyId = String(form.babyId ?? '')
    if (!mayManage(world(), user, babyId, true))
      return fail(c, '宝宝不存在')
    // Anything other than '20' is stored as '10', including a missing category.
    const category = form.rpCategory === '20' ? '20' : '10'
    const record: StoredPickup = { ...blank, id: nextId(world(), 'RP'), babyId, rpCategory: category, name: '', phone: '', image: '', imageFile: [] }
    const problem = applyForm(world(), record, form)
    if (problem)
      return fail(c, problem)
    if (phoneTaken(rows(), babyId, record.phone))
      return fail(c, '接送人手机号已存在')
    rows().push(record)
    return ok(c, null)
  })

  app.put('/vaqo-childcare/v1/baby/recipient/edit', signedIn, (c) => {
    const user = signedInUser(c)
    const form = body<Record<string, unknown>>(c)
    const found = rows().find(p => p.id === form.id)
    if (!found || !mayManage(world(), user, found.babyId, true))
      return fail(c, '接送人不存在')
    // Edits go to a copy, so a refused form leaves the stored person untouched. The copy is
    // shallow, which is enough because applyForm replaces imageFile instead of changing it.
    const draft = { ...found }
    const problem = applyForm(world(), draft, form)
    if (problem)
      return fail(c, problem)
    if (phoneTaken(rows(), found.babyId, draft.phone, found.id))
      return fail(c, '接送人手机号已存在')
    // Writing back into the same object keeps the person's place in the list.
    Object.assign(found, draft)
    return ok(c, null)
  })

  app.delete('/vaqo-childcare/v1/baby/recipient/delete', signedIn, (c) => {
    const user = signedInUser(c)
    const { id } = body<{ id?: string }>(c)
    const at = rows().findIndex(p => p.id === id)
    // The index test must come first, since rows()[-1] is undefined and reading its babyId would
    // throw.
    if (at < 0 || !mayManage(world(), user, rows()[at]!.babyId, true))
      return fail(c, '接送人不存在')
    rows().splice(at, 1)
    return ok(c, null)
  })
}
