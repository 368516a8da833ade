import type { Settings } from '@/settings'
import type { buryPoint } from '@/store/bury-point'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: Readonly<Settings>
    baseUploadFileUrl: string
    buryPoint: typeof buryPoint
  }
}

export {}
