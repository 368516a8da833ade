/*
 * Seeds the enrolment area of the world and answers registration requests from it. Requests about
 * a child first pass `reach`, which finds the child and checks that the user may see it. Form and
 * pick-up saves go on through `edit`, which refuses locked children, runs a change callback and
 * then recounts the forms, so completing a registration is a side effect of saving. Base fields
 * are split between the child's own record and the `base` map and merged on reading; the other
 * three forms live in maps keyed by child id. `seed` must run before the first request, because
 * the handlers read the area it stores.
 */
import type { Context, Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, Child, World } from '../world'
import { body, currentUser, fail, nextId, ok } from '../envelope'

/**
 * The enrolment registration: a child's base information with its parents, the other
 * information, the daily-life and the home-centre cooperation records, the pictures attached to
 * the enrolment, the e-signature hand-off and the signed contract; beside them the pick-up save
 * of the basic form and the country list of its nationality picker.
 *
 * Guardians reach their own children, staff the children of their centres. Once a child's
 * registration is submitted ("30") or talked through ("40") every edit is refused, whatever the
 * app shows.
 */

type Fields = Record<string, string>

interface StoredPhoto {
  id: string
  babyId: string
  orgId: string
  albumType: number
  fileName: string
  fileKey: string
  fileUrl: string
}

interface EnrolmentArea {
  /** the base fields kept beside the child's own record */
  base: Map<string, Fields>
  /**
   * Keyed by child id, so a child has at most one record of each kind. The `id` inside is the
   * record's own, which an update has to quote.
   */
  other: Map<string, Fields & { id: string }>
  life: Map<string, Fields & { id: string }>
  home: Map<string, Fields & { id: string }>
  photos: StoredPhoto[]
  /** children whose contract has been signed: the signed file's name under /static-docs/ */
  contracts: Map<string, string>
}

const ALBUM_ENROLMENT = 5
export const REFUSED_TEXT = '入园登记已提交，资料不能再修改'
/** The page of the e-signature mini program where a child's signing begins. */
export const E_SIGN_PATH = 'pages/guide/index?from=quenmora&babyId='
const PHOTO_PATH = '/standin-assets/enrolment.svg'
const PHOTO_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#fef3c7"/><rect x="12" y="14" width="40" height="30" rx="4" fill="#f59e0b"/><circle cx="24" cy="26" r="5" fill="#fff"/></svg>'

/** The editable fields each count covers; an empty one is counted. */
export const BASE_FIELDS = ['nickname', 'englishName', 'birthday', 'identityCard', 'nationality', 'familyAddress', 'wechatNumber', 'fatherName', 'fatherPhone', 'fatherWork', 'motherName', 'motherPhone', 'motherWork'] as const
export const OTHER_FIELDS = ['primaryCarer', 'familyMember', 'outPlay', 'friends', 'education', 'adaptability', 'interchange'] as const
export const LIFE_FIELDS = ['everyday', 'sleepTime', 'sleepType', 'necessity', 'caseHistory', 'allergyPlan', 'milkDosage', 'milkNumber', 'humanMilkDosage', 'huamnMilkNumber', 'mealType', 'mealOther', 'tryFood', 'likeFood', 'mealQuantity', 'recipes', 'toiletType', 'otherShare', 'otherInfo'] as const
export const HOME_FIELDS = ['likeActivity', 'familyTime', 'hopeActivity', 'babyTarget', 'otherIdeas', 'babyNotice', 'patriarchNotice', 'clauseGuardian', 'infoDate'] as const
/**
 * For these two a stored value is not enough: `countEmpty` takes them as filled only at "20", so
 * "10" or a blank still counts as empty.
 */
const ACKNOWLEDGEMENTS = new Set(['babyNotice', 'patriarchNotice'])

const COUNTRIES = [
  { twoDigitCode: 'CN', chineseName: '中国', englishName: 'China' },
  { twoDigitCode: 'HK', chineseName: '中国香港', englishName: 'Hong Kong' },
  { twoDigitCode: 'SG', chineseName: '新加坡', englishName: 'Singapore' },
  { twoDigitCode: 'US', chineseName: '美国', englishName: 'United States' },
]

function photoUrl(world: World): string {
  // The origin is built into the address when this runs, so `world.origin` has to be set before
  // seeding.
  return `${world.origin}${PHOTO_PATH}`
}

