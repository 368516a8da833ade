/** A stored file as the upload address answers it. */
export interface UploadedFile {
  fileId: string
  fileUrl: string
  strUrl: string
  fileOgName: string
  [key: string]: unknown
}

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** One tile of an upload list. `uid` names the entry for its whole life, whatever its position. */
export interface UploadEntry {
  uid: number
  /** the local path of the picked file ('' for a record given at the start) */
  path: string
  /** what the tile shows */
  url?: string
  thumb?: string
  name: string
  size: number
  status: UploadStatus
  message: string
  isImage?: boolean
  resData?: UploadedFile
}

/** The envelope the upload address answers. */
export interface UploadEnvelope {
  code: number | string
  data: UploadedFile
  msg?: string
  message?: string
  info?: string
}
