/** The toilet record form and list, as the toilet screen and the diary's toilet section register them. */
export { default as Form } from './Form.vue'
export { default as ToiletRecordList } from './ToiletRecordList.vue'
export type { ToiletDraft, ToiletOption } from './types'
