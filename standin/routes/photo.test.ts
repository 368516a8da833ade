/*
 * Checks who may use class albums and which files may be put on a child's daily record. Each test
 * gets a new server under a fixed clock, and the helpers act as the account of a given phone. The
 * photo test follows one upload from its owner to the record and then to a guardian, so its steps
 * build on each other and must stay in order.
 */
import type { Standin } from '../server'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standinSession } from '../../test/standin-session'
import { SEED_NOW, setClock } from '../clock'
import { dailyArea, findOrCreateRecord, SEED_DAY } from '../daily-world'
import { createStandin } from '../server'

// 13800000001 teaches C001 and C002 (ORG001) and C003 (ORG002), bound to ORG001; 13800000005
// teaches C003 only; 13800000002 is a guardian of B001 in C001.
const TEACHER = '13800000001'
const OTHER_CENTRE = '13800000005'
const GUARDIAN = '13800000002'
const LIST = '/childcare/v1/baby/babyPhoto/getList'
const ADD = '/childcare/v1/crm/user/class/app/addImage'
const MAPS = '/childcare/v1/baby/daily/updateMapsUrls'

/**
 * Replaced before each test. The helpers read it when called, so they cannot be used while the
 * suites are being declared.
 */
let s: Standin

/**
 * One sign-in serves both helpers, which share its headers.
 */
async function as(phone: string) {
  const { token } = await standinSession(s, phone)
  const headers = { authorization: `Bearer ${token}` }
  return {
    call: async (method: string, path: string, data?: unknown) => {
      const r = await s.fetch(`http://x${path}`, { method, body: data === undefined ? undefined : JSON.stringify(data), headers: { ...headers, 'content-type': 'application/json' } })
      return r.json() as Promise<{ code: number, data: any, msg: string }>
    },
    upload: async (name: string) => {
      const form = new FormData()
      form.append('file', new File(['pic'], name, { type: 'image/png' }))
      // No content type is set here: fetch writes the multipart one itself, with the boundary that
      // separates the parts.
      const r = await s.fetch('http://x/vaqo-system/v1/file/upload', { method: 'POST', body: form, headers })
      return ((await r.json()) as { data: { fileId: string, fileUrl: string } }).data
    },
  }
}

/** A record of the seed day in a class of the other centre. */
function otherCentreRecord() {
  const child = s.world().children.find(ch => ch.classId === 'C003')!
  return findOrCreateRecord(s.world(), child.id, SEED_DAY)!
}

beforeEach(async () => {
  // The clock is fixed before the server is created, so that seeding already runs at the seed
  // time.
  setClock(SEED_NOW)
  s = await createStandin()
})
// The clock is set apart from the server, so a new server would not reset it.
afterEach(() => setClock(null))

describe('class albums', () => {
  it.each([
    { who: 'a teacher of the class', phone: TEACHER, code: 200 },
    { who: 'a teacher of another centre', phone: OTHER_CENTRE, code: 500 },
    { who: 'a guardian of a child of the class', phone: GUARDIAN, code: 500 },
  ])('are read and added to by the class\'s teachers only: $who', async ({ phone, code }) => {
    const { call } = await as(phone)
    const read = await call('GET', `${LIST}?classId=C001&albumType=2`)
    expect(read.code).toBe(code)
    // X1 names no upload, so the entry is built from the name and address sent.
    const added = await call('POST', ADD, { orgId: 'ORG001', classId: 'C001', albumType: 2, recordTime: '2026-12-26 10:00:00', fileName: 'a.png', fileKey: 'X1', albumUrl: 'http://x/a.png' })
    expect(added.code).toBe(code)
    // Counted as the teacher, since a refused caller could not read the list. C001 has three
    // seeded photos, and its video is of the other type; an accepted add makes four.
    const items = (await (await as(TEACHER)).call('GET', `${LIST}?classId=C001&albumType=2`)).data as unknown[]
    expect(items).toHaveLength(code === 200 ? 4 : 3)
  })
})

describe('the day photos of a class\'s children', () => {
  it('take only files of the record\'s centre, and let the child\'s guardians read them', async () => {
    const teacher = await as(TEACHER)
    const own = await teacher.upload('own.png')
    const foreign = await (await as(OTHER_CENTRE)).upload('foreign.png')
    // This is the stored record itself, so the checks on it below see what the route wrote.
    const b001 = dailyArea(s.world()).records.find(r => r.babyId === 'B001' && r.dailyTime === SEED_DAY)!

    // One foreign id refuses the whole form, and the valid file beside it is not stored either.
    expect(await teacher.call('POST', MAPS, [{ dailyId: b001.id, mapsUrl: `${own.fileId},${foreign.fileId}` }])).toMatchObject({ code: 500, msg: '文件不存在' })
    expect(b001.mapsUrl).toBe('')
    // An album picture of another centre's class is no file of this one either.
    expect((await teacher.call('POST', MAPS, [{ dailyId: b001.id, mapsUrl: 'AFAL001' }])).code).toBe(200)
    // The teacher also teaches this class, so the refusal below is about the file: AFAL001 belongs
    // to an album of ORG001. The upload made at the other centre is accepted for the same record.
    const other = otherCentreRecord()
    expect(await teacher.call('POST', MAPS, [{ dailyId: other.id, mapsUrl: 'AFAL001' }])).toMatchObject({ code: 500, msg: '文件不存在' })
    expect((await teacher.call('POST', MAPS, [{ dailyId: other.id, mapsUrl: foreign.fileId }])).code).toBe(200)

    // Without the query string, the request is judged by the guardian's session.
    const bare = own.fileUrl.replace(/\?.*$/, '')
    const read = async () => (await s.fetch(bare, { headers: { authorization: `Bearer ${(await standinSession(s, GUARDIAN)).token}` } })).status
    // The guardian cannot read the upload until it is placed on the child's record, which the next
    // call does.
    expect(await read()).toBe(404)
    expect((await teacher.call('POST', MAPS, [{ dailyId: b001.id, mapsUrl: own.fileId }])).code).toBe(200)
    expect(b001.mapsUrl).toBe(own.fileId)
    expect(await read()).toBe(200)
  })
})
