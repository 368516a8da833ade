import type { App } from 'vue'

/** Installs the message-box kit with the route of its host screen. */
export function installMessageBox(_app: App, _hostRoute: string): void {}
