/*
 * Serves the food allergy list and seeds its data. Stored allergies carry just a child's id, so
 * each answer row is joined with the child's name, picture, age and class from the world. `seed`
 * has to run before the first request, because the route reads `area.allergies` without creating
 * it.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { body, fail, ok, signedIn, signedInUser } from '../envelope'

/** A child's food allergies, as the allergy list reads them. */
export interface StoredAllergy {
  babyId: string
  allergyFoodList: string[]
  contractStartDate: string
  contractEndDate: string
}

/**
 * A fixed month instead of the clock, so the answered ages stay the same whenever the tests run.
 */
const AGE_AT = { year: 2026, month: 12 }

function ageInMonths(birthday: string): number {
  const [year, month] = birthday.split('-').map(Number)
  // Days are ignored. A birthday in "2024-01" gives (2026 - 2024) * 12 + (12 - 1) = 35; a missing
  // month counts as December, so "2024" alone gives 24.
  return (AGE_AT.year - (year ?? AGE_AT.year)) * 12 + (AGE_AT.month - (month ?? AGE_AT.month))
}

export function seed(world: World): void {
  const contract = { contractStartDate: '2026-09-01', contractEndDate: '2027-08-31' }
  world.area.allergies = [
    { babyId: 'B001', allergyFoodList: ['鸡蛋', '牛奶'], ...contract },
    { babyId: 'B006', allergyFoodList: ['虾'], ...contract },
    { babyId: 'B007', allergyFoodList: ['花生', '芒果', '小麦'], ...contract },
    { babyId: 'B017', allergyFoodList: ['大豆'], ...contract },
    { babyId: 'B029', allergyFoodList: ['牛奶'], ...contract },
  ] satisfies StoredAllergy[]
}

function rowOf(world: World, allergy: StoredAllergy) {
  // Each stored allergy must name a child of the world: the staff query builds rows for the whole
  // list before filtering by class, so one unknown id would break it for any class.
  const child = world.children.find(c => c.id === allergy.babyId)!
  return {
    babyId: child.id,
    babyName: child.name,
    image: child.imageFile[0]?.fileUrl ?? '',
    ageToMonth: ageInMonths(child.birthday),
    className: child.className,
    classId: child.classId,
    contractStartDate: allergy.contractStartDate,
    contractEndDate: allergy.contractEndDate,
    allergyFoodList: [...allergy.allergyFoodList],
  }
}

/**
 * A guardian asks for one of its own children; staff ask for the classes they teach at a centre.
 * Children of other guardians or other teachers' classes are never answered.
 */
export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-livelihood/v1/allergyBaby/app/selectList', signedIn, (c) => {
    const user = signedInUser(c)
    const w = world()
    const allergies = w.area.allergies as StoredAllergy[]
    const query = body<{ babyId?: string, orgId?: string, classIdList?: unknown }>(c)
    // The presence of `babyId` picks the branch, not the account's identity. A null counts as
    // present, becomes the text "null" and is looked up among the account's children.
    if (query.babyId !== undefined) {
      // Checked before the allergies are searched, so the refusal doesn't reveal whether that
      // child has any.
      if (!user.childIds.includes(String(query.babyId)))
        return fail(c, '无权查看该宝宝的信息')
      return ok(c, allergies.filter(a => a.babyId === String(query.babyId)).map(a => rowOf(w, a)))
    }
    // Anything but an array counts as no classes and leads to an empty list.
    const asked = Array.isArray(query.classIdList) ? query.classIdList.map(String) : []
    // Without an `orgId`, or with an empty one, the classes taught at any centre count.
    const taught = new Set(w.classes
      .filter(cls => cls.teacherIds.includes(user.userId) && (!query.orgId || cls.orgId === query.orgId))
      .map(cls => cls.classId))
    // Filtering `asked` rather than `taught` keeps the caller's order, which the sort below relies
    // on.
    const classIds = asked.filter(id => taught.has(id))
    // Asking for C002 then C001 puts the rows of C002 first; within a class the stored order
    // remains, as the sort is stable. A class named twice doesn't double its rows, because rows
    // are filtered, not collected per class.
    const rows = allergies
      .map(a => rowOf(w, a))
      .filter(row => classIds.includes(row.classId))
      .sort((a, b) => classIds.indexOf(a.classId) - classIds.indexOf(b.classId))
    return ok(c, rows)
  })
}
