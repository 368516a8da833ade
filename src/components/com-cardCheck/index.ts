export { default as ComCardCheck } from './ComCardCheck.vue'
export { DEFAULT_ICONS } from './logic'
export { ALL } from './types'
export type { CardRow, StatusIcon } from './types'
