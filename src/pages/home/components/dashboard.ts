/*
 * Holds the entries of the teacher and guardian dashboards as data, along with the small functions
 * that prepare what those dashboards show. A tap on a guardian's entry is first put to a refusal
 * check, which gives a text or null. The teacher card is changed in the record it is given, while
 * the child fields come back as a new object for the caller to merge. Missing or malformed lists
 * and amounts lead to an empty text, an empty list or 0 instead of an exception.
 */
import type { ParkEntry, UserProfile } from '@/store/user'

export interface DashboardEntry {
  title: string
  /** file name under static/image/home/, without ".png" */
  picture: string
  path: string
  /**
   * Entries that share a path are told apart by this; the four meals, for example, open one screen
   * with keys "10" to "40".
   */
  query?: Record<string, string>
}

export function entryPicture(entry: Pick<DashboardEntry, 'picture'>): string {
  return `/static/image/home/${entry.picture}.png`
}

const DIET = '/pages/subHomePages/diet/index'
const CHECK = '/pages/subHomePages/morningExamination/index'
const ALLERGY = '/pages/subTeacherWork/allergyInfo/index'
/**
 * The refusal is keyed to this path, not to a title, so a renamed entry is still checked.
 */
export const ASSIGNMENT = '/pages/subHomePages/assignment/index'

export const TEACHER_TOOLS: readonly DashboardEntry[] = [
  { title: '上传图片', picture: 'picture', path: '/pages/subTeacherWork/uploadPhoto/index' },
  { title: 'Velmora日记', picture: 'diary', path: '/pages/subSolvane/babyDiary/index' },
  { title: '考勤查看', picture: 'checkin', path: '/pages/subTeacherWork/checkAttend/index' },
]

/**
 * Order matters: while the grid is folded, the first FOLDED_COUNT entries are the visible ones.
 */
export const TEACHER_GRID: readonly DashboardEntry[] = [
  { title: '早餐', picture: 'icon1', path: DIET, query: { key: '10' } },
  { title: '早点', picture: 'icon2', path: DIET, query: { key: '20' } },
  { title: '午餐', picture: 'icon3', path: DIET, query: { key: '30' } },
  { title: '午点', picture: 'icon4', path: DIET, query: { key: '40' } },
  { title: '喝水', picture: 'icon5', path: '/pages/subHomePages/drinkWater/index' },
  { title: '喝奶', picture: 'icon6', path: '/pages/subHomePages/drinkMilk/index' },
  { title: '如厕', picture: 'icon7', path: '/pages/subHomePages/toilet/index' },
  { title: '午睡', picture: 'icon8', path: '/pages/subHomePages/sleep/index' },
  { title: '营养食谱', picture: 'p-icon6', path: '/pages/subCookBook/list/index' },
  { title: '交办事项', picture: 'p-icon2', path: ASSIGNMENT },
  { title: '周计划', picture: 'p-icon5', path: '/pages/subWeeklySchedule/list/index' },
  { title: '入园登记', picture: 'p-icon4', path: '/pages/subEnterSchool/list/index' },
  { title: '请假查看', picture: 'p-icon3', path: '/pages/subTeacherWork/checkLeave/index' },
  { title: '宝宝档案', picture: 'p-icon7', path: '/pages/subBabyFile/list/index' },
  { title: '审批', picture: 'icon9', path: '/pages/examine/list/index' },
  { title: '轶事观察', picture: 'icon10', path: '/pages/subTeacherWork/rankObserve/index' },
  { title: '问卷结果', picture: 'icon11', path: '/pages/subHomePages/questionnaire/index' },
]

/** The folded work grid shows this many entries. */
export const FOLDED_COUNT = 8

export const TEACHER_HEALTH: readonly DashboardEntry[] = [
  { title: '入园晨检', picture: 'sun1', path: CHECK, query: { key: '10' } },
  { title: '午睡前观察', picture: 'sun2', path: CHECK, query: { key: '20' } },
  { title: '午睡后观察', picture: 'sun3', path: CHECK, query: { key: '30' } },
  { title: '离园前观察', picture: 'sun4', path: CHECK, query: { key: '40' } },
  { title: '过敏信息', picture: 'sun4', path: ALLERGY, query: { key: '50' } },
]

