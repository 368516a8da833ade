/** A child row of the grid: a day record, or a plain child on the screens that pick children. */
export interface CardRow {
  id?: unknown
  babyId?: unknown
  babyName?: string
  gender?: unknown
  imageFile?: Array<{ fileUrl?: string }> | null
  hasLeave?: unknown
  hasAllergy?: unknown
  /** written by the grid: the child is selected */
  checked?: boolean
  [key: string]: any
}

export interface StatusIcon {
  label: string
  val: string | number
  icon: string
}

/** The select-all marker sent in place of a tapped row. */
export const ALL = 'all'
