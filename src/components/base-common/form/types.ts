export interface FormOption {
  label: string
  value: any
  [key: string]: unknown
}

/** One row of the form; every field but key, label and type is optional. */
export interface FormItem {
  key: string
  label: string
  /** input, phone, textarea, picker, multipleChoice, radio, uploadImgSingle, date, time, pictureGroup, text or slot */
  type: string
  verify?: boolean
  placeholder?: string
  /** text after the value; "edit" on an input shows a pen */
  unit?: string
  inputType?: string
  maxlength?: number | string
  options?: FormOption[]
  disabled?: boolean
  start?: string
  end?: string
  fields?: string
  max?: number
  mediaType?: Array<'image' | 'video'>
  sourceType?: Array<'album' | 'camera'>
  maxDuration?: number
  camera?: 'back' | 'front'
  fileId?: string
  isFileId?: boolean
  [key: string]: unknown
}

export interface FormRule {
  message: string
  min?: number
  max?: number
  /** a pattern between two delimiters, such as "/^\d+$/" */
  regular?: string
  [key: string]: unknown
}

export interface NoticeOptions {
  type: 'error' | 'success' | 'warning' | 'primary' | string
  message: string
  /** ms; 3000 unless given */
  duration?: number
}

export interface FormNotice {
  show: (options: NoticeOptions) => void
}
