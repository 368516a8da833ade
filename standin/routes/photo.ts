/*
 * Serves class albums and stores the day photos of children on their daily records. Album entries
 * live in the world's area, where the seed puts the first ones and the add route appends more. Day
 * photos are given as file ids, which are looked up among the uploads and album files of the
 * record's centre. Accepted files are copied onto the record and attached to the child. The seed
 * must run before the album routes and needs the world's origin for its addresses.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { mayTeach, recordById } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'
import { attachFilesToChild } from './system'

interface AlbumFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }

/** An entry of a class's photo album (albumType 2) or video folder (1). */
export interface StoredAlbumItem {
  id: string
  /**
   * May be absent, as on the seeded entries; the centre of an entry is worked out from its class
   * instead.
   */
  orgId?: string
  classId: string
  albumType: number
  createTime: string
  albumUrl: string
  fileList: AlbumFile[]
}

/**
 * Used both to build the addresses and to register the route that answers them, so the two stay in
 * step.
 */
const ASSETS = '/standin-assets/album'
const COLOURS = ['#fde68a', '#bbf7d0', '#bfdbfe', '#fbcfe8']

/**
 * The colour repeats every four pictures: 4 takes the first colour, 5 the second.
 */
function picture(n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect width="120" height="80" fill="${COLOURS[n % COLOURS.length]}"/><circle cx="90" cy="22" r="10" fill="#f59e0b"/><path d="M0 80 40 36l30 30 18-16 32 30Z" fill="#10b981"/></svg>`
}

function asset(world: World, name: string, fileId: string): AlbumFile {
  const url = `${world.origin}${ASSETS}/${name}`
  return { fileId, fileUrl: url, strUrl: url, fileOgName: name }
}

export function seed(world: World): void {
  // File ids are the entry's id with a prefix, so AL001 holds file AFAL001.
  const photo = (id: string, classId: string, n: number, createTime: string): StoredAlbumItem => {
    const file = asset(world, `photo-${n}.svg`, `AF${id}`)
    return { id, classId, albumType: 2, createTime, albumUrl: file.fileUrl, fileList: [file] }
  }
  const clip = (id: string, classId: string, createTime: string): StoredAlbumItem => {
    const file = asset(world, `clip-${id}.mp4`, `AV${id}`)
    return { id, classId, albumType: 1, createTime, albumUrl: file.fileUrl, fileList: [file] }
  }
  world.area.albums = [
    photo('AL001', 'C001', 1, '2026-12-25 10:20:00'),
    photo('AL002', 'C001', 2, '2026-12-24 15:05:00'),
    photo('AL003', 'C001', 3, '2026-12-20 09:40:00'),
    photo('AL004', 'C002', 4, '2026-12-23 11:00:00'),
    clip('AL101', 'C001', '2026-12-22 16:30:00'),
  ] satisfies StoredAlbumItem[]
}

/** The files a record of this centre may hold: the uploads made at the centre and its classes' albums. */
function centreFiles(world: World, orgId: string): Map<string, AlbumFile> {
  const known = new Map<string, AlbumFile>()
  // Centre membership goes by the class list, because an entry's own `orgId` is optional and comes
  // from the request.
  const classesOfCentre = new Set(world.classes.filter(cls => cls.orgId === orgId).map(cls => cls.classId))
  for (const item of world.area.albums as StoredAlbumItem[]) {
    if (classesOfCentre.has(item.classId)) {
      for (const f of item.fileList) known.set(f.fileId, f)
    }
  }
  // Uploads are added after the albums, so an upload wins if both hold the same file id. Before
  // there is a files area, the loop has nothing to walk.
  for (const f of (world.area.files as Map<string, AlbumFile & { orgId: string }> | undefined)?.values() ?? []) {
    if (f.orgId === orgId)
      known.set(f.fileId, f)
  }
  return known
}

function teaches(world: World, user: Account, classId: unknown): boolean {
  // Goes by the class's teacher list and does not compare the centre the user is bound to.
  return world.classes.some(cls => cls.classId === String(classId) && cls.teacherIds.includes(user.userId))
}

/** Albums of the classes the signed-in teacher teaches; other classes are refused. */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Registered without `signedIn`: a plain image element sends no bearer token.
  app.get(`${ASSETS}/:name`, (c) => {
    const name = c.req.param('name')
    // 'photo-4.svg' gives 4. A name that does not match gives NaN and falls through to the video
    // answer below.
    const n = Number(/photo-(\d+)\.svg$/.exec(name)?.[1])
    if (Number.isFinite(n))
      return c.body(picture(n), 200, { 'content-type': 'image/svg+xml' })
    // Clips have no content, so any other name gets a video of zero length.
    return c.body(new Uint8Array(0), 200, { 'content-type': 'video/mp4' })
  })

  app.get('/childcare/v1/baby/babyPhoto/getList', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const { classId, albumType } = c.req.query()
    if (!teaches(w, user, classId))
      return fail(c, '无权查看该班级的相册')
    // The filter makes a new array, so sorting does not reorder the stored albums. Times are
    // written year first with padded digits, which makes text order the same as time order, here
    // newest first.
    const items = (w.area.albums as StoredAlbumItem[])
      .filter(item => item.classId === classId && item.albumType === Number(albumType))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Entries and their files are copied, so the answer shares no objects with the world.
    return ok(c, items.map(item => ({ ...item, fileList: item.fileList.map(f => ({ ...f })) })))
  })

  app.post('/childcare/v1/crm/user/class/app/addImage', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const added = body<{ orgId?: string, classId?: string, albumType?: number, recordTime?: string, fileName?: string, fileKey?: string, albumUrl?: string }>(c)
    if (!teaches(w, user, added.classId))
      return fail(c, '无权修改该班级的相册')
    // The type may arrive as a number or as numeric text; it is stored as a number below.
    if (![1, 2].includes(Number(added.albumType)) || !added.fileKey || !added.albumUrl)
      return fail(c, '参数错误')
    // If the key names an upload, its stored details are used and not those sent. The four fields
    // are picked one by one, so the upload's other fields stay out of the album.
    const stored = (w.area.files as Map<string, AlbumFile> | undefined)?.get(String(added.fileKey))
    const file: AlbumFile = stored
      ? { fileId: stored.fileId, fileUrl: stored.fileUrl, strUrl: stored.strUrl, fileOgName: stored.fileOgName }
      : { fileId: String(added.fileKey), fileUrl: added.albumUrl, strUrl: added.albumUrl, fileOgName: added.fileName ?? '' }
    // The time sent becomes the sort key of the list; an entry without one sorts last.
    const item: StoredAlbumItem = {
      id: nextId(w, 'AL'),
      orgId: added.orgId,
      classId: String(added.classId),
      albumType: Number(added.albumType),
      createTime: added.recordTime ?? '',
      albumUrl: added.albumUrl,
      fileList: [file],
    }
    ;(w.area.albums as StoredAlbumItem[]).push(item)
    return ok(c, null)
  })

  // The day photos of a class's children: each record's files by id, from uploads or the albums.
  app.post('/childcare/v1/baby/daily/updateMapsUrls', signedIn, (c) => {
    const user = signedInUser(c)
    const list = body<unknown>(c)
    if (!Array.isArray(list))
      return fail(c, '参数错误')
    const w = world()
    // Forms are all checked here before the first write, so one bad form leaves every record as it
    // was. Null files mean the record's pictures stay unchanged.
    const ready: Array<{ record: NonNullable<ReturnType<typeof recordById>>, files: AlbumFile[] | null }> = []
    for (const form of list as Array<{ dailyId?: unknown, mapsUrl?: unknown }>) {
      const record = recordById(w, form.dailyId)
      if (!record || !mayTeach(w, user, record.classId))
        return fail(c, '日志不存在')
      const known = centreFiles(w, record.orgId)
      // Files already on the record stay allowed, even if the centre's uploads and albums no
      // longer list them. The map is built anew for each form, so this does not widen the choice
      // for the next one.
      for (const f of record.mapsUrlFile) known.set(f.fileId, f)
      // A missing value keeps the pictures, whereas empty text removes them all.
      if (form.mapsUrl === undefined || form.mapsUrl === null) {
        ready.push({ record, files: null })
        continue
      }
      // Splitting empty text gives one empty piece, which the filter drops. 'a,,b' gives two ids.
      const ids = String(form.mapsUrl).split(',').filter(Boolean)
      // Repeated ids are not merged, so each repeat counts towards the six.
      if (ids.length > 6)
        return fail(c, '每位宝宝最多6张')
      const files = ids.map(id => known.get(id))
      if (files.some(f => !f))
        return fail(c, '文件不存在')
      ready.push({ record, files: files as AlbumFile[] })
    }
    // If a record appears twice in the request, the later form wins.
    for (const { record, files } of ready) {
      if (!files)
        continue
      // The objects are copied so the record does not share them with an album or upload.
      // `mapsUrlFile` and `mapsUrl` describe the same files in the same order and must be written
      // together.
      record.mapsUrlFile = files.map(f => ({ fileId: f.fileId, fileUrl: f.fileUrl, strUrl: f.strUrl, fileOgName: f.fileOgName }))
      record.mapsUrl = files.map(f => f.fileId).join(',')
      // Placing a file on the record is not enough for the child's guardians to read an upload;
      // attaching it to the child is what opens it to them.
      attachFilesToChild(w, files.map(f => f.fileId), record.babyId)
    }
    return ok(c, null)
  })
}
