/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle as text at build time, so a change needs a new build;
   * declaring one here does not check that it is set.
   */
  readonly VITE_APP_BASE_URL: string
  readonly VITE_APP_LOGIN_BASE_URL: string
  readonly VITE_API_VERSION: string
  readonly VITE_UPLOAD_PATH: string
  readonly VITE_RSA_PUBLIC_KEY: string
  readonly VITE_CHAT_APP_URL: string
  readonly VITE_NOTICE_ENTER_GARDEN_URL: string
  readonly VITE_NOTICE_MEDICINE_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'

  const component: DefineComponent<object, object, any>
  export default component
}