/**
 * Class 小一班 holds a child in every state: B003 "待完善" with most fields empty, B001 and B002
 * "已完善" with their forms partly filled, B004 "已提交", B005 "已沟通" with its signed contract,
 * B006 "已沟通" whose contract is not filed yet, and B007 without any state.
 */
export function seed(world: World): void {
  // The `in` test separates a listed null from an unlisted child: B007 is set to null, while
  // children not named here keep the state they already have.
  const states: Record<string, number | null> = { B003: 10, B004: 30, B005: 40, B006: 40, B007: null }
  for (const child of world.children) {
    if (child.id in states)
      (child as { communicateStatus: number | null }).communicateStatus = states[child.id]!
  }
  // B001 has no nickname or birthday here because `baseRecord` takes them from the child. The
  // whole area is built anew, so seeding again drops earlier saves.
  const area: EnrolmentArea = {
    base: new Map<string, Fields>([
      ['B001', { englishName: 'Mia', identityCard: '110101202401010021', nationality: 'CN', familyAddress: '阳光路1号', wechatNumber: 'wx_wangmama', motherName: '王小米妈妈', motherPhone: '13800000002', motherWork: '设计师' }],
      ['B003', { nationality: 'CN', fatherName: '张大力' }],
    ]),
    other: new Map([
      ['B001', { id: 'OI001', primaryCarer: '10,20,', familyMember: '10,20', outPlay: '10', friends: '', education: '20', adaptability: '', interchange: '' }],
    ]),
    life: new Map([
      ['B001', { id: 'LI001', everyday: '早上喝奶，上午外出', sleepTime: '两次，每次一小时', allergyPlan: '20', mealType: '', recipes: '10', toiletType: '30' }],
    ]),
    home: new Map([
      ['B002', { id: 'HP001', babyName: '李豆豆', likeActivity: '搭积木', babyNotice: '20', patriarchNotice: '' }],
    ]),
    photos: [
      { id: 'EP001', babyId: 'B001', orgId: 'ORG001', albumType: ALBUM_ENROLMENT, fileName: 'enrolment.svg', fileKey: 'EPF001', fileUrl: photoUrl(world) },
    ],
    contracts: new Map([['B005', 'contract-b005.pdf']]),
  }
  world.area.enrolment = area
}

function unauthorised(c: Context) {
  return fail(c, '登录状态已过期', 401)
}

/**
 * A child listed on the account is reachable whatever the identity. Otherwise identity "2" is
 * turned away, and the rest need the child's centre among their `orgIds`.
 */
function mayReach(user: Account, child: Child): boolean {
  if (user.childIds.includes(child.id))
    return true
  return user.identity !== '2' && user.orgIds.includes(child.orgId)
}

function isLocked(child: Child): boolean {
  // The conversion treats "30" and 30 alike. A null state becomes 0 and an undefined one NaN, and
  // neither locks the child.
  const state = Number(child.communicateStatus)
  return state === 30 || state === 40
}

/**
 * Text of blanks only is empty, but 0 and false are not, because they are compared as the strings
 * "0" and "false".
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/**
 * Brings form values to the string shape in which the records are kept: [10, 20] becomes "10,20",
 * 20 becomes "20", and null or undefined becomes an empty string.
 */
function text(value: unknown): string {
  if (Array.isArray(value))
    return value.join(',')
  return value === undefined || value === null ? '' : String(value)
}

/**
 * A missing record makes each field count as empty, so a child without a life record gives 19.
 */
function countEmpty(record: Fields | undefined, fields: readonly string[]): number {
  return fields.filter(key => ACKNOWLEDGEMENTS.has(key) ? text(record?.[key]) !== '20' : isEmpty(record?.[key])).length
}

