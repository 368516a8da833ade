/*
 * Answers a class's recipes for a range of days and draws the pictures they point to. The list
 * route checks the dates, then the right to read, then picks the recipes of the class and, if one
 * is named, of the child. Each recipe is cut down to its meals in the range and dropped if none is
 * left. The picture route builds an SVG from the number in its name, so no image files are kept.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { isDay, mayTeach } from '../daily-world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/** A recipe of one class's week, for a list of its children. */
export interface StoredRecipe {
  id: string
  classId: string
  /**
   * A guardian sees the recipe only if the child is listed here; the order is that of babyNames in
   * the answer.
   */
  babyIds: string[]
  /**
   * The number in the picture's file name.
   */
  picture: number
  /**
   * Answered in this order. Dishes and materials are tuples here to keep the seed short; rowOf
   * turns them into named objects.
   */
  meals: Array<{ cookbookDate: string, mealsType: string, dishes: Array<[dish: string, materials: Array<[name: string, quantity: number]>]> }>
}

/**
 * Used both for the addresses handed out and for the route that serves them, so the two cannot
 * drift apart.
 */
const PICTURES = '/standin-assets/recipe'
const COLOURS = ['#fde68a', '#bbf7d0', '#bfdbfe', '#fbcfe8']

/**
 * The address is absolute, built on world.origin, so that must be set by the time a list is
 * answered.
 */
function pictureAddress(world: World, n: number): string {
  return `${world.origin}${PICTURES}/${n}.svg`
}

/**
 * The number only picks the background, wrapping after four: picture 1 takes the second colour and
 * picture 4 the first again.
 */
