/*
 * Serves class menus, dish search, class albums and the saving of a child's meals. Menus are
 * worked out from the date and a fixed rotation, while dishes and albums are kept in world.area,
 * which seed fills before the routes read it. Meal entries go into the daily records: addBatch has
 * the whole batch checked by changeBatch, then replaces the sent meals record by record. Uploaded
 * files are looked up in world.area.files, which may be absent. Answers from stored dishes and
 * albums are copies.
 */
import type { Hono } from 'hono'
import type { DailyFile, StoredDaily } from '../daily-world'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { beijingStamp } from '../clock'
import { addEntry, changeBatch, findOrCreateRecord, SEED_DAY } from '../daily-world'
import { body, fail, nextId, ok, signedIn, signedInUser } from '../envelope'

/**
 * Meals: the dishes the kitchen knows, the day's menu of each class, the class meal albums, and
 * the meal entries, which live in the children's daily records.
 */

export interface Dish { id: string, name: string }
export interface AlbumFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }
/**
 * fileList is an array, yet both the seed and the upload route put exactly one picture in each
 * entry.
 */
export interface ClassAlbum {
  id: string
  orgId: string
  classId: string
  albumType: string
  createTime: string
  fileList: AlbumFile[]
}

/**
 * A dish's id comes from its place here (the first is FD001), so inserting or moving a name
 * changes the ids after it. New dishes belong at the end.
 */
const DISHES = [
  '小米粥',
  '鸡蛋羹',
  '奶香馒头',
  '南瓜粥',
  '肉松花卷',
  '牛奶',
  '香蕉',
  '苹果',
  '小饼干',
  '酸奶',
  '米饭',
  '番茄炒蛋',
  '清蒸鲈鱼',
  '西兰花',
  '冬瓜排骨汤',
  '胡萝卜炖牛肉',
  '紫菜蛋花汤',
  '蒸南瓜',
  '红豆糕',
  '火龙果',
  '银耳羹',
  '玉米',
  '小馄饨',
  '山药',
]

// Dishes per meal type, rotated by the day so that neighbouring days differ.
const ROTATION: Record<string, string[][]> = {
  10: [['小米粥', '鸡蛋羹', '奶香馒头'], ['南瓜粥', '肉松花卷']],
  20: [['牛奶', '香蕉'], ['酸奶', '小饼干']],
  30: [['米饭', '番茄炒蛋', '清蒸鲈鱼', '冬瓜排骨汤'], ['米饭', '胡萝卜炖牛肉', '西兰花', '紫菜蛋花汤']],
  40: [['红豆糕', '苹果'], ['银耳羹', '火龙果']],
}

/**
 * Has no end anchor, so a stamp such as "2026-12-26 09:30:00" is accepted and its time ignored.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** The day's menu of a class: meal-type codes to dish names; a class with no children has none. */
export function dayMenu(world: World, classId: string, day: string): Record<string, string[]> {
  const m = DAY.exec(day)
  if (!m || !world.children.some(ch => ch.classId === classId))
    return {}
  // Counts whole days since 1970 in UTC, so the server's time zone plays no part. 2026-12-26 is
  // day 20813; with two choices per meal, 20813 % 2 is 1 and picks the second, while the day
  // before picks the first.
  const n = Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000)
  const menu: Record<string, string[]> = {}
  // Each list is spread into a new array, so a caller that changes its menu leaves ROTATION as it
  // was.
  for (const [type, choices] of Object.entries(ROTATION))
    menu[type] = [...choices[n % choices.length]!]
  return menu
}

const MEAL_TYPES = ['10', '20', '30', '40']
/**
 * The empty text allows a dish to be saved before a portion is given.
 */
const PORTIONS = ['', '10', '20', '30', '40']

/**
 * Writes through addEntry directly, without the checks of changeBatch, and relies on the child
 * existing in the world, since the record is taken as present.
 */
