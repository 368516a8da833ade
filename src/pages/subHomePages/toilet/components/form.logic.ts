import type { ToiletDraft, ToiletOption } from './types'

export const TOILET_USE = '10'
export const DIAPER = '20'
/** A toilet use never offers this kind of output. */
const BOTH_KINDS = '30'
export const ABNORMAL = '20'
/** The abnormality kind that asks for a description. */
export const OTHER_KIND = '30'

export function toiletUseDraft(): ToiletDraft {
  return { toiletWay: TOILET_USE, gmtRecord: '', toiletType: '', toiletNum: '1', toiletState: '', toiletTypeStatus: '', content: '' }
}

export function diaperDraft(): ToiletDraft {
  return { ...toiletUseDraft(), toiletWay: DIAPER, gmtRecord: '09:00' }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An entry as the radios show it: its codes as text, whatever the backend stored. */
export function asShown(entry: ToiletDraft): ToiletDraft {
  const shown: ToiletDraft = { ...entry, toiletWay: wayOf(entry) }
  for (const key of ['toiletType', 'toiletState', 'toiletTypeStatus'] as const) {
    if (entry[key] !== undefined && entry[key] !== null)
      shown[key] = String(entry[key])
  }
  return shown
}

/** The way of a draft, also when the list handed it over as a list of ways. */
export function wayOf(draft: ToiletDraft): string {
  return text(Array.isArray(draft.toiletWay) ? draft.toiletWay[0] : draft.toiletWay)
}

/** An entry that is stored (or marked by the diary as one being edited). */
export function isStored(draft: ToiletDraft): boolean {
  return draft.method === 'edit' || (draft.id !== undefined && draft.id !== null && draft.id !== '')
}

export function toiletTypeList(way: string, types: readonly ToiletOption[]): ToiletOption[] {
  return way === TOILET_USE ? types.filter(t => text(t.value) !== BOTH_KINDS) : [...types]
}

export function isToiletTypeStatus(draft: ToiletDraft): boolean {
  return text(draft.toiletState) === ABNORMAL && text(draft.toiletType) !== ''
}

export function isContent(draft: ToiletDraft): boolean {
  const type = text(draft.toiletType)
  return (type === '10' || type === '30') && text(draft.toiletState) === ABNORMAL && text(draft.toiletTypeStatus) === OTHER_KIND
}

/**
 * The abnormality kinds the row offers: bowel kinds for type "20", urine kinds for "10" and "30",
 * none for any other type (the row is there, empty).
 */
export function unusualOptions(draft: ToiletDraft, kinds: readonly ToiletOption[]): ToiletOption[] {
  if (text(draft.toiletState) !== ABNORMAL)
    return []
  const type = text(draft.toiletType)
  const wanted = type === '20' ? ['40', '50'] : type === '10' || type === '30' ? ['10', '20', '30'] : []
  return kinds.filter(k => wanted.includes(text(k.value)))
}

export function btnText(isEdit: boolean, draft: ToiletDraft): string {
  return isEdit && isStored(draft) ? '确认修改' : '新增记录'
}

export interface FieldError {
  field: keyof ToiletDraft & string
  message: string
}

/** Every failed rule of the fields on show, in screen order. */
export function validate(draft: ToiletDraft, timeRequired: boolean): FieldError[] {
  const errors: FieldError[] = []
  const need = (field: FieldError['field'], message: string) => {
    if (text(draft[field]).trim() === '')
      errors.push({ field, message })
  }
  need('toiletWay', '请选择如厕方式')
  if (timeRequired)
    need('gmtRecord', '请选择时间')
  need('toiletType', '请选择类型')
  need('toiletState', '请选择如厕性状')
  if (isToiletTypeStatus(draft))
    need('toiletTypeStatus', '请选择异常类型')
  if (isContent(draft))
    need('content', '请填写异常类型内容')
  return errors
}

/** A draft worth saving: a type and a state, and for an abnormal state its kind. */
export function isComplete(draft: ToiletDraft): boolean {
  if (text(draft.toiletType) === '' || text(draft.toiletState) === '')
    return false
  return text(draft.toiletState) !== ABNORMAL || text(draft.toiletTypeStatus) !== ''
}

/** What one save sends: the entry on show while editing, else the complete drafts, toilet use first. */
export function entriesToSend(isEdit: boolean, shown: ToiletDraft, drafts: readonly ToiletDraft[]): ToiletDraft[] {
  if (isEdit)
    return [{ ...shown }]
  return drafts.filter(isComplete).map(d => ({ ...d }))
}

/** A way button is hidden only for a stored entry whose way list does not hold it. */
export function wayOffered(way: string, draft: ToiletDraft, storedWays: readonly string[] | null): boolean {
  if (!isStored(draft) || !storedWays)
    return true
  return storedWays.includes(way)
}

/** Digits only, for the count typed between the stepper's marks. */
export function countText(typed: string): string {
  return typed.replace(/\D/g, '')
}

export function stepCount(current: unknown, step: 1 | -1): string {
  const n = Number.parseInt(text(current), 10)
  const base = Number.isFinite(n) ? n : 0
  return String(Math.max(1, base + step))
}
