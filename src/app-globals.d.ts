import type { Settings } from '@/settings'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: Readonly<Settings>
    baseUploadFileUrl: string
  }
}

export {}
