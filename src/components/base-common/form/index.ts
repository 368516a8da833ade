export { default as BaseForm } from './BaseForm.vue'
export { default as PmqCheckbox } from './PmqCheckbox.vue'
export * from './types'