function seedMeals(world: World, babyId: string, mealsType: string, dishes: Array<[food: string, portion: string]>): void {
  const record = findOrCreateRecord(world, babyId, SEED_DAY)!
  for (const [food, mealsCondition] of dishes)
    addEntry(world, record, 'babyMealsList', { mealsType, food, mealsCondition, foodSource: '10', mapsFoodUrl: '' })
}

/**
 * Must run after the children are in place: without a child in C001 dayMenu gives {}, and reading
 * menu['10'] below would fail.
 */
export function seed(world: World): void {
  world.area.dishes = DISHES.map((name, i) => ({ id: `FD${String(i + 1).padStart(3, '0')}`, name })) satisfies Dish[]
  const photo = (fileId: string) => ({ fileId, fileUrl: `/static/image/news/${fileId === 'MA1' ? 'new1' : 'new2'}.jpg`, strUrl: '', fileOgName: `${fileId}.jpg` })
  world.area.classAlbums = [
    { id: 'AL001', orgId: 'ORG001', classId: 'C001', albumType: '3', createTime: '2026-12-24 12:10:00', fileList: [photo('MA1')] },
    { id: 'AL002', orgId: 'ORG001', classId: 'C001', albumType: '3', createTime: '2026-12-25 12:05:00', fileList: [photo('MA2')] },
  ] satisfies ClassAlbum[]
  // Today: 李豆豆 has had breakfast, 张乐乐 (waiting for approval) breakfast and lunch.
  const menu = dayMenu(world, 'C001', SEED_DAY)
  seedMeals(world, 'B002', '10', menu['10']!.map(food => [food, '30']))
  seedMeals(world, 'B003', '10', menu['10']!.map(food => [food, '20']))
  seedMeals(world, 'B003', '30', menu['30']!.map(food => [food, '30']))
}

/**
 * The check handed to changeBatch: a text is the reason for refusal, true accepts the form.
 */
function mealFields(form: Record<string, unknown>): string | true {
  if (!String(form.food ?? '').trim())
    return '请选择食谱'
  // A missing meal type becomes the text "undefined" and is refused, whereas a missing portion
  // becomes '' and is accepted.
  if (!MEAL_TYPES.includes(String(form.mealsType)) || !PORTIONS.includes(String(form.mealsCondition ?? '')))
    return '参数错误'
  return true
}