function picture(n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="${COLOURS[n % COLOURS.length]}"/><circle cx="80" cy="48" r="28" fill="#fff"/><circle cx="72" cy="44" r="8" fill="#f97316"/><circle cx="90" cy="52" r="6" fill="#22c55e"/></svg>`
}

/**
 * One tuple shared by several dishes, so changing it in place would change them all.
 */
const RICE: [string, number] = ['大米', 50]

/** The week of the seeded today (Monday 2026-12-21 to Sunday 2026-12-27) and the week before. */
export function seed(world: World): void {
  world.area.recipes = [
    {
      id: 'R1',
      classId: 'C001',
      babyIds: ['B001', 'B002', 'B003', 'B004'],
      picture: 1,
      meals: [
        { cookbookDate: '2026-12-25', mealsType: '10', dishes: [['小米粥', [['小米', 30]]], ['鸡蛋羹', [['鸡蛋', 50], ['香油', 2]]]] },
        { cookbookDate: '2026-12-25', mealsType: '30', dishes: [['番茄牛肉饭', [RICE, ['牛肉', 40], ['番茄', 60]]]] },
        { cookbookDate: '2026-12-26', mealsType: '40', dishes: [['香蕉奶昔', [['香蕉', 80], ['牛奶', 150]]]] },
        { cookbookDate: '2026-12-26', mealsType: '10', dishes: [['南瓜粥', [['南瓜', 40], ['大米', 20]]]] },
        // Two lunches of one day show as two blocks; a code the app does not know shows nothing.
        { cookbookDate: '2026-12-26', mealsType: '30', dishes: [['清蒸鲈鱼', [['鲈鱼', 60]]]] },
        { cookbookDate: '2026-12-26', mealsType: '30', dishes: [['米饭', [RICE]]] },
        { cookbookDate: '2026-12-26', mealsType: '50', dishes: [['夜宵', [['面条', 30]]]] },
      ],
    },
    {
      id: 'R2',
      classId: 'C001',
      babyIds: ['B006', 'B007'],
      picture: 2,
      meals: [
        { cookbookDate: '2026-12-26', mealsType: '10', dishes: [['燕麦粥', [['燕麦', 30]]]] },
        { cookbookDate: '2026-12-26', mealsType: '20', dishes: [['苹果泥', [['苹果', 80]]]] },
      ],
    },
    {
      id: 'R3',
      classId: 'C001',
      babyIds: ['B001', 'B002', 'B003', 'B004', 'B006', 'B007'],
      picture: 3,
      meals: [
        { cookbookDate: '2026-12-18', mealsType: '30', dishes: [['胡萝卜炒饭', [RICE, ['胡萝卜', 30]]]] },
      ],
    },
    {
      id: 'R4',
      classId: 'C002',
      babyIds: ['B017', 'B018'],
      picture: 4,
      meals: [
        { cookbookDate: '2026-12-26', mealsType: '30', dishes: [['土豆炖鸡', [['鸡肉', 50], ['土豆', 50]]]] },
      ],
    },
  ] satisfies StoredRecipe[]
}

function recipes(world: World): StoredRecipe[] {
  return world.area.recipes as StoredRecipe[]
}

/**
 * A teacher of the class signed in at its centre, or a guardian asking for their own child of
 * that class.
 */
function mayRead(world: World, user: Account, classId: string, babyId: string | undefined): boolean {
  // Without a child only teaching counts, and the class must belong to the centre the user is
  // signed in at. A guardian has to name a child.
  if (babyId === undefined) {
    const cls = world.classes.find(c => c.classId === classId)
    return Boolean(cls && cls.orgId === user.appBindingOrgCode && mayTeach(world, user, classId))
  }
  const child = world.children.find(c => c.id === babyId)
  // The class has to be the child's own; otherwise a guardian could pair their child with another
  // class's id.
  return Boolean(child && child.classId === classId && (user.childIds.includes(babyId) || mayTeach(world, user, classId)))
}

/**
 * Builds the answer's row from fresh objects, leaving the stored recipe untouched. Days compare as
 * strings, which follows the calendar for year-month-day with padded digits, and both ends count.
 * An id without a child gives an empty name, so babyNames stays as long as babyIds.
 */
function rowOf(world: World, recipe: StoredRecipe, from: string, to: string) {
  return {
    id: recipe.id,
    imgUrl: pictureAddress(world, recipe.picture),
    babyNames: recipe.babyIds.map(id => world.children.find(c => c.id === id)?.name ?? ''),
    foodReqVos: recipe.meals
      .filter(m => m.cookbookDate >= from && m.cookbookDate <= to)
      .map(m => ({
        cookbookDate: m.cookbookDate,
        mealsType: m.mealsType,
        foodDetailRepVos: m.dishes.map(([dishName, materials]) => ({
          dishName,
          foodMaterialQuantityVos: materials.map(([foodMaterialName, quantity]) => ({ foodMaterialName, quantity })),
        })),
      })),
  }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-livelihood/v1/food/getSupFoodList', signedIn, (c) => {
    const user = signedInUser(c)
    const q = body<{ classId?: unknown, startDate?: unknown, endDate?: unknown, babyId?: unknown }>(c)
    // The string comparison in rowOf depends on this shape. A start after the end is not refused
    // here; it matches no meal and answers an empty list.
    if (!isDay(q.startDate) || !isDay(q.endDate))
      return fail(c, '日期格式不正确')
    const w = world()
    const classId = String(q.classId ?? '')
    // Only a missing babyId means the whole class. A null becomes the text "null" and is looked up
    // as a child's id.
    const babyId = q.babyId === undefined ? undefined : String(q.babyId)
    if (!mayRead(w, user, classId, babyId))
      return fail(c, '无权查看该班级的食谱')
    const { startDate, endDate } = q
    // The empty rows can only be dropped after rowOf has cut the meals to the range: for the week
    // from 2026-12-21, R3 is left with none and goes.
    const rows = recipes(w)
      .filter(r => r.classId === classId && (babyId === undefined || r.babyIds.includes(babyId)))
      .map(r => rowOf(w, r, startDate, endDate))
      .filter(r => r.foodReqVos.length)
    return ok(c, rows)
  })

  // Has no session guard, so an image element, which sends no bearer token, can load it.
  app.get(`${PICTURES}/:name`, (c) => {
    // "3.svg" gives 3. A name of any other form has no match, becomes NaN and ends in the 404
    // below.
    const n = Number(/^(\d+)\.svg$/.exec(c.req.param('name'))?.[1])
    if (!Number.isInteger(n))
      return c.json({ error: 'no such picture' }, 404)
    return c.body(picture(n), 200, { 'content-type': 'image/svg+xml' })
  })
}
