/*
 * Keeps observations of children in the world's area and lets teachers list, add and delete them.
 * Each route finds the child concerned and passes it to `mayObserve` before it reads out or
 * changes anything. The stored array is itself the answer order, since saves go to its front and
 * lists do not sort. The seed must have filled the area before a route runs.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { mayTeach } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'

/** An anecdotal observation as the backend keeps it; `imageIds` hold the pictures' addresses. */
export interface StoredObservation {
  id: string
  customerId: string
  name: string
  observeDate: string
  /**
   * Absent, not empty, when the form did not send a place.
   */
  observePlace?: string
  childCareStep: string
  relatedPersonnel: string
  observeType: string
  /**
   * Readers must handle both shapes, a list of codes or one bare code.
   */
  observePurpose: string[] | string
  event: string
  analysis: string
  proposal: string
  imageIds: string[]
  orgCode: string
  classId: string
}

/** The backend's word for a saved observation: the form goes back only on this. */
export const SAVED_MESSAGE = '成功'

/**
 * The fields a request may set as plain text. Id, child, centre and class are left out on purpose
 * of ownership: the save derives them itself.
 */
const TEXT_FIELDS = ['name', 'observeDate', 'observePlace', 'childCareStep', 'relatedPersonnel', 'event', 'analysis', 'proposal'] as const

function area(world: World): StoredObservation[] {
  return world.area.observations as StoredObservation[]
}

export function seed(world: World): void {
  // Spreading is shallow, so the seeded records share this one `imageIds` array; replace it on a
  // record rather than pushing to it.
  const base = { childCareStep: '区域活动', relatedPersonnel: '林老师', analysis: '', proposal: '', imageIds: [], orgCode: 'ORG001', classId: 'C001' }
  world.area.observations = [
    { ...base, id: 'OB1', customerId: 'B001', name: '王小米', observeDate: '2026-12-24 10:20:00', observePlace: '建构区', observeType: '10', observePurpose: ['10', '50'], event: '用积木搭了一座高塔', analysis: '手眼协调进步明显', proposal: '提供更多大小不同的积木' },
    // An older record keeps one purpose code, not a list.
    { ...base, id: 'OB2', customerId: 'B001', name: '王小米', observeDate: '2026-12-18 15:05:00', observePlace: '户外', observeType: '20', observePurpose: '20', event: '主动和同伴分享玩具' },
    { ...base, id: 'OB3', customerId: 'B003', name: '张乐乐', observeDate: '2026-12-22 09:40:00', observePlace: '阅读区', observeType: '10', observePurpose: ['20'], event: '安静地看完一本绘本' },
  ] satisfies StoredObservation[]
}

function childOf(world: World, id: unknown) {
  return world.children.find(c => c.id === String(id ?? ''))
}

/**
 * Teachers of the child's class, signed in at the child's centre, read and change its
 * observations; guardians never do.
 */
function mayObserve(world: World, user: Account, babyId: unknown): boolean {
  const child = childOf(world, babyId)
  // Both conditions count. Someone who teaches classes in two centres reaches only the children of
  // the centre the account is bound to at the moment.
  return Boolean(child && child.orgId === user.appBindingOrgCode && mayTeach(world, user, child.classId))
}

function addressOf(world: World, fileId: string): string {
  // The files area may not exist yet. An id without an upload is returned as it came.
  const files = world.area.files as Map<string, { fileUrl: string }> | undefined
  return files?.get(fileId)?.fileUrl ?? fileId
}

function rowOf(world: World, record: StoredObservation) {
  // The avatar is looked up at read time, so it follows the child's current picture. The deep
  // clone keeps the answer's arrays apart from the stored ones.
  const child = childOf(world, record.customerId)
  return structuredClone({ ...record, image: child?.imageFile[0]?.fileUrl ?? '' })
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.get('/vaqo-operation/v1/customer/mobile/observes/:babyId', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const babyId = c.req.param('babyId')
    // Checked before filtering, so an unknown child is refused rather than answered with an empty
    // list.
    if (!mayObserve(w, user, babyId))
      return fail(c, '无权查看该宝宝的观察记录')
    return ok(c, area(w).filter(r => r.customerId === babyId).map(r => rowOf(w, r)))
  })

  app.delete('/vaqo-operation/v1/customer/mobile/observe/:id', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const list = area(w)
    // The record has to be found first, because the right to delete depends on the child it names.
    const at = list.findIndex(r => r.id === c.req.param('id'))
    if (at < 0)
      return fail(c, '观察记录不存在')
    if (!mayObserve(w, user, list[at]!.customerId))
      return fail(c, '无权删除该观察记录')
    list.splice(at, 1)
    return ok(c, null)
  })

  // The newest observation is answered first.
  app.post('/childcare/v1/baby/anecdotal/report/customer/mobile/observe', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const sent = body<Record<string, unknown>>(c)
    const child = childOf(w, sent.customerId)
    if (!child || !mayObserve(w, user, child.id))
      return fail(c, '无权为该宝宝新建观察记录')
    // Text fields start empty so the record is complete whatever was sent. A purpose that is not a
    // list becomes an empty list, and of the pictures the first three are kept, each turned into
    // its address if it is a known upload. Centre and class come from the child, not the request.
    const record: StoredObservation = {
      id: nextId(w, 'OB'),
      customerId: child.id,
      name: '',
      observeDate: '',
      childCareStep: '',
      relatedPersonnel: '',
      event: '',
      analysis: '',
      proposal: '',
      observeType: String(sent.observeType ?? ''),
      observePurpose: Array.isArray(sent.observePurpose) ? sent.observePurpose.map(String) : [],
      imageIds: (Array.isArray(sent.imageIds) ? sent.imageIds : []).slice(0, 3).map(id => addressOf(w, String(id))),
      orgCode: child.orgId,
      classId: child.classId,
    }
    for (const key of TEXT_FIELDS) {
      // Skipping fields that were not sent keeps the empty defaults and leaves the place absent.
      if (sent[key] !== undefined)
        record[key] = String(sent[key])
    }
    area(w).unshift(record)
    // Both `msg` and `message` carry the word, as the form depends on it.
    return c.json({ code: 200, data: null, msg: SAVED_MESSAGE, message: SAVED_MESSAGE })
  })
}
