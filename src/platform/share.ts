import { Capacitor } from './native'

/**
 * The phone's share services. The one the app uses is WeChat ("weixin"), to hand a signing over
 * to the e-signature service's mini program. A browser has no share service at all.
 *
 * On the phone the services come from a native plugin registered as "ShareServices", which the
 * shell provides on top of the WeChat SDK: `getServices()` answers `{ services: [{ id }] }` and
 * `launchMiniProgram({ service, id, path, type })` opens the mini program.
 */
export interface ShareService {
  id: string
  /** Opens a WeChat mini program; `type` 0 is its released version. */
  launchMiniProgram: (options: { id: string, path: string, type: number }) => Promise<void>
}

interface ShareServicesPlugin {
  getServices: () => Promise<{ services: Array<{ id: string }> }>
  launchMiniProgram: (options: { service: string, id: string, path: string, type: number }) => Promise<void>
}

let plugin: Promise<ShareServicesPlugin> | undefined

async function nativePlugin(): Promise<ShareServicesPlugin> {
  plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<ShareServicesPlugin>('ShareServices'))
  return plugin
}

/** The share services the platform offers; none in a browser. Rejects when the list cannot be had. */
export async function getShareServices(): Promise<ShareService[]> {
  if (!Capacitor.isNativePlatform())
    return []
  const native = await nativePlugin()
  const { services } = await native.getServices()
  return services.map(({ id }) => ({
    id,
    launchMiniProgram: options => native.launchMiniProgram({ service: id, ...options }),
  }))
}

/** The id of WeChat among the share services. */
export const WECHAT_SERVICE = 'weixin'
