/*
 * Asks the browser's navigator on the web and the Capacitor network plugin on the phone, reducing
 * both answers to one connection name.
 */
import { Capacitor } from './native'

/** "wifi", "cellular", "unknown" or "none" when the device is offline. */
export async function getNetworkType(): Promise<string> {
  if (!Capacitor.isNativePlatform()) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false)
      return 'none'
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection
    return connection?.type ?? 'unknown'
  }
  const { Network } = await import('@capacitor/network')
  const status = await Network.getStatus()
  // An offline status can still name a type: connected false with "wifi" gives "none".
  return status.connected ? status.connectionType : 'none'
}
