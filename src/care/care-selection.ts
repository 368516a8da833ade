import { ALL } from '@/components/com-cardCheck'

/** The rows whose record a tap loads: the tapped child when the tap selected it, else the selection. */
export function rowsToLoad<Row>(rows: Row[], tapped: Row | typeof ALL | '', checked: boolean | undefined): Row[] {
  return tapped !== ALL && tapped !== '' && checked === true ? [tapped] : rows
}
