import type { Entry } from './form-rules'
import type { FormItem } from '@/components/base-common/form/types'
import type { BabyBaseInfo, BabyOtherInfoWire } from '@/endpoints/enrolment'
import type { CountryRow } from '@/endpoints/system'
import type { Id } from '@/endpoints/types'
import { asOptions, asText, nullsToEmpty } from './form-rules'

/** A pick-up person as the form holds it; `disabled` marks one loaded from the backend. */
export interface PickupRow {
  name?: string | null
  relation?: string | null
  phone?: string | null
  image?: string | null
  imageUrl?: string | null
  babyId?: Id
  disabled?: boolean
  imageFile?: Array<{ fileUrl?: string | null }> | null
  [key: string]: unknown
}

/** The other information as the form holds it: the two multiple choices as lists. */
export interface OtherInfo extends Omit<BabyOtherInfoWire, 'primaryCarer' | 'familyMember'> {
  primaryCarer: string[]
  familyMember: string[]
}

/** Pick-up persons shown and sent back: the first page only. */
export const PICKUP_PAGE_SIZE = 20

export interface Problem {
  message: string
  /** the only section left open */
  section: string
}

export function baseFromAnswer(data: BabyBaseInfo | null | undefined): BabyBaseInfo {
  const record = { ...(data ?? {}) }
  record.gender = asText(record.gender)
  return record
}

const BASE_BODY_KEYS = [
  'id',
  'name',
  'nickname',
  'englishName',
  'gender',
  'identityCard',
  'birthday',
  'nationality',
  'wechatNumber',
  'className',
  'contractCode',
  'familyAddress',
  'fatherName',
  'fatherPhone',
  'fatherWork',
  'motherName',
  'motherPhone',
  'motherWork',
] as const

/** The base save: the record's fields, nulls as empty text; the entry date is not sent back. */
export function baseBody(record: BabyBaseInfo, babyId: Id): BabyBaseInfo & { babyId: Id } {
  const clean = nullsToEmpty(record)
  const body: BabyBaseInfo & { babyId: Id } = { babyId }
  for (const key of BASE_BODY_KEYS)
    body[key] = clean[key] as never
  return body
}

export function recipientsFromPage(list: readonly PickupRow[] | null | undefined): PickupRow[] {
  return (list ?? []).slice(0, PICKUP_PAGE_SIZE).map(row => ({
    ...row,
    imageUrl: row.imageFile?.[0]?.fileUrl ?? '',
    disabled: true,
  }))
}

export function newRecipient(babyId: Id): PickupRow {
  return { name: '', relation: '', phone: '', babyId }
}

/** The first thing missing or wrong in one pick-up row, or null. */
export function validateRecipient(row: PickupRow, isPhone: (phone: string) => boolean): string | null {
  if (!row.name)
    return '请输入接送人姓名'
  if (!row.relation)
    return '请选择接送人关系'
  if (!row.phone)
    return '请输入接送人电话'
  if (!row.image)
    return '请添加接送人照片'
  if (!isPhone(row.phone))
    return '请输入正确的接送人电话'
  return null
}

/**
 * "添加": a new row goes on top unless an unsaved top row is not complete yet. A stored top row
 * cannot be mended here, so its message shows and the new row is added all the same.
 */
export function addRecipient(
  list: readonly PickupRow[],
  babyId: Id,
  isPhone: (phone: string) => boolean,
): { list: PickupRow[], message: string | null } {
  const top = list[0]
  if (!top)
    return { list: [newRecipient(babyId)], message: null }
  const message = validateRecipient(top, isPhone)
  if (message && !top.disabled)
    return { list: [...list], message }
  return { list: [newRecipient(babyId), ...list], message }
}

function badPhone(phone: string | null | undefined, isPhone: (phone: string) => boolean): boolean {
  return !!phone && !isPhone(phone)
}

/**
 * The checks before a save. Only a top row added on this screen is checked: a stored person
 * without a photo cannot be given one here and must not keep the form from ever saving.
 */
export function validateSubmit(base: BabyBaseInfo, list: readonly PickupRow[], isPhone: (phone: string) => boolean): Problem | null {
  if (badPhone(base.fatherPhone, isPhone))
    return { message: '请输入父亲的正确联系电话', section: '2' }
  if (badPhone(base.motherPhone, isPhone))
    return { message: '请输入母亲的正确联系电话', section: '2' }
  const top = list[0]
  if (top && !top.disabled && (!top.name || !top.relation || !top.phone || !top.image))
    return { message: '您有未完善的接送人数据，请先填写', section: '3' }
  return null
}

