export { default as EzTimeRange } from './EzTimeRange.vue'
export * from './logic'
