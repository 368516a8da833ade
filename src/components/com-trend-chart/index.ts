export { default as ComTrendChart } from './ComTrendChart.vue'
export type * from './types'