/** The rows the pick-up save sends: those with a name, a phone and a relation, in list order. */
export function recipientsToSave(list: readonly PickupRow[]): PickupRow[] {
  return list.filter(row => row.name && row.phone && row.relation)
}

function splitList(value: unknown): string[] {
  return asText(value).split(',').filter(item => item !== '')
}

function choiceText(value: unknown): string | number | null | undefined {
  return value === null || value === undefined || value === '' ? (value as null | undefined | '') : String(value)
}

export function otherFromAnswer(data: BabyOtherInfoWire | null | undefined): OtherInfo {
  if (!data)
    return { primaryCarer: [], familyMember: [] }
  return {
    ...data,
    primaryCarer: splitList(data.primaryCarer),
    familyMember: splitList(data.familyMember),
    outPlay: choiceText(data.outPlay),
    friends: choiceText(data.friends),
    education: choiceText(data.education),
    adaptability: choiceText(data.adaptability),
  }
}

export function otherBody(record: OtherInfo, babyId: Id): BabyOtherInfoWire {
  const clean = nullsToEmpty(record)
  return {
    ...clean,
    babyId,
    primaryCarer: (record.primaryCarer ?? []).join(','),
    familyMember: (record.familyMember ?? []).join(','),
  }
}

/** The option lists the form's items take, by dictionary type. */
export interface BasicOptions {
  QD0004: readonly Entry[]
  QD0005: readonly Entry[]
  QD0039: readonly Entry[]
  QD0040: readonly Entry[]
  QD0041: readonly Entry[]
  QD0042: readonly Entry[]
  QD0043: readonly Entry[]
  countries: readonly Entry[]
}

export function baseItems(options: BasicOptions): FormItem[] {
  return [
    { key: 'name', label: '姓名', type: 'text' },
    { key: 'nickname', label: '小名', type: 'input', maxlength: 10 },
    { key: 'englishName', label: '英文', type: 'input', maxlength: 10 },
    { key: 'gender', label: '性别', type: 'picker', disabled: true, options: asOptions(options.QD0005) },
    { key: 'birthday', label: '出生日期', type: 'date', placeholder: '请选择' },
    { key: 'identityCard', label: '身份证号', type: 'input', maxlength: 18 },
    { key: 'nationality', label: '国籍/民族', type: 'picker', options: asOptions(options.countries) },
    { key: 'familyAddress', label: '家庭住址', type: 'textarea', maxlength: 200 },
    { key: 'nurseryTime', label: '入托日期', type: 'text' },
    { key: 'className', label: '入托班级', type: 'text' },
    { key: 'contractCode', label: '合同编号', type: 'text' },
    { key: 'wechatNumber', label: '常用联系人微信', type: 'input', maxlength: 200 },
  ]
}

export function parentItems(who: 'father' | 'mother'): FormItem[] {
  return [
    { key: `${who}Name`, label: '姓名', type: 'input', maxlength: 10 },
    { key: `${who}Phone`, label: '联系电话', type: 'phone' },
    { key: `${who}Work`, label: '职业', type: 'input', maxlength: 200 },
  ]
}

export function pickupItems(options: BasicOptions): FormItem[] {
  return [
    { key: 'name', label: '姓名', type: 'input', maxlength: 10 },
    { key: 'relation', label: '关系', type: 'picker', placeholder: '请选择', options: asOptions(options.QD0004) },
    { key: 'phone', label: '电话', type: 'phone' },
    { key: 'imageUrl', label: '照片', type: 'uploadImgSingle', fileId: 'image', isFileId: true },
  ]
}

export function otherItems(options: BasicOptions): FormItem[] {
  return [
    { key: 'primaryCarer', label: '主要看护人（多选）', type: 'multipleChoice', options: asOptions(options.QD0039) },
    { key: 'familyMember', label: '常驻家庭成员（多选）', type: 'multipleChoice', options: asOptions(options.QD0040) },
    { key: 'outPlay', label: '外出玩耍（单选）', type: 'radio', options: asOptions(options.QD0041) },
    { key: 'friends', label: '同伴交往（单选）', type: 'radio', options: asOptions(options.QD0041) },
    { key: 'education', label: '受教育情况（单选）', type: 'radio', options: asOptions(options.QD0042) },
    { key: 'adaptability', label: '对新环境适应情况（单选）', type: 'radio', options: asOptions(options.QD0043) },
    { key: 'interchange', label: '日常表达方式', type: 'textarea', maxlength: 200 },
  ]
}

/** The nationality options: every country row, with its code as value and its Chinese name as label. */
export function countryOptions(rows: readonly CountryRow[] | null | undefined): Entry[] {
  return (rows ?? []).map(row => ({ ...row, value: row.twoDigitCode, label: row.chineseName }))
}
