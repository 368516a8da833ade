import type { UploadEntry } from './types'
import type { MediaKind } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { chooseMedia } from '@/platform/media'
import { checkPicked, newEntry } from './upload-core'

export interface PickOptions {
  /** "image", "video", or anything else for both */
  accept: string
  multiple: boolean
  maxSize: number
}

export function acceptKinds(accept: string): MediaKind[] {
  if (accept === 'image')
    return ['image']
  if (accept === 'video')
    return ['video']
  return ['image', 'video']
}

/**
 * Opens the chooser for the room left in a tile list, toasts each refusal of the check and turns
 * what passes into new uploading tiles. The room is read again once the chooser closes, since the
 * list may have changed while it was open. A closed chooser gives no tiles.
 */
export async function pickEntries(room: () => number, { accept, multiple, maxSize }: PickOptions): Promise<UploadEntry[]> {
  const free = room()
  if (free <= 0)
    return []
  let files
  try {
    files = (await chooseMedia({ count: multiple ? free : 1, mediaType: acceptKinds(accept) })).tempFiles
  }
  catch (err) {
    console.warn('no file picked', err)
    return []
  }
  const { taken, messages } = checkPicked(files, accept, maxSize)
  messages.forEach(title => showToast({ title }))
  // A list that grew past the limit meanwhile leaves no room: slice(0, -n) would still take files.
  return taken.slice(0, Math.max(0, room())).map(newEntry)
}