export const GUARDIAN_GRID: readonly DashboardEntry[] = [
  { title: '签到/签退', picture: 'p-icon1', path: '/pages/subPatriarch/sign/index' },
  { title: '交办事项', picture: 'p-icon2', path: ASSIGNMENT },
  { title: '请假', picture: 'p-icon3', path: '/pages/subPatriarch/askleave/index' },
  { title: 'Velmora日记', picture: 'p-icon4', path: '/pages/subSolvane/babyList/index' },
  { title: '周计划', picture: 'p-icon5', path: '/pages/subWeeklySchedule/list/index' },
  { title: '营养食谱', picture: 'p-icon6', path: '/pages/subCookBook/list/index' },
  { title: '宝宝档案', picture: 'p-icon7', path: '/pages/subBabyFile/file/index' },
  { title: '过敏信息', picture: 'p-icon8', path: ALLERGY, query: { key: '50' } },
]

export const NO_CLASS_TEXT = '该学员未分配班级'

/** Why a guardian's tap opens nothing, or null when it opens its screen. */
export function guardianRefusal(entry: DashboardEntry, babyInfo: Record<string, any>): string | null {
  // A class is required for the assignment screen alone. A classId of undefined, null or '' is
  // refused, and so is an empty child record.
  if (entry.path === ASSIGNMENT && !hasValue(babyInfo.classId))
    return NO_CLASS_TEXT
  return null
}

/**
 * Unlike a plain truthiness test, this accepts 0 and false as values.
 */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export const SUPER_ADMIN = '超级管理员'

/**
 * The teacher card is the store's own user record, changed in place: a super administrator
 * counts as a man, and the record gains the centre name and the class names (filled later).
 */
export function prepareTeacherCard(record: UserProfile, parkList: readonly ParkEntry[] | undefined): UserProfile {
  // Overwrites whatever sex the record held. Because it is done in place, the store's default
  // avatar follows it.
  if (record.postName === SUPER_ADMIN)
    record.sex = '10'
  record.text1 = centreName(record.appBindingOrgCode, parkList)
  // Emptied on each call, so class names have to be written after it, once their list has arrived.
  record.text2 = ''
  return record
}

/** The current centre's name; without a current centre, the first centre's. */
export function centreName(orgCode: string | undefined, parkList: readonly ParkEntry[] | undefined): string {
  const parks = Array.isArray(parkList) ? parkList : []
  // An unknown code does not fall back: "ORG009" finds nothing and gives '', while an empty code
  // takes the first centre.
  const park = hasValue(orgCode) ? parks.find(p => p?.orgCode === orgCode) : parks[0]
  return park?.orgName ?? ''
}

export function classNames(classes: unknown): string {
  // A class without a name still holds its place, so names "A", none and "B" give "A,,B".
  return Array.isArray(classes) ? classes.map(c => c?.className ?? '').join(',') : ''
}

/** Pending to-do items are in state "20", as text or number. */
export function pendingTodos<T extends { todoStatus?: unknown }>(list: unknown): T[] {
  // Null items are dropped before their state is read, and String() lets 20 and "20" count alike.
  return Array.isArray(list) ? list.filter((item: T) => item && String(item.todoStatus) === '20') : []
}

export function todoBannerText(count: number): string {
  return `待办事项 ${count} 项`
}

/** The fields the person card reads, added to the store's current child in place. */
export function childCardFields(child: Record<string, any>): Record<string, any> {
  // The child itself is untouched here. A numeric gender 20 becomes "20", the same form the staff
  // record's sex has.
  return {
    userCName: child.name,
    userName: child.nickname,
    text1: child.age,
    text2: child.className,
    sex: hasValue(child.gender) ? String(child.gender) : '',
    isBaby: true,
  }
}

/** Percentage of the water bar, two decimals; no total gives an empty bar. */
export function waterPercent(sum: unknown, num: unknown): number {
  const total = Number(sum)
  const drunk = Number(num)
  // Written as a negated comparison because NaN > 0 is false: a total of "abc" ends here along
  // with 0 and negatives.
  if (!(total > 0) || !Number.isFinite(drunk))
    return 0
  // Scaling by 10000 before rounding keeps two decimals: 200 of 700 gives 2857.14, then 2857, then
  // 28.57. There is no upper cap, so 150 of 100 gives 150.
  return Math.round(drunk * 10000 / total) / 100
}
