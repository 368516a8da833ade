import type { Id, PageQuery, PageResult } from './types'
import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { OPERATION } from './address'

/** Contract lists; their paths carry their own version. */

/** "10" 待签约, "20" 履约合同, "30" 历史合同. */
export type ContractTabCode = '10' | '20' | '30'

export type ContractQuery = PageQuery<{ queryType: ContractTabCode, customerChildId?: Id }>

/** One contract as the lists answer it; the change fields are set for the change `changeType` names. */
export interface ContractRecord {
  id: Id
  /** "10" long-term; anything else a holiday contract */
  contractType?: string | number | null
  /** labelled by QD0091 */
  contractStatus?: string | number | null
  /** "10" refund, "20" suspension, "30" to another child, "40" to another centre, "50" extension */
  changeType?: string | number | null
  /** labelled by QD0092 */
  changeStatus?: string | number | null
  /** "10" when a portrait licence agreement goes with the contract */
  portraitProtocol?: string | number | null
  actualPerformStartTime?: string
  actualPerformEndTime?: string
  orgName?: string
  customerChildName?: string
  contractAmountTotal?: string | number
  suspendStartDate?: string
  suspendEndDate?: string
  endDate?: string
  feeRefund?: string | number
  realityOutCost?: string | number
  receiveChildName?: string
  realityResidueCost?: string | number
  inOrgName?: string
  extensionDate?: string
  extensionNumber?: string | number
}

export function getTeacherContract(data: ContractQuery): Promise<ResponseEnvelope<PageResult<ContractRecord>>> {
  return request.post<PageResult<ContractRecord>>(`${OPERATION}/app/teacher/v1/contract/list/page`, data)
}

export function getGuardianContract(data: ContractQuery): Promise<ResponseEnvelope<PageResult<ContractRecord>>> {
  return request.post<PageResult<ContractRecord>>(`${OPERATION}/app/guardian/v1/contract/list/page`, data)
}
