import type { LeaveRecord, LeaveUpdate } from '@/endpoints/leave'
import type { Option } from '@/utils/labels'
import { getLabelLoose } from '@/utils/labels'

/** The cards of the guardian's leave history. */

export interface HistoryDicts {
  types: readonly Option[]
  infections: readonly Option[]
  states: readonly Option[]
}

export interface HistoryCard {
  id: string
  createTime: string
  typeLabel: string
  /** personal leave is green, every other type red */
  typeTone: 'green' | 'red'
  /** only for the infectious-disease leave */
  infectLabel: string | null
  info: string
  statusLabel: string
  /** only for a decided leave */
  verdict: { reply: string, result: '同意' | '不同意' } | null
  start: string
  end: string
  /** only for the infectious-disease leave: view the certificate held, or add one */
  certificate: 'view' | 'upload' | null
}

/** The date of a date text, the part before its space. */
export function datePart(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).split(' ')[0]!
}

function isType(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === code
}

export function historyCard(record: LeaveRecord, dicts: HistoryDicts): HistoryCard {
  const infectious = isType(record.leaveType, 30)
  const status = String(record.recordStatus ?? '')
  return {
    id: String(record.id),
    createTime: String(record.createTime ?? ''),
    typeLabel: getLabelLoose(record.leaveType, dicts.types),
    typeTone: isType(record.leaveType, 20) ? 'green' : 'red',
    infectLabel: infectious ? getLabelLoose(record.infectType, dicts.infections) : null,
    info: String(record.info ?? ''),
    statusLabel: getLabelLoose(record.recordStatus, dicts.states),
    verdict: status === '30' || status === '40' ? { reply: String(record.reply ?? ''), result: status === '30' ? '同意' : '不同意' } : null,
    start: datePart(record.startTime),
    end: datePart(record.endTime),
    certificate: infectious ? (record.certificate ? 'view' : 'upload') : null,
  }
}

/** The late certificate: the remembered record's fields as received, and the new picture. */
export function certificateUpdate(record: LeaveRecord, fileUrl: string): LeaveUpdate {
  return {
    id: record.id,
    orgId: record.orgId,
    classId: record.classId,
    babyId: record.babyId,
    applyId: record.applyId,
    delegApplyId: record.delegApplyId,
    delegFlag: record.delegFlag,
    startTime: record.startTime,
    endTime: record.endTime,
    info: record.info,
    leaveType: record.leaveType,
    infectType: record.infectType,
    certificate: fileUrl,
  }
}
