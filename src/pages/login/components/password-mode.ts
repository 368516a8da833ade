// The password mode's parts, fetched together when that mode is first chosen.
export { default as Password } from './Password.vue'
export { default as RememberBox } from './RememberBox.vue'