/** A record's meal pictures from the ids sent: uploaded files, or pictures it already had. */
function mealPictures(world: World, record: StoredDaily, ids: string[]): DailyFile[] {
  const files = world.area.files as Map<string, DailyFile> | undefined
  // Returning an empty array from flatMap drops an id that is neither on the record nor uploaded,
  // so unknown pictures vanish without an error.
  return ids.flatMap((fileId) => {
    // Pictures already on the record are looked up too, because they may have no entry among the
    // uploaded files, as when a saved form is sent again.
    const had = record.mapsFoodUrlFile.find(f => f.fileId === fileId)
    const stored = files?.get(fileId)
    if (had)
      return [{ ...had }]
    return stored ? [{ fileId, fileUrl: stored.fileUrl, strUrl: stored.strUrl, fileOgName: stored.fileOgName }] : []
  })
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate', signedIn, (c) => {
    const { classId, dailyDate, startDate } = body<{ classId?: string, dailyDate?: string, startDate?: string }>(c)
    // dailyDate wins; a range is answered with the menu of its first day alone.
    return ok(c, dayMenu(world(), String(classId ?? ''), String(dailyDate ?? startDate ?? '')))
  })

  app.get('/vaqo-livelihood/v1/foodMenu/queryLikeByName', signedIn, (c) => {
    const name = c.req.query('name') ?? ''
    // Every text includes '', so an empty or missing name returns all dishes.
    return ok(c, (world().area.dishes as Dish[]).filter(d => d.name.includes(name)).map(d => ({ ...d })))
  })

  // A child's dishes of one meal are saved as a whole: what is sent replaces that meal's entries.
  app.post('/vaqo-childcare/v1/baby/meals/addBatch', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    // A text means the batch was refused, and nothing below has run yet. Otherwise each item pairs
    // a form with its stored record.
    const ready = changeBatch(w, user, body<unknown>(c), mealFields)
    if (typeof ready === 'string')
      return fail(c, ready)
    // Grouping comes first because old entries must be removed once per record. Handling form by
    // form would let the second dish of a breakfast wipe out the first.
    const byRecord = new Map<StoredDaily, Array<Record<string, unknown>>>()
    for (const { record, form } of ready)
      byRecord.set(record, [...(byRecord.get(record) ?? []), form])
    for (const [record, forms] of byRecord) {
      const types = new Set(forms.map(f => String(f.mealsType)))
      // Only the meal types that were sent are cleared: a batch with two dishes of type 10
      // replaces breakfast and leaves an existing lunch of type 30 alone.
      record.babyMealsList = record.babyMealsList.filter(e => !types.has(String(e.mealsType)))
      // Pictures are kept per record, not per dish, so the list is read from the record's first
      // form and those of its other forms are not used.
      const mapsFoodUrl = String(forms[0]!.mapsFoodUrl ?? '')
      const ids = mapsFoodUrl.split(',').filter(Boolean)
      // mealPictures reads the record's old picture list before this assignment replaces it, which
      // is how pictures already there are kept.
      record.mapsFoodUrlFile = mealPictures(w, record, ids)
      // Rebuilt from the pictures found, so the text and the file list name the same ids; if
      // "F1,F9" is sent and F9 is unknown, "F1" is stored.
      record.mapsFoodUrl = record.mapsFoodUrlFile.map(f => f.fileId).join(',')
      for (const f of forms) {
        addEntry(w, record, 'babyMealsList', {
          mealsType: String(f.mealsType),
          food: String(f.food),
          mealsCondition: String(f.mealsCondition ?? ''),
          foodSource: '10',
          mapsFoodUrl: record.mapsFoodUrl,
        })
      }
    }
    return ok(c, null)
  })

  app.post('/vaqo-childcare/v1/crm/user/class/app/album', signedIn, (c) => {
    const { classId, albumType } = body<{ classId?: string, albumType?: string | number }>(c)
    // Both sides are compared as text, so albumType 3 and "3" find the same albums.
    const albums = (world().area.classAlbums as ClassAlbum[])
      .filter(a => a.classId === String(classId ?? '') && a.albumType === String(albumType ?? ''))
    // The files are copied as well as the albums, since spreading an album alone would still share
    // its fileList.
    return ok(c, albums.map(a => ({ ...a, fileList: a.fileList.map(f => ({ ...f })) })))
  })

  // One album entry per picture, as the backend files them.
  app.post('/childcare/v1/crm/user/class/app/addImage/all', signedIn, (c) => {
    const rows = body<unknown>(c)
    // The type given to body is not checked at run time, so anything but an array is turned away
    // before the loop.
    if (!Array.isArray(rows))
      return fail(c, '参数错误')
    const w = world()
    const files = w.area.files as Map<string, AlbumFile> | undefined
    for (const row of rows as Array<Record<string, unknown>>) {
      const fileId = String(row.fileKey ?? '')
      const stored = files?.get(fileId)
      // A picture whose key has no stored file still gets an entry, with empty urls. The name sent
      // with the row goes before the stored one.
      w.area.classAlbums.push({
        id: nextId(w, 'AL'),
        orgId: String(row.orgId ?? ''),
        classId: String(row.classId ?? ''),
        albumType: String(row.albumType ?? ''),
        createTime: beijingStamp(),
        fileList: [{ fileId, fileUrl: stored?.fileUrl ?? '', strUrl: stored?.strUrl ?? '', fileOgName: String(row.fileName ?? stored?.fileOgName ?? '') }],
      } satisfies ClassAlbum)
    }
    return ok(c, null)
  })
}
