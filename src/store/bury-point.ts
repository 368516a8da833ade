import type { ResponseEnvelope } from '@/utils/request'
import { getAdvertisingId, getDeviceInfo, osName } from '@/platform/device'
import { settings } from '@/settings'
import request from '@/utils/request'
import { getStore, setStore } from '@/utils/token'
import { useUserStore } from './user'

export const CLIENT_ID_KEY = 'clientid'
/** Sent while no device id has been stored yet. */
export const UNKNOWN_PHONE_CODE = '123'

export interface UsageEvent {
  operatorId: string | undefined
  operatorName: string | undefined
  phoneModel: string
  phoneUniqueCode: string
  phoneSystemType: '10' | '20'
  userType: string | undefined
  menuId: string
}

/** Asks the platform for the device id once at start-up; the usage events send it from then on. */
export async function initDeviceId(): Promise<void> {
  try {
    const { id } = await getDeviceInfo()
    const advertising = id ? '' : await getAdvertisingId()
    const code = id || advertising
    if (code)
      setStore(CLIENT_ID_KEY, code)
  }
  catch (err) {
    console.warn('device id unavailable', err)
  }
}

export function storedPhoneCode(): string {
  const stored = getStore(CLIENT_ID_KEY)
  return typeof stored === 'string' && stored ? stored : UNKNOWN_PHONE_CODE
}

/**
 * Builds one usage event and sends it: resolves as soon as the request is on its way, with the
 * promise of its answer. The user is read at the call, before anything awaits, so a sign-out that
 * clears the store meanwhile still sends who left.
 */
export async function sendUsageEvent(menuId: string): Promise<{ answer: Promise<ResponseEnvelope> }> {
  const store = useUserStore()
  const who = {
    operatorId: store.userId,
    operatorName: store.userVO.userCName,
    userType: store.userDdentity,
  }
  const phoneUniqueCode = storedPhoneCode()
  const phoneSystemType = osName() === 'ios' ? '20' : '10'
  const phoneModel = await getDeviceInfo().then(info => info.model, () => '')
  const event: UsageEvent = { ...who, phoneModel, phoneUniqueCode, phoneSystemType, menuId }
  // The request layer reads the token when the request starts, which is here, synchronously.
  return { answer: request.post(`/vaqo-system${settings.apiVersion}/sysAppAnalysis/add`, event) }
}

/** Posts one usage event: "-1" once a user record has loaded, "-2" at sign-out. */
export function buryPoint(menuId: string): Promise<ResponseEnvelope> {
  return sendUsageEvent(menuId).then(sent => sent.answer)
}
