import type { ActivityCase, DayActivity } from '@/endpoints/weekly-plan'

/** A kind edited as a free text; the other kinds hold chosen cases. */
export const FREE_TEXT_KINDS: readonly string[] = ['10', '30']
/** The case library's `caseType` for each kind that offers cases. */
const CASE_TYPES: Record<string, string> = { 20: '10', 40: '30' }
/** Kinds whose cases are sent, one item per activity of that day, in this order. */
const CASE_KINDS: readonly string[] = ['20', '40']
export const MAX_CASES = 3
export const TOO_MANY_CASES = '只能选择3个活动案例'
export const CONTENT_REQUIRED = '至少选择1个活动案例'

/** An entry of the kinds' dictionary as the weekly plan screen passes it. */
export interface KindEntry {
  label?: unknown
  value?: unknown
  raw?: unknown
}

/** One row of the editor: a kind, with the day's merged activity of that kind copied in. */
export interface ActivityRow extends DayActivity {
  label: string
  value: string
}

/** What every item of the save carries: those of the last activity matched while building the rows. */
export interface DayParams {
  weeklyPlanId?: string
  workDate?: string
  sort?: string | number
  courseCode?: string
}

const COPIED = ['teachContent', 'activityCaseInfo', 'type', 'id', 'createTime', 'courseCode', 'weeklyPlanId', 'workDate', 'sort'] as const

/** The rows, one per kind in dictionary order, and the day parameters. */
export function buildRows(dict: readonly KindEntry[] | null | undefined, merged: readonly DayActivity[] | null | undefined): { rows: ActivityRow[], params: DayParams } {
  let params: DayParams = {}
  const rows = (dict ?? []).map((entry) => {
    const value = String(entry.value ?? '')
    let row: ActivityRow = { label: String(entry.label ?? ''), value }
    for (const activity of merged ?? []) {
      if (String(activity.type ?? '') !== value)
        continue
      const copied: DayActivity = {}
      for (const key of COPIED) {
        if (activity[key] !== undefined)
          Object.assign(copied, { [key]: activity[key] })
      }
      row = { ...row, ...copied }
      params = { weeklyPlanId: activity.weeklyPlanId, workDate: activity.workDate, sort: activity.sort, courseCode: activity.courseCode }
    }
    return row
  })
  return { rows, params }
}

export function isFreeText(kind: string): boolean {
  return FREE_TEXT_KINDS.includes(kind)
}

/** The `caseType` to ask the library for; none for kinds that offer no cases. */
export function caseTypeOf(kind: string): string | undefined {
  return CASE_TYPES[kind]
}

function split(text: string | undefined): string[] {
  return text ? text.split(',') : []
}

/** The case ids a row holds. */
export function ticksOf(row: DayActivity): string[] {
  return split(row.activityCaseInfo)
}

/**
 * The row's texts after "确认": the ticked cases in the order of the offered list, names and ids
 * joined with ","; an error when more than three are ticked.
 */
export function chosenCases(offered: readonly ActivityCase[], ticked: readonly string[]): { teachContent: string, activityCaseInfo: string } | { error: string } {
  if (ticked.length > MAX_CASES)
    return { error: TOO_MANY_CASES }
  const chosen = offered.filter(c => ticked.includes(String(c.id)))
  return { teachContent: chosen.map(c => c.caseName).join(','), activityCaseInfo: chosen.map(c => String(c.id)).join(',') }
}

export function missingContent(rows: readonly ActivityRow[]): boolean {
  return rows.some(row => !row.teachContent)
}

/**
 * Pairs a row's ids with its texts and case ids at the same positions: one item per activity of
 * that kind on that day. `keepRest` gives the last activity whatever text is left beyond the
 * number of activities (a free text may hold commas); case names beyond it are dropped.
 */
function perActivity(row: ActivityRow, params: DayParams, keepRest: boolean): DayActivity[] {
  const ids = split(row.id)
  const texts = split(row.teachContent)
  const cases = split(row.activityCaseInfo)
  return ids.map((id, i) => {
    const item: DayActivity = { id, type: row.value }
    const last = keepRest && i === ids.length - 1
    const text = last ? texts.slice(i).join(',') : texts[i]
    if (text)
      item.teachContent = text
    if (cases[i])
      item.activityCaseInfo = last ? cases.slice(i).join(',') : cases[i]
    return { ...item, ...params }
  })
}

/** A row of a kind that had no activity that day: one new item, without `id` and `createTime`. */
function newItem(row: ActivityRow, params: DayParams): DayActivity {
  const { id: _id, createTime: _created, ...rest } = row
  return { ...rest, type: row.value, ...params }
}

/**
 * The save body, built afresh from the rows: the free-text rows first (a kind with several
 * activities that day gives one item per activity), then the teaching rows, then the outdoor rows,
 * each activity paired with the case at its position. Every item carries the day parameters.
 */
export function saveBody(rows: readonly ActivityRow[], params: DayParams): DayActivity[] {
  const body: DayActivity[] = []
  for (const row of rows) {
    if (!isFreeText(row.value))
      continue
    if (!row.id)
      body.push(newItem(row, params))
    else if (split(row.id).length > 1)
      body.push(...perActivity(row, params, true))
    else
      body.push({ ...row, type: row.value, ...params })
  }
  for (const kind of CASE_KINDS) {
    for (const row of rows) {
      if (row.value !== kind)
        continue
      if (!row.id)
        body.push({ type: kind, teachContent: row.teachContent, activityCaseInfo: row.activityCaseInfo, ...params })
      else
        body.push(...perActivity(row, params, false))
    }
  }
  return body
}

/** The editor's query: {orgId, classId, weekDate, list, dictList} as JSON text; an empty record for anything else. */
export function parseInfo(text: string | undefined): { orgId?: unknown, classId?: unknown, weekDate?: unknown, list?: unknown, dictList?: unknown } {
  if (!text)
    return {}
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value))
      return {}
    const info = value as Record<string, unknown>
    return { ...info, list: Array.isArray(info.list) ? info.list : [], dictList: Array.isArray(info.dictList) ? info.dictList : [] }
  }
  catch {
    return {}
  }
}

function sameText(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/**
 * Whether the week's activities as stored hold everything a save sent, after the save's answer
 * was lost: each activity it changed carries the sent texts, and each new one is there on its day
 * with its kind and text. Then the save was stored and must not be sent again.
 */
export function holdsSaved(stored: readonly DayActivity[] | null | undefined, sent: readonly DayActivity[]): boolean {
  const rows = Array.isArray(stored) ? stored : []
  return sent.length > 0 && sent.every(item => rows.some(row => item.id
    ? sameText(row.id, item.id) && sameText(row.teachContent, item.teachContent) && sameText(row.activityCaseInfo, item.activityCaseInfo)
    : sameText(row.type, item.type) && sameText(row.workDate, item.workDate) && sameText(row.teachContent, item.teachContent)))
}
