export { default as ComSleepTime } from './ComSleepTime.vue'
export * from './logic'
