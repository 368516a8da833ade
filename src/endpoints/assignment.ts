import type { Id } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, part } from './address'

/** Assignments between guardians and teachers. */

/** "0": a guardian's item for the teachers; "1": a teacher's item for the guardians. */
export type AssignmentDirectionCode = '0' | '1'

/** One assigned item, as the list answers it and the create screens send it. */
export interface AssignmentItem {
  id?: string
  babyId?: string
  babyName?: string
  sex?: string
  babyImage?: string
  imageUrlList?: string[]
  imageFileIdList?: string[]
  /** the pictures' file ids joined with "," */
  todoImg?: string
  todoTime?: string
  todoInfo?: string
  /** a value of QD0110; may come as a number */
  todoLabel?: string | number
  /** a value of QD0109; may come as a number */
  todoState?: string | number
  todoType?: AssignmentDirectionCode | number
  createTime?: string
  smsFlag?: string
  orgId?: string
  classId?: string
}

/** The list filter: the direction travels as a number here. */
export interface AssignmentQuery {
  classId?: Id
  babyId?: Id
  todoType?: number
  id?: Id
}

export function selectListBacklog(data: AssignmentQuery): Promise<ResponseEnvelope<AssignmentItem[]>> {
  return request.post<AssignmentItem[]>(`${CHILDCARE_V}/todoList/selectList`, data)
}

/** Creates the item, or updates it when it carries an `id`. */
export function addOrUpdate(data: AssignmentItem): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/addOrUpdate`, data)
}

export function addBatchList(data: AssignmentItem[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/add/batch`, data)
}

export function readMultiple(data: Id[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/todoList/readMultiple`, data)
}

/** Only the id travels, in the path. */
export function recall(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/todoList/recall/${part(data.id)}`)
}
