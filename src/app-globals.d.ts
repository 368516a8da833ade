/*
 * Types three properties that templates and `this` can reach in a component.
 */
import type { Settings } from '@/settings'
import type { buryPoint } from '@/store/user'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: Readonly<Settings>
    baseUploadFileUrl: string
    buryPoint: typeof buryPoint
  }
}

export {}
