/*
 * Wraps the `/baby/recipient` addresses: the functions hand their argument unchanged to the shared
 * request helper and return its envelope. The HTTP verb does not follow from the name: both list
 * reads and the repeat check are POSTs, a single record is loaded by GET, and edits go by PUT.
 */
import type { Body, Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V } from './address'

/** Pick-up persons of a child. */

export function getRecipientList(data: { babyId: Id, rpCategory: string }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/recipient/list`, data)
}

export function getRecipientLoad(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/recipient/load`, data)
}

export function getRecipientAdd(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/recipient/add`, data)
}

export function getRecipientEdit(data: Body): Promise<ResponseEnvelope> {
  return request.put(`${CHILDCARE_V}/baby/recipient/edit`, data)
}

export function deleteRecipient(data: { id: Id }): Promise<ResponseEnvelope> {
  return request.delete(`${CHILDCARE_V}/baby/recipient/delete`, data)
}

/** `data` is true when the phone number is already taken; send `id` when editing a person. */
export function getCheckIsRepeat(data: { babyId: Id, phone: string, id?: Id }): Promise<ResponseEnvelope<boolean>> {
  return request.post<boolean>(`${CHILDCARE_V}/baby/recipient/checkIsRepeat`, data)
}

/**
 * `babyId` belongs inside the inner `data`, beside `pageNum` and `pageSize`, not at the top level
 * as in `getRecipientList`.
 */
export function recipientPageList(data: PageQuery<{ babyId: Id }>): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${CHILDCARE_V}/baby/recipient/pageList`, data)
}

/**
 * Carries the child's whole list in one body; a body meant for another form can overwrite or wipe
 * the stored persons while reporting success (see unconfirmed.ts).
 */
export function saveBabyRecipient(data: { babyId: Id, babyRecipientReqVoList: Body[] }): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/recipient/saveBabyRecipient`, data)
}
