/**
 * The app's global data record: the kit keeps its alert entry, the host route and the registry of
 * boxes here, so every screen reaches the same ones.
 */
export const globalData: Record<string, unknown> = {}
