import { ref } from 'vue'

/** The tab the app-wide tab bar marks; its own module, so the bar and its host share it without a cycle. */
export const currentTab = ref('home')
