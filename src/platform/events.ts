import mitt from 'mitt'

/** App-wide events; `off(name)` without a handler removes every listener of that name. */
export type AppEvents = Record<string, unknown>

export const events = mitt<AppEvents>()
