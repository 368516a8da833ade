/** Ref names of the holder's three boxes; also the keys inside a screen's registry entry. */
export const kAlert = 'wq_kAlert'
export const kToast = 'wq_kToast'
export const kLoading = 'wq_kLoading'

export type RefName = typeof kAlert | typeof kToast | typeof kLoading

/** The host screen's boxes show this long after it was asked for, counted from the request. */
export const SHOW_DELAY = 120
export const OPEN_ANIMATION_MS = 100
/** closeAll's call-back waits this long after the host screen has left. */
export const CLOSED_CALLBACK_DELAY = 250

/** Where a host screen reached by its address alone, with nothing beneath, sends the user. */
export { HOME_PAGE as ENTRY_ROUTE } from '@/router/routes'
