export interface Settings {
  /** Base of every operation but sign-in; no trailing "/". */
  appBaseUrl: string
  /** Base of the sign-in service; no trailing "/". */
  appLoginBaseUrl: string
  /** Inserted as it stands between a service prefix and a path: empty, or "/v1". */
  apiVersion: string
  /** Path of the upload operation, beginning with "/". */
  baseUploadFileUrl: string
  rsaPublicKey: string
  /** The outside chat web app, up to and including the "/" in front of its "#". */
  chatAppUrl: string
  noticeDocumentUrls: { enterGarden: string, medicine: string }
}

const env = import.meta.env

export const settings: Readonly<Settings> = Object.freeze({
  appBaseUrl: env.VITE_APP_BASE_URL ?? '',
  appLoginBaseUrl: env.VITE_APP_LOGIN_BASE_URL ?? '',
  apiVersion: env.VITE_API_VERSION ?? '',
  baseUploadFileUrl: env.VITE_UPLOAD_PATH ?? '',
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '',
  chatAppUrl: env.VITE_CHAT_APP_URL ?? '',
  noticeDocumentUrls: Object.freeze({
    enterGarden: env.VITE_NOTICE_ENTER_GARDEN_URL ?? '',
    medicine: env.VITE_NOTICE_MEDICINE_URL ?? '',
  }),
})

/** The two values are joined exactly as they stand: no "/" is added or removed at the seam. */
export function joinUploadUrl(config: Pick<Settings, 'appBaseUrl' | 'baseUploadFileUrl'>): string {
  return config.appBaseUrl + config.baseUploadFileUrl
}

export const uploadUrl = joinUploadUrl(settings)
