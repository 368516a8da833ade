import type { DiaryRecord } from './diary-record'
import { parseFeatureTeach } from './diary-record'

/**
 * The editor saves the whole record, and the backend replaces what it holds with what it is sent.
 * Other screens change the same record while the editor is open (a second teacher records a feed
 * or a toilet visit, the water screen, the health checks, the class's love whisper). So before a
 * save the editor reads the record again and sends a three-way merge of
 *   the record as it loaded it (the base), the record as the teacher left it (ours),
 *   and the record as it is stored now (theirs):
 * - a part the teacher did not touch takes what is stored now;
 * - in a list the teacher changed, each entry the teacher did not touch takes its stored version
 *   (and goes when it was removed elsewhere), each entry the teacher changed, added or removed
 *   stays as the teacher left it, and the stored entries the editor never loaded are kept.
 */

type Row = Record<string, unknown>

/** Parts of the record edited as one: a file list travels with its ids. */
const PARTS: ReadonlyArray<readonly string[]> = [
  ['moodType'],
  ['loveLanguage'],
  ['featureTeach'],
  ['mapsUrlFile', 'mapsUrl'],
  ['mapsFoodUrlFile', 'mapsFoodUrl'],
  ['babyDayDrink'],
]

interface ListRule {
  /** what tells the list's entries apart */
  key: (row: Row) => string
  /** the entries are fixed slots (one health check per check type): one missing from the stored list is not removed */
  slots?: boolean
}

const LISTS: ReadonlyArray<readonly [list: string, rule: ListRule]> = [
  ['babyDayMilkList', { key: idKey }],
  ['babyToiletList', { key: idKey }],
  ['babyDaySleepList', { key: idKey }],
  ['babyMealsList', { key: idKey }],
  ['babyBodyCheckList', { key: row => (row.checkType === undefined || row.checkType === null ? '' : `t${String(row.checkType)}`), slots: true }],
]

function idKey(row: Row): string {
  return row.id === undefined || row.id === null || row.id === '' ? '' : `i${String(row.id)}`
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((r): r is Row => typeof r === 'object' && r !== null) : []
}

function byKey(list: Row[], key: (row: Row) => string): Map<string, Row> {
  const map = new Map<string, Row>()
  for (const row of list) {
    const k = key(row)
    if (k)
      map.set(k, row)
  }
  return map
}

function mergeList(base: Row[], ours: Row[], theirs: Row[], { key, slots = false }: ListRule): Row[] {
  const loaded = byKey(base, key)
  const stored = byKey(theirs, key)
  const held = new Set(ours.map(key).filter(Boolean))
  const kept: Row[] = []
  for (const row of ours) {
    const k = key(row)
    const before = k ? loaded.get(k) : undefined
    if (!before || !same(row, before)) {
      kept.push(row)
      continue
    }
    const now = stored.get(k)
    if (now || slots)
      kept.push(now ?? row)
  }
  // What was stored since the load, newest first as the lists show new entries.
  const added = theirs.filter((row) => {
    const k = key(row)
    return k !== '' && !loaded.has(k) && !held.has(k)
  })
  return [...added, ...kept]
}

/**
 * The record to send: `ours` with every change made elsewhere since `base` was loaded, taken
 * from `theirs`. `theirs` is prepared as a loaded record is (see prepareRecord). Nothing of
 * `ours` is changed.
 */
export function mergeStored(base: DiaryRecord, ours: DiaryRecord, theirs: DiaryRecord): DiaryRecord {
  const merged: DiaryRecord = { ...ours }
  for (const part of PARTS) {
    const untouched = part.every(field => same(ours[field], base[field]))
    if (untouched && part.every(field => theirs[field] !== undefined)) {
      for (const field of part)
        merged[field] = theirs[field]
    }
  }
  for (const [list, rule] of LISTS) {
    if (!Array.isArray(theirs[list]))
      continue
    merged[list] = same(ours[list], base[list])
      ? theirs[list]
      : mergeList(rows(base[list]), rows(ours[list]), rows(theirs[list]), rule)
  }
  return merged
}

/** Fields an entry carries for the editor or of its record, not of its own. */
const NOT_CONTENT = new Set(['id', 'method', 'isEdit', 'index', 'checked', 'dailyId', 'babyId', 'classId', 'orgId', 'dailyTime'])

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The stored entry holds every plain value the sent one carried. */
function holds(stored: Row, sent: Row): boolean {
  return Object.entries(sent).every(([field, value]) =>
    NOT_CONTENT.has(field) || (typeof value === 'object' && value !== null) || text(stored[field]) === text(value))
}

function listHolds(stored: unknown, sent: unknown): boolean {
  const left = [...rows(stored)]
  const wanted = rows(sent)
  if (left.length !== wanted.length)
    return false
  return wanted.every((row) => {
    const at = left.findIndex(s => holds(s, row))
    if (at < 0)
      return false
    left.splice(at, 1)
    return true
  })
}

function activities(value: unknown): string[] {
  return parseFeatureTeach(value).map(a => text(a.teachContent))
}

/**
 * Whether the stored record is what a save sent: after an answer that never came (a time-out, a
 * dropped connection) this tells a save that went through from one that did not, so that it is
 * not sent a second time. A submit went through only when the record left the draft states.
 */
export function tookSave(body: Record<string, unknown>, stored: DiaryRecord): boolean {
  if (Number(body.userAction) === 20 && !(Number(stored.optStatus) >= 30))
    return false
  const plain = ['moodType', 'loveLanguage', 'mapsUrl', 'mapsFoodUrl'] as const
  if (!plain.every(field => text(stored[field]) === text(body[field])))
    return false
  if (!same(activities(stored.featureTeach), activities(body.featureTeach)))
    return false
  const drink = body.babyDayDrink as Row | null | undefined
  if (drink && text(drink.waterCount) !== text((stored.babyDayDrink as Row | null | undefined)?.waterCount))
    return false
  return LISTS.every(([list]) => body[list] === undefined || listHolds(stored[list], body[list]))
}
