import { Capacitor } from './native'

export interface DeviceInfo {
  id: string
  model: string
  osName: string
  osVersion: string
  platform: string
}

function webOsName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent.toLowerCase()
  if (ua.includes('android'))
    return 'android'
  if (/iphone|ipad|ipod/.test(ua))
    return 'ios'
  return 'web'
}

let webId = ''

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (!Capacitor.isNativePlatform()) {
    // A browser has no device id: a random one stands for this run.
    webId ||= globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}`
    return { id: webId, model: 'browser', osName: webOsName(), osVersion: '', platform: 'web' }
  }
  const { Device } = await import('@capacitor/device')
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()])
  return { id: identifier, model: info.model, osName: info.operatingSystem, osVersion: info.osVersion, platform: info.platform }
}

/** The operating system's name in lower case ("android", "ios", "web"). */
export function osName(): string {
  return Capacitor.isNativePlatform() ? Capacitor.getPlatform().toLowerCase() : webOsName()
}

/** The advertising id is not available without an extra native plugin; empty stands for "unknown". */
export async function getAdvertisingId(): Promise<string> {
  return ''
}
