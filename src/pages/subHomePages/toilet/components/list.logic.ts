import type { ToiletDraft } from './types'

/** The copy a tapped line hands for editing: its ways as a list and its position. */
export function entryForEdit(entry: ToiletDraft, index: number): ToiletDraft {
  const way = entry.toiletWay
  const ways = Array.isArray(way) ? [...way] : String(way ?? '').split(',')
  return { ...entry, toiletWay: ways, index }
}

/** With `isRadio` the tapped line is the only open one; otherwise a second tap closes it. */
export function nextOpen(open: readonly number[], tapped: number, isRadio: boolean): number[] {
  if (isRadio)
    return [tapped]
  return open.includes(tapped) ? [] : [tapped]
}

export function wayName(entry: ToiletDraft): string {
  return String(entry.toiletWay ?? '') === '10' ? '如厕' : '换尿布'
}
