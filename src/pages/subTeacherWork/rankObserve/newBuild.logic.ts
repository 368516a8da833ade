import type { ObservationRecord, ObservePurposeCode, ObserveTypeCode, StoredObservation } from '@/endpoints/observe'
import dayjs from 'dayjs'

export const OBSERVE_TYPES: ReadonlyArray<{ value: ObserveTypeCode, label: string }> = [
  { value: '10', label: '结构化观察' },
  { value: '20', label: '非结构化观察' },
]

export const OBSERVE_PURPOSES: ReadonlyArray<{ value: ObservePurposeCode, label: string }> = [
  { value: '10', label: '动作' },
  { value: '20', label: '言语' },
  { value: '30', label: '情感和社会性' },
  { value: '40', label: '健康和生活' },
  { value: '50', label: '认知' },
]

/** The backend's word for a saved observation. */
export const SAVED_MESSAGE = '成功'

/** An answer that says nothing of the save, when the save is not stored either. */
export const SAVE_FAILED = '保存失败,请重试'

export const OBSERVE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export interface ObserveQuery {
  name?: string
  customerId?: string
  selectClassId?: string
  selectOrgId?: string
}

export interface ObserveForm {
  name: string
  observeDate: string
  /** absent until the field is typed in */
  observePlace?: string
  childCareStep: string
  relatedPersonnel: string
  observeType: ObserveTypeCode
  observePurpose: ObservePurposeCode[]
  event: string
  analysis: string
  proposal: string
  imageIds: string[]
}

export function observeTime(moment: Date): string {
  return dayjs(moment).format(OBSERVE_TIME_FORMAT)
}

export function emptyForm(query: ObserveQuery, now: Date): ObserveForm {
  return {
    name: query.name ?? '',
    observeDate: observeTime(now),
    childCareStep: '',
    relatedPersonnel: '',
    observeType: '10',
    observePurpose: [],
    event: '',
    analysis: '',
    proposal: '',
    imageIds: [],
  }
}

/** The ticked purposes in the order the form shows them, whatever order they were ticked in. */
export function orderedPurposes(ticked: readonly string[]): ObservePurposeCode[] {
  return OBSERVE_PURPOSES.filter(p => ticked.includes(p.value)).map(p => p.value)
}

/**
 * The record the form sends: nothing is checked, so empty texts and no purpose at all go as they
 * are; the child, class and centre are those the form was opened with.
 */
export function observationBody(form: ObserveForm, query: ObserveQuery): ObservationRecord {
  const { observePlace, ...rest } = form
  return {
    ...rest,
    ...(observePlace === undefined ? {} : { observePlace }),
    observePurpose: [...form.observePurpose],
    imageIds: [...form.imageIds],
    customerId: query.customerId ?? '',
    orgCode: query.selectOrgId ?? '',
    classId: query.selectClassId ?? '',
  }
}

export type SaveOutcome = { back: true } | { back: false, toast?: string }

/** Saved only on "成功"; any other message stays on the form and is shown. */
export function saveOutcome(answer: { message?: unknown }): SaveOutcome {
  if (answer.message === SAVED_MESSAGE)
    return { back: true }
  const message = typeof answer.message === 'string' ? answer.message.trim() : ''
  return message ? { back: false, toast: message } : { back: false }
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** The picker's column texts: the number followed by 年, 月, 日, 时 or 分. */
export function columnText(type: string, text: string): string {
  return `${text}${SUFFIX[type] ?? ''}`
}

/** The picker's date and time columns for a stored time; now when the text cannot be read. */
export function pickerColumns(value: string, now: Date): { date: string[], time: string[] } {
  const parsed = dayjs(value)
  const moment = parsed.isValid() ? parsed : dayjs(now)
  return { date: moment.format('YYYY-MM-DD').split('-'), time: moment.format('HH:mm').split(':') }
}

export function fromPicker(date: readonly string[], time: readonly string[]): string {
  const [y = '', m = '', d = ''] = date
  const [h = '00', min = '00'] = time
  return observeTime(new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min), 0))
}

/**
 * Whether the child's observations as stored hold the one a save sent, after its answer was lost
 * or said nothing: the same time, type and texts. Then it was stored and must not be sent again.
 */
export function holdsSaved(stored: readonly StoredObservation[] | null | undefined, sent: ObservationRecord): boolean {
  const texts = ['observeDate', 'childCareStep', 'relatedPersonnel', 'event', 'analysis', 'proposal'] as const
  return (Array.isArray(stored) ? stored : []).some(row => String(row.customerId ?? '') === sent.customerId
    && String(row.observeType ?? '') === sent.observeType
    && String(row.observePlace ?? '') === (sent.observePlace ?? '')
    && texts.every(key => String(row[key] ?? '') === sent[key]))
}
