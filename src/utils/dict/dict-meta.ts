/*
 * Describes how one dictionary type is requested, converted and read. DictMeta.parse lays a
 * caller's code or descriptor over the shared "*" defaults from dictOptions, read at each call, so
 * later option changes affect only descriptors parsed afterwards.
 */
import type { DictMetaInit, DictRequest, ResponseConverter } from './options'
import { dictOptions } from './options'

/** The descriptor of one dictionary type. */
export class DictMeta {
  type: string
  request: DictRequest
  responseConverter: ResponseConverter
  labelField: string
  valueField: string
  lazy: boolean

  constructor(init: Required<Omit<DictMetaInit, 'lazy'>> & { lazy?: unknown }) {
    this.type = init.type
    this.request = init.request
    this.responseConverter = init.responseConverter
    this.labelField = init.labelField
    this.valueField = init.valueField
    // Only a literal true delays loading; a truthy value such as 1 or "true" does not.
    this.lazy = init.lazy === true
  }

  /** A type code or a descriptor, laid over the default descriptor "*". */
  static parse(spec: string | DictMetaInit): DictMeta {
    // type comes last, so the requested code wins over one in the registered descriptor.
    const own: DictMetaInit = typeof spec === 'string'
      ? { ...(dictOptions.metas[spec] ?? {}), type: spec }
      : spec
    const defaults = dictOptions.metas['*'] ?? {}
    const merged: Record<string, unknown> = { ...defaults }
    for (const [key, value] of Object.entries(own)) {
      // An explicit undefined leaves the default in place.
      if (value !== undefined)
        merged[key] = value
    }
    return new DictMeta(merged as ConstructorParameters<typeof DictMeta>[0])
  }
}
