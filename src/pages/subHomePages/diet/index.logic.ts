import type { DishLine } from '@/components/com-food-list'
import type { AlbumRecord } from '@/endpoints/meals'
import type { DailyRecord, MealEntry } from '@/utils/daily/types'
import { editLock } from '@/utils/daily/edit-lock'

/** How long after a save the child's meals are read again. */
export const SAVE_RELOAD_MS = 500

/** The meal-type picker's options, in order; the values are numbers. */
export const MEAL_COLUMNS = [
  { label: '早餐', value: 10 },
  { label: '早点', value: 20 },
  { label: '午餐', value: 30 },
  { label: '午点', value: 40 },
]

/** The screen's meal from its `key`; anything else opens breakfast. */
export function mealOfKey(key: string | undefined): number {
  const n = Number(key)
  return MEAL_COLUMNS.some(c => c.value === n) ? n : 10
}

/** A child's day row, as the day list gives it. */
export type ChildRow = Partial<DailyRecord>

/** Why "修改食谱" is refused for the selected children, or null: an allergy in a batch first, then leave. */
export function editRefusal(selected: readonly ChildRow[]): string | null {
  return editLock({ action: 'dishEditor', rows: selected }).message || null
}

export function editorInfo(babyIds: readonly (string | number)[], mealsType: number, lines: readonly DishLine[]) {
  return {
    babyId: babyIds.join(','),
    mealsType,
    recipeList: lines.map(l => ({ mealsType: l.mealsType, food: l.food, mealsCondition: l.mealsCondition })),
  }
}

function sameMeal(entry: DishLine, mealsType: number): boolean {
  return Number(entry.mealsType) === mealsType
}

/** The record's own dishes of the meal on show, as copies the portion taps may change. */
export function recordLines(entries: readonly DishLine[] | null | undefined, mealsType: number): DishLine[] {
  return (entries ?? []).filter(e => sameMeal(e, mealsType)).map(e => ({ ...e }))
}

/** One line per dish of the day's menu for the meal; none is given a portion. */
export function menuLines(menu: Record<string, unknown> | null | undefined, mealsType: number): DishLine[] {
  const dishes = menu?.[String(mealsType)]
  if (!Array.isArray(dishes))
    return []
  return dishes.map(food => ({ mealsType, food: String(food), mealsCondition: '' }))
}

/** The last dish-editor result: for whom, and the dishes. It belongs to one meal type. */
export interface EditorResult {
  babyIds: string[]
  foodList: DishLine[]
}

export function editorResultOf(payload: unknown): EditorResult | null {
  const p = payload as { babyId?: unknown, foodList?: unknown } | null
  if (!p || !Array.isArray(p.foodList))
    return null
  const babyIds = String(p.babyId ?? '').split(',').filter(Boolean)
  return { babyIds, foodList: p.foodList.map(l => ({ ...(l as DishLine) })) }
}

/**
 * The edited dishes when this child was among the edited ones: the very lines on show, so that
 * portions tapped for one of the edited children stay with the list they were tapped on.
 */
export function editedLines(result: EditorResult | null, babyId: unknown): DishLine[] | null {
  if (!result || babyId === undefined || babyId === null || !result.babyIds.includes(String(babyId)))
    return null
  return result.foodList
}

/** Nothing to save while every dish reads "无" (also with no dishes at all). */
export function saveRefusal(lines: readonly DishLine[]): string | null {
  return lines.every(l => Number(l.mealsCondition) === 10) ? '请选择食谱数量' : null
}

/** One meal entry per selected child and dish; the meal type travels as a number. */
export function mealEntries(rows: readonly ChildRow[], lines: readonly DishLine[], mapsFoodUrl: string, mealsType: number): MealEntry[] {
  return rows.flatMap(row => lines.map(line => ({
    orgId: row.orgId,
    classId: row.classId,
    babyId: row.babyId,
    dailyId: row.id,
    food: line.food,
    mealsCondition: line.mealsCondition ?? '',
    mapsFoodUrl,
    mealsType,
  })))
}

export interface AlbumPicture {
  fileUrl: string
  fileId: string
  strUrl: string
  fileOgName: string
  time: string
}

/** The first picture of each album that has one, the two most recent albums first. */
export function albumPictures(albums: unknown): AlbumPicture[] {
  if (!Array.isArray(albums))
    return []
  const pictures = albums.flatMap((album: any) => {
    const file = Array.isArray(album?.fileList) ? album.fileList[0] : undefined
    if (!file)
      return []
    const fileUrl = String(file.fileUrl ?? '')
    return [{ fileUrl, fileId: String(file.fileId ?? ''), strUrl: String(file.strUrl || fileUrl), fileOgName: String(file.fileOgName ?? ''), time: String(album.createTime ?? '') }]
  })
  return pictures.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0)).slice(0, 2)
}

/** The ids of every picture the class's albums hold. */
export function albumFileIds(albums: unknown): Set<string> {
  if (!Array.isArray(albums))
    return new Set()
  return new Set(albums.flatMap((a: any) => (Array.isArray(a?.fileList) ? a.fileList.map((f: any) => String(f?.fileId)) : [])))
}

export interface UploadedPicture {
  fileId: string
  fileOgName?: string
  [key: string]: any
}

/**
 * The album records for the pictures the control reports that the album does not hold yet: the
 * control reports all it holds, the album's own pictures and those already added included.
 */
export function newAlbumRecords(files: readonly UploadedPicture[], known: ReadonlySet<string>, orgId: string, classId: unknown): AlbumRecord[] {
  return files
    .filter(f => f.fileId && !known.has(String(f.fileId)))
    .map(f => ({ orgId, classId, albumType: '3', fileKey: f.fileId, fileName: f.fileOgName }))
}

export function fileIds(files: readonly { fileId?: string | number }[] | null | undefined): string {
  return (files ?? []).map(f => f.fileId).filter(id => id !== undefined && id !== null && id !== '').join(',')
}
