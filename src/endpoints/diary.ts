/*
 * Sends the diary's reads, saves, batch submission and copying to the backend through the shared
 * request helper. Nothing is cached or checked here: apart from the child id that getDailyDays
 * writes into its address, arguments are handed on unchanged, and a rejected request reaches the
 * caller.
 */
import type { Body, Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { CHILDCARE_V, part } from './address'

/** The daily diary. */

export interface DailyCopy {
  /**
   * One source goes with a list of targets, so a single call can name several; an empty list is
   * still sent.
   */
  sourceDailyId: Id
  targetDailyIdList: Id[]
}

export function getMerrithDailyDetails(data: { dailyId: Id, optStatus?: string }): Promise<ResponseEnvelope> {
  return request.get(`${CHILDCARE_V}/baby/daily/getMerrithDailyDetails`, data)
}

export function saveMerrithDaily(data: Body): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/saveMerrithDaily`, data)
}

/**
 * The ids themselves are the body, a bare array with no field name around it.
 */
export function submitBatchDaily(data: Id[]): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/submitBatch`, data)
}

export function copyDaily(data: DailyCopy): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/copy`, data)
}

/**
 * Takes the same body as copyDaily, so only the route tells them apart and the compiler won't
 * notice a swap.
 */
export function synLoveWhispers(data: DailyCopy): Promise<ResponseEnvelope> {
  return request.post(`${CHILDCARE_V}/baby/daily/synLoveWhispers`, data)
}

export function selectLoveWhispers(data: { classId: Id, dailyDate: string }): Promise<ResponseEnvelope<Body[]>> {
  return request.get<Body[]>(`${CHILDCARE_V}/baby/daily/selectLoveWhispers`, data)
}

export function getAppPageList(data: PageQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${CHILDCARE_V}/baby/daily/appPageList`, data)
}

/** The number of days the child has been in care. */
export function getDailyDays(babyId: Id): Promise<ResponseEnvelope<number>> {
  return request.get<number>(`${CHILDCARE_V}/baby/daily/getDays?babyId=${part(babyId)}`)
}

/**
 * The path is under /crm/, not /baby/daily/, and its spelling is part of the route called.
 */
export function getDaliyList(data: { timeWeek: string, state: string, classId: Id }): Promise<ResponseEnvelope<Body[]>> {
  return request.post<Body[]>(`${CHILDCARE_V}/crm/daliy/activitie/list`, data)
}
