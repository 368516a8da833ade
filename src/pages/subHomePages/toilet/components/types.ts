/** A toilet use or diaper change as the form edits it and the list shows it. */
export interface ToiletDraft {
  id?: string | number
  /** text in stored entries; the list hands entries for editing with their ways split into a list */
  toiletWay?: string | string[]
  gmtRecord?: string
  toiletType?: string | number
  toiletNum?: string | number
  toiletState?: string | number
  toiletTypeStatus?: string | number
  content?: string
  /** the diary marks its edits so, also for entries not stored yet */
  method?: string
  index?: number
  [key: string]: any
}

/** An option of the form's radio rows: a dictionary entry. */
export interface ToiletOption {
  label: string
  value: string
  [key: string]: any
}
