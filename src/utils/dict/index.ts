import type { App } from 'vue'
import { getCurrentInstance } from 'vue'
import { getDicts } from '@/endpoints/system'
import { Dict } from './dict'
import { mergeOptions } from './options'

export { DEFAULT_LABEL_FIELDS, DEFAULT_VALUE_FIELDS, DictConverter } from './converter'
export { Dict } from './dict'
export type { DictTypes } from './dict'
export { DictData } from './dict-data'
/** Controls name the entry type so. */
export type { DictData as DictEntry } from './dict-data'
export { DictMeta } from './dict-meta'
export { defaultResponseConverter, dictOptions, mergeOptions } from './options'
export type { DictMetaInit, DictOptions, DictRequest, ResponseConverter } from './options'

let installed = false

/** The app's default descriptor: rows of `getDicts`, labels in `dictLabel`, values in `dictValue`. */
function installDefaults(): void {
  if (installed)
    return
  installed = true
  mergeOptions({
    metas: {
      '*': {
        labelField: 'dictLabel',
        valueField: 'dictValue',
        request: meta => getDicts(meta.type).then(res => res.data),
      },
    },
  })
}

/** Installs the dictionary service; start-up runs it once. */
export function installDict(_app?: App): void {
  installDefaults()
}

/**
 * The dictionaries of the calling screen or control. Call it at the top of `<script setup>`: the
 * lists exist, empty, when it returns, and fill in place once their rows arrive; nothing is shared
 * or cached between components. A failed load has been reported by the request layer and leaves
 * its list empty.
 */
export function useDict<C extends string>(...codes: C[]): Dict<C> {
  // Screens mounted on their own in tests get the app's loader as well.
  installDefaults()
  const dict = new Dict<C>(getCurrentInstance()?.proxy ?? null)
  if (codes.length) {
    dict.init(codes).catch((err) => {
      console.warn('dictionary load failed', codes, err)
    })
  }
  return dict
}

/** For tests: back to a service not installed yet. */
export function resetDictInstall(): void {
  installed = false
}
