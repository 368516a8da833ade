import type { ClassRecord } from '@/endpoints/baby'
import type { Id, UploadedFile } from '@/endpoints/types'

export interface FileChild {
  id: Id
  name?: string
  imageFile?: UploadedFile[] | null
  [key: string]: unknown
}

export interface FileListState {
  classes: ClassRecord[]
  tabIndex: number
  children: FileChild[]
  childIndex: number
  chosen: FileChild | null
  /** set when the screen is shown again, for that one reload */
  returning: boolean
}

export function initialFileListState(): FileListState {
  return { classes: [], tabIndex: 0, children: [], childIndex: 0, chosen: null, returning: false }
}

/**
 * A class's children become the grid. A reload on coming back keeps the class and child chosen
 * before; otherwise the class's tab becomes the chosen one and its first child the chosen child.
 */
export function applyClass(state: FileListState, cls: (ClassRecord & { index?: number }) | undefined): void {
  state.children = (cls?.baby ?? []) as FileChild[]
  if (!state.returning) {
    state.childIndex = 0
    state.tabIndex = cls?.index ?? 0
  }
  state.returning = false
  state.chosen = state.children[state.childIndex] ?? null
}

/** The classes answered; the class at the chosen tab is applied. */
export function applyClasses(state: FileListState, classes: ClassRecord[]): void {
  state.classes = classes
  const cls = classes[state.tabIndex]
  applyClass(state, cls && { ...cls, index: state.tabIndex })
}

export function chooseChild(state: FileListState, child: FileChild, index: number): string {
  state.chosen = child
  state.childIndex = index
  return `/pages/subBabyFile/file/index?id=${encodeURIComponent(String(child.id))}&tabsCurrent=${state.tabIndex}`
}

export function childAvatar(child: FileChild): string {
  return child.imageFile?.[0]?.fileUrl ?? ''
}
