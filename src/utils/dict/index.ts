import type { App } from 'vue'

/** Installs the dictionary service. */
export function installDict(_app: App): void {}
