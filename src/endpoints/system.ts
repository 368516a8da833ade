import type { Body, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { part, SYSTEM_V } from './address'
import { UNCONFIRMED } from './unconfirmed'

/** One row of a dictionary as the backend keeps it. */
export interface DictRow {
  dictLabel: string
  dictValue: string
  [key: string]: unknown
}

export interface CountryRow {
  twoDigitCode: string
  chineseName: string
}

export interface TodoItem {
  todoBizId: string
  todoStatus: string
  todoCategory: string
  todoEvent: string
  [key: string]: unknown
}

/** The rows of one dictionary type ("QD0036" ...). */
export function getDicts(code: string): Promise<ResponseEnvelope<DictRow[]>> {
  return request.get<DictRow[]>(`${SYSTEM_V}/dict/data/type/${part(code)}`)
}

export function getCountryList(): Promise<ResponseEnvelope<CountryRow[]>> {
  return request.get<CountryRow[]>(`${SYSTEM_V}/country/region/list`)
}

export function pageList(data: PageQuery<Body>): Promise<ResponseEnvelope<PageResult<TodoItem>>> {
  return request.post<PageResult<TodoItem>>(UNCONFIRMED.pageList, data)
}

/** Marks a pending to-do item done. */
export function updateTodoStatus(data: { bizId: string }): Promise<ResponseEnvelope> {
  return request.post(UNCONFIRMED.updateTodoStatus, data)
}

/** One usage event: who did what on which phone ("-1" a user record loaded, "-2" a sign-out). */
export interface UsageEvent {
  operatorId: string | undefined
  operatorName: string | undefined
  phoneModel: string
  phoneUniqueCode: string
  phoneSystemType: '10' | '20'
  userType: string | undefined
  menuId: string
}

export function addUsageEvent(data: UsageEvent): Promise<ResponseEnvelope> {
  return request.post(`${SYSTEM_V}/sysAppAnalysis/add`, data)
}
