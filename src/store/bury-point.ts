import type { UsageEvent } from '@/endpoints/system'
import type { ResponseEnvelope } from '@/utils/request'
import { addUsageEvent } from '@/endpoints/system'
import { getAdvertisingId, getDeviceInfo, osName } from '@/platform/device'
import { getStore, setStore } from '@/utils/token'

export const CLIENT_ID_KEY = 'clientid'
/** Sent while no device id has been stored yet. */
export const UNKNOWN_PHONE_CODE = '123'

/** Who a usage event is about, as the user store knows them when it is sent. */
export type UsageUser = Pick<UsageEvent, 'operatorId' | 'operatorName' | 'userType'>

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
 * promise of its answer. The caller reads the user at the call, before anything awaits, so a
 * sign-out that clears the store meanwhile still sends who left.
 */
export async function sendUsageEvent(menuId: string, who: UsageUser): Promise<{ answer: Promise<ResponseEnvelope> }> {
  const phoneUniqueCode = storedPhoneCode()
  const phoneSystemType = osName() === 'ios' ? '20' : '10'
  const phoneModel = await getDeviceInfo().then(info => info.model, () => '')
  const event: UsageEvent = { ...who, phoneModel, phoneUniqueCode, phoneSystemType, menuId }
  // The request layer reads the token when the request starts, which is here, synchronously.
  return { answer: addUsageEvent(event) }
}
