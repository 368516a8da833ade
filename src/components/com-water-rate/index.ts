export { default as ComWaterRate } from './ComWaterRate.vue'
export * from './logic'
