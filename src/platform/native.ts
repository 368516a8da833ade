/**
 * Whether the app runs inside the phone's shell. The shell's native bridge puts the Capacitor
 * runtime on the window before any script of ours runs; a browser has none. Reading it there keeps
 * @capacitor/core and its web plugin layer out of the first screen: the plugins, loaded only on
 * the phone, bring the core along themselves.
 */
interface NativeRuntime {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function runtime(): NativeRuntime | undefined {
  return (globalThis as { Capacitor?: NativeRuntime }).Capacitor
}

export const Capacitor = {
  isNativePlatform: (): boolean => runtime()?.isNativePlatform?.() === true,
  getPlatform: (): string => runtime()?.getPlatform?.() ?? 'web',
}