function baseRecord(child: Child, extra: Fields | undefined): Fields & { id: string } {
  const out: Fields & { id: string } = { id: child.id, name: child.name, nickname: child.nickname, gender: child.gender, birthday: child.birthday, nurseryTime: child.nurseryTime, className: child.className, contractCode: child.contractCode }
  // Fields the child record lacks are filled with blanks, so the form gets each base key even when
  // nothing was saved.
  for (const key of BASE_FIELDS) {
    if (!(key in out))
      out[key] = ''
  }
  // The saved fields come last and win over the child's own values, including a saved blank.
  // `edit` of the base form therefore has to keep nickname and birthday in step on both sides.
  return { ...out, ...extra }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Looked up on each call and not once at registration, so the handlers follow whatever world the
  // accessor returns at that moment.
  const area = (): EnrolmentArea => world().area.enrolment

  /** The child of the request, when the signed-in user may reach it; else the answer to give. */
  function reach(c: Context<StandinEnv>, babyId: unknown): { child: Child, user: Account } | Response {
    const user = currentUser(c)
    if (!user)
      return unauthorised(c)
    const child = world().children.find(ch => ch.id === String(babyId ?? ''))
    // An unknown child and one out of the user's reach get the same answer, so the message does
    // not tell whether the id exists.
    if (!child || !mayReach(user, child))
      return fail(c, '宝宝不存在')
    return { child, user }
  }

  function counts(child: Child) {
    // The base count joins two forms, the base fields and the other information. For the seeded
    // B003 that is 9 + 7 = 16.
    const a = area()
    return {
      base: countEmpty(baseRecord(child, a.base.get(child.id)), BASE_FIELDS) + countEmpty(a.other.get(child.id), OTHER_FIELDS),
      life: countEmpty(a.life.get(child.id), LIFE_FIELDS),
      home: countEmpty(a.home.get(child.id), HOME_FIELDS),
    }
  }

  /** A registration whose three forms are complete counts as "已完善". */
  function afterSave(child: Child): void {
    // Only state 10 moves on, and only when the three counts add up to 0. A child without a state
    // stays without one, and clearing a field later does not take 20 back to 10.
    const { base, life, home } = counts(child)
    if (Number(child.communicateStatus) === 10 && base + life + home === 0)
      child.communicateStatus = 20
  }

  /** An edit of the child's registration: refused once it has been submitted. */
  function edit(c: Context<StandinEnv>, babyId: unknown, change: (child: Child) => string | null) {
    const found = reach(c, babyId)
    if (found instanceof Response)
      return found
    if (isLocked(found.child))
      return fail(c, REFUSED_TEXT)
    // The callback returns a message to refuse or null when done. It must finish its checks before
    // it writes, because nothing is rolled back when a message comes back.
    const problem = change(found.child)
    if (problem)
      return fail(c, problem)
    // The recount comes after the change, since it has to see the values just saved.
    afterSave(found.child)
    return ok(c, null)
  }

  // Keeps only the listed fields that the form contains. A key left out stays out, so merging the
  // result leaves the stored value alone, while a key sent as null becomes a blank and clears it.
  function pick(form: Record<string, unknown>, fields: readonly string[]): Fields {
    const out: Fields = {}
    for (const key of fields) {
      if (key in form)
        out[key] = text(form[key])
    }
    return out
  }

  /** Reads, adds and updates of one of the three stored records. */
  function record(
    kind: 'other' | 'life' | 'home',
    prefix: string,
    fields: readonly string[],
    paths: { read: string, add: string, update: string },
  ): void {
    // `babyName` is stored with the home record but is not in HOME_FIELDS, so it never adds to the
    // count.
    const all = [...fields, ...(kind === 'home' ? ['babyName'] : [])]
    app.get(paths.read, (c) => {
      // The `id` in the query is the child's, not the id of the record.
      const found = reach(c, c.req.query('id'))
      if (found instanceof Response)
        return found
      return ok(c, area()[kind].get(found.child.id) ?? null)
    })
    app.post(paths.add, (c) => {
      const form = body<Record<string, unknown>>(c)
      return edit(c, form.babyId, (child) => {
        // A second add would replace the first record, so it is refused and changes must go
        // through the update path. The check comes before `nextId`, so a refused add takes no
        // number.
        if (area()[kind].has(child.id))
          return '该宝宝的资料已存在'
        area()[kind].set(child.id, { ...pick(form, all), babyId: child.id, id: nextId(world(), prefix) })
        return null
      })
    })
    app.post(paths.update, (c) => {
      const form = body<Record<string, unknown>>(c)
      return edit(c, form.babyId, (child) => {
        const stored = area()[kind].get(child.id)
        // The form must quote the id of this child's record; a missing id becomes a blank and is
        // refused in the same way.
        if (!stored || stored.id !== text(form.id))
          return '资料不存在'
        // Merges in place, so fields the form leaves out survive. `id` and `babyId` cannot be
        // overwritten, because `all` does not name them.
        Object.assign(stored, pick(form, all))
        return null
      })
    })
  }

  app.get(PHOTO_PATH, c => c.body(PHOTO_SVG, 200, { 'content-type': 'image/svg+xml' }))

  app.get('/vaqo-childcare/v1/baby/Baby/countNull', (c) => {
    const found = reach(c, c.req.query('babyId'))
    return found instanceof Response ? found : ok(c, counts(found.child).base)
  })
  app.get('/vaqo-childcare/v1/baby/babyLifeInfo/countNull', (c) => {
    const found = reach(c, c.req.query('babyId'))
    return found instanceof Response ? found : ok(c, counts(found.child).life)
  })
  app.get('/vaqo-childcare/v1/baby/babyHomeProduced/countNull', (c) => {
    const found = reach(c, c.req.query('babyId'))
    return found instanceof Response ? found : ok(c, counts(found.child).home)
  })

  app.get('/vaqo-childcare/v1/baby/Baby/queryById', (c) => {
    const found = reach(c, c.req.query('id'))
    return found instanceof Response ? found : ok(c, baseRecord(found.child, area().base.get(found.child.id)))
  })

  app.post('/vaqo-childcare/v1/baby/Baby/edit', (c) => {
    const form = body<Record<string, unknown>>(c)
    // Either key may name the child; `id` is used only when `babyId` is absent or null.
    return edit(c, form.babyId ?? form.id, (child) => {
      const change = pick(form, BASE_FIELDS)
      // A blank phone is let through so that a form can be saved in part. Otherwise it needs 11
      // digits starting with 13 to 19: 13900000077 passes, 12000000000 does not.
      for (const key of ['fatherPhone', 'motherPhone'] as const) {
        if (change[key] && !/^1[3-9]\d{9}$/.test(change[key]))
          return '联系电话格式不正确'
      }
      if ((change.nickname ?? '').length > 10)
        return '小名不能超过10个字符'
      // Saved fields are merged over the earlier ones, so a partial form does not wipe the rest.
      area().base.set(child.id, { ...area().base.get(child.id), ...change })
      // Nickname and birthday also live on the child. A blank nickname is carried over, but a
      // blank birthday is not, so the child record keeps its last date.
      if (change.nickname !== undefined)
        child.nickname = change.nickname
      if (change.birthday)
        child.birthday = change.birthday
      return null
    })
  })

  // The backend's own read address starts its path with two "/".
  record('other', 'OI', OTHER_FIELDS, {
    read: '/vaqo-childcare/v1//baby/babyOtherInfo/queryById',
    add: '/vaqo-childcare/v1/baby/babyOtherInfo/add',
    update: '/vaqo-childcare/v1/baby/babyOtherInfo/update',
  })
  record('life', 'LI', LIFE_FIELDS, {
    read: '/vaqo-childcare/v1/baby/babyLifeInfo/queryById',
    add: '/vaqo-childcare/v1/baby/babyLifeInfo/add',
    update: '/vaqo-childcare/v1/baby/babyLifeInfo/edit',
  })
  record('home', 'HP', HOME_FIELDS, {
    read: '/vaqo-childcare/v1/baby/babyHomeProduced/queryById',
    add: '/vaqo-childcare/v1/baby/babyHomeProduced/add',
    update: '/vaqo-childcare/v1/baby/babyHomeProduced/update',
  })

  // The basic form's pick-up save: listed persons with an id are updated, the others added;
  // persons it does not list are kept.
  app.post('/vaqo-childcare/v1/baby/recipient/saveBabyRecipient', (c) => {
    const form = body<{ babyId?: string, babyRecipientReqVoList?: Array<Record<string, unknown>> }>(c)
    return edit(c, form.babyId, (child) => {
      // A missing or malformed list counts as no rows, and the save then succeeds without touching
      // any person.
      const rows = Array.isArray(form.babyRecipientReqVoList) ? form.babyRecipientReqVoList : []
      const stored = world().area.pickups as Array<Record<string, any>>
      const files = world().area.files as Map<string, { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }> | undefined
      // Writes are collected here and run only after each row has passed, so a bad third row
      // leaves the first two unsaved as well.
      const changes: Array<() => void> = []
      for (const row of rows) {
        const name = text(row.name)
        const phone = text(row.phone)
        if (!name || name.length > 10 || !/^1\d{10}$/.test(phone) || !text(row.relation))
          return '接送人信息不完整'
        // Matching on the child as well as the id keeps a row from changing a person who belongs
        // to another child.
        const existing = row.id ? stored.find(p => p.id === row.id && p.babyId === child.id) : undefined
        if (row.id && !existing)
          return '接送人不存在'
        // The person being updated is left out of the comparison, otherwise saving with an
        // unchanged phone would be refused.
        if (stored.some(p => p.babyId === child.id && p.phone === phone && p !== existing))
          return '接送人手机号已存在'
        const image = text(row.image)
        // `image` is a file id, looked up only when it differs from the stored one. An unchanged
        // picture therefore needs no entry in the file store, and a blank one leaves the stored
        // picture as it is.
        const file = image && image !== existing?.image ? files?.get(image) : undefined
        if (image && image !== existing?.image && !file)
          return '相片不存在'
        changes.push(() => {
          // An id is drawn only when the change is applied, so a refused save uses none up.
          const target = existing ?? { id: nextId(world(), 'RP'), babyId: child.id, rpCategory: '10', rpType: '', rpStartDate: '', rpEndDate: '', image: '', imageFile: [] }
          Object.assign(target, { name, phone, relation: text(row.relation) })
          if (file)
            Object.assign(target, { image: file.fileId, imageFile: [{ fileId: file.fileId, fileUrl: file.fileUrl, strUrl: file.strUrl, fileOgName: file.fileOgName }] })
          // New persons go to the front one at a time, so two new rows A and B end up stored as B,
          // A. Updated ones keep their place.
          if (!existing)
            stored.unshift(target)
        })
      }
      changes.forEach(apply => apply())
      return null
    })
  })

  app.get('/vaqo-childcare/v1/baby/babyPhoto/getAppList', (c) => {
    const found = reach(c, c.req.query('babyId'))
    if (found instanceof Response)
      return found
    // A missing album type becomes NaN, which equals nothing, so the list is empty. A missing
    // `orgId` merely drops that filter.
    const albumType = Number(c.req.query('albumType'))
    const orgId = c.req.query('orgId')
    return ok(c, area().photos.filter(p => p.babyId === found.child.id && p.albumType === albumType && (!orgId || p.orgId === orgId)))
  })

  app.post('/vaqo-childcare/v1/baby/babyPhoto/add', (c) => {
    const form = body<Record<string, unknown>>(c)
    const found = reach(c, form.babyId)
    if (found instanceof Response)
      return found
    const file = (world().area.files as Map<string, { fileId: string, fileUrl: string }> | undefined)?.get(text(form.fileKey))
    if (!file)
      return fail(c, '文件不存在')
    // The centre has to be sent and match the child's; a request without it is refused too.
    if (text(form.orgId) !== found.child.orgId)
      return fail(c, '园区不符')
    // Key and address come from the stored file and only the display name from the form. The
    // address is copied, so a later change in the file store does not reach this picture.
    area().photos.push({ id: nextId(world(), 'EP'), babyId: found.child.id, orgId: found.child.orgId, albumType: Number(form.albumType), fileName: text(form.fileName), fileKey: file.fileId, fileUrl: file.fileUrl })
    return ok(c, null)
  })

  // The signing opens only for a registration that is complete ("已完善").
  app.get('/vaqo-operation/v1/eSign/inner/getESignUrl/:babyId', (c) => {
    const found = reach(c, c.req.param('babyId'))
    if (found instanceof Response)
      return found
    // In other states the answer is still a success with an empty string, so the caller has to
    // test the value and not the code.
    return ok(c, Number(found.child.communicateStatus) === 20 ? `${E_SIGN_PATH}${found.child.id}` : '')
  })

  app.get('/vaqo-operation/v1/eSign/inner/getESignFileUrl/:babyId', (c) => {
    const found = reach(c, c.req.param('babyId'))
    if (found instanceof Response)
      return found
    const file = area().contracts.get(found.child.id)
    // The address is built on the origin of this request, so it points back to the host the caller
    // used. A child without a filed contract, such as B006, gets an empty string.
    return ok(c, file ? `${new URL(c.req.url).origin}/static-docs/${file}` : '')
  })

  app.get('/vaqo-system/v1/country/region/list', (c) => {
    // The list belongs to no child, so a session is the only condition and `reach` is not used.
    if (!currentUser(c))
      return unauthorised(c)
    return ok(c, COUNTRIES)
  })
}
