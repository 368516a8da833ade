/** Shapes shared by the endpoint files. */

/** Bodies and queries keep the members their screens build; the backend ignores what it does not know. */
export type Body = Record<string, any>

export type Id = string | number

/** A paged request; a page size of 99999 asks for all rows. */
export interface PageQuery<T = Body> {
  pageNum: number
  pageSize: number
  data: T
}

export interface PageResult<T = any> {
  list: T[]
  total: number
}

/** Attendance day lists and a week's day activities answer this instead of a page. */
export interface DayListResult<T = any> {
  List: T[]
}

export interface UploadedFile {
  fileId: string
  fileUrl: string
  strUrl?: string
  fileOgName?: string
}
