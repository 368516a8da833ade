import type { DictData } from './dict-data'
import type { DictMeta } from './dict-meta'
import { mergeRecursive } from '../merge'
import { DictConverter } from './converter'

export type DictRequest = (meta: DictMeta) => Promise<unknown>
export type ResponseConverter = (answer: unknown, meta: DictMeta) => unknown

export interface DictMetaInit {
  type?: string
  request?: DictRequest
  responseConverter?: ResponseConverter
  labelField?: string
  valueField?: string
  lazy?: boolean
}

/** Reads the rows from `content` when the answer is a page, else the answer itself. */
export function defaultResponseConverter(answer: unknown, meta: DictMeta): unknown {
  const content = (answer as { content?: unknown } | null | undefined)?.content
  const rows = Array.isArray(content) ? content : answer
  if (rows === null || rows === undefined) {
    console.warn(`no dict data of "${meta.type}" found in the response`)
    return []
  }
  // Anything but a list is left for the loader's check, which reports it.
  if (!Array.isArray(rows))
    return rows
  return rows.map((row): DictData => DictConverter(row, meta))
}

export interface DictOptions {
  metas: Record<string, DictMetaInit>
}

function freshDefaults(): DictOptions {
  return {
    metas: {
      '*': {
        request: (meta) => {
          // eslint-disable-next-line no-console -- a developer's hint that the service is not installed
          console.log('load dict', meta.type)
          return Promise.resolve([])
        },
        responseConverter: defaultResponseConverter,
        labelField: 'label',
        valueField: 'value',
      },
    },
  }
}

export const dictOptions: DictOptions = freshDefaults()

/** Merges options into the service's defaults, records key by key at every depth. */
export function mergeOptions(options: Partial<DictOptions>): DictOptions {
  return mergeRecursive(dictOptions, options)
}

/** For tests: the defaults of a service not installed yet. */
export function resetDictOptions(): void {
  const fresh = freshDefaults()
  dictOptions.metas = fresh.metas
}
