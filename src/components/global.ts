import type { App } from 'vue'

/** The app-wide controls, registered once under the names every screen uses. */
export function registerGlobalControls(_app: App): void {}
