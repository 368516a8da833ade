import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, currentUser, fail, nextId, ok } from '../envelope'

/**
 * The kitchen's side of meals: the dishes it knows, the day's menu of each class, and the class
 * meal albums. The meal entries themselves live in the daily records (see care-meals.ts).
 */

export interface Dish { id: string, name: string }
export interface AlbumFile { fileId: string, fileUrl: string, strUrl: string, fileOgName: string }
export interface ClassAlbum {
  id: string
  orgId: string
  classId: string
  albumType: string
  createTime: string
  fileList: AlbumFile[]
}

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

const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** The day's menu of a class: meal-type codes to dish names; a class with no children has none. */
export function dayMenu(world: World, classId: string, day: string): Record<string, string[]> {
  const m = DAY.exec(day)
  if (!m || !world.children.some(ch => ch.classId === classId))
    return {}
  const n = Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000)
  const menu: Record<string, string[]> = {}
  for (const [type, choices] of Object.entries(ROTATION))
    menu[type] = [...choices[n % choices.length]!]
  return menu
}

export function seed(world: World): void {
  world.area.dishes = DISHES.map((name, i) => ({ id: `FD${String(i + 1).padStart(3, '0')}`, name })) satisfies Dish[]
  const photo = (fileId: string) => ({ fileId, fileUrl: `/static/image/news/${fileId === 'MA1' ? 'new1' : 'new2'}.jpg`, strUrl: '', fileOgName: `${fileId}.jpg` })
  world.area.classAlbums = [
    { id: 'AL001', orgId: 'ORG001', classId: 'C001', albumType: '3', createTime: '2026-12-24 12:10:00', fileList: [photo('MA1')] },
    { id: 'AL002', orgId: 'ORG001', classId: 'C001', albumType: '3', createTime: '2026-12-25 12:05:00', fileList: [photo('MA2')] },
  ] satisfies ClassAlbum[]
}

function stamp(now = new Date()): string {
  // The stand-in keeps Beijing time whatever the machine's zone.
  const local = new Date(now.getTime() + 8 * 3600000)
  return local.toISOString().replace('T', ' ').slice(0, 19)
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate', (c) => {
    if (!currentUser(c))
      return fail(c, '登录状态已过期', 401)
    const { classId, dailyDate, startDate } = body<{ classId?: string, dailyDate?: string, startDate?: string }>(c)
    return ok(c, dayMenu(world(), String(classId ?? ''), String(dailyDate ?? startDate ?? '')))
  })

  app.get('/vaqo-livelihood/v1/foodMenu/queryLikeByName', (c) => {
    if (!currentUser(c))
      return fail(c, '登录状态已过期', 401)
    const name = c.req.query('name') ?? ''
    return ok(c, (world().area.dishes as Dish[]).filter(d => d.name.includes(name)).map(d => ({ ...d })))
  })

  app.post('/vaqo-childcare/v1/crm/user/class/app/album', (c) => {
    if (!currentUser(c))
      return fail(c, '登录状态已过期', 401)
    const { classId, albumType } = body<{ classId?: string, albumType?: string | number }>(c)
    const albums = (world().area.classAlbums as ClassAlbum[])
      .filter(a => a.classId === String(classId ?? '') && a.albumType === String(albumType ?? ''))
    return ok(c, albums.map(a => ({ ...a, fileList: a.fileList.map(f => ({ ...f })) })))
  })

  // One album entry per picture, as the backend files them.
  app.post('/childcare/v1/crm/user/class/app/addImage/all', (c) => {
    if (!currentUser(c))
      return fail(c, '登录状态已过期', 401)
    const rows = body<unknown>(c)
    if (!Array.isArray(rows))
      return fail(c, '参数错误')
    const w = world()
    const files = w.area.files as Map<string, AlbumFile> | undefined
    for (const row of rows as Array<Record<string, unknown>>) {
      const fileId = String(row.fileKey ?? '')
      const stored = files?.get(fileId)
      w.area.classAlbums.push({
        id: nextId(w, 'AL'),
        orgId: String(row.orgId ?? ''),
        classId: String(row.classId ?? ''),
        albumType: String(row.albumType ?? ''),
        createTime: stamp(),
        fileList: [{ fileId, fileUrl: stored?.fileUrl ?? '', strUrl: stored?.strUrl ?? '', fileOgName: String(row.fileName ?? stored?.fileOgName ?? '') }],
      } satisfies ClassAlbum)
    }
    return ok(c, null)
  })
}
