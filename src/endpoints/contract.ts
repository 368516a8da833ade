import type { Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { OPERATION } from './address'

/** Contract lists; their paths carry their own version. */

export type ContractQuery = PageQuery<{ queryType: string | number, customerChildId?: Id }>

export function getTeacherContract(data: ContractQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${OPERATION}/app/teacher/v1/contract/list/page`, data)
}

export function getGuardianContract(data: ContractQuery): Promise<ResponseEnvelope<PageResult>> {
  return request.post<PageResult>(`${OPERATION}/app/guardian/v1/contract/list/page`, data)
}
