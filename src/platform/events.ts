import type { Handler } from 'mitt'
import mitt from 'mitt'

export type AppEvents = Record<string, unknown>

const bus = mitt<AppEvents>()

/**
 * App-wide events between screens. A screen removes a listener by naming its handler,
 * `events.off(name, handler)`: a name alone would also remove the listeners of other screens, so
 * it is not offered. `listen` gives the removal with the listener.
 */
export const events = {
  on: bus.on,
  emit: bus.emit,
  off: <T = unknown>(name: string, handler: Handler<T>): void => bus.off(name, handler as Handler<unknown>),
  /** the listeners by name; for tests */
  all: bus.all,
}

/** Listens to one event; the function given back removes this listener alone. */
export function listen<T = unknown>(name: string, handler: Handler<T>): () => void {
  bus.on(name, handler as Handler<unknown>)
  return () => bus.off(name, handler as Handler<unknown>)
}
