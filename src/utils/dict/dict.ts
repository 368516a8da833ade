import type { DictMetaInit } from './options'
import { reactive } from 'vue'
import { DictData } from './dict-data'
import { DictMeta } from './dict-meta'

export type DictTypes = Array<string | DictMetaInit> | { types?: Array<string | DictMetaInit> }

/** The dictionaries of one component. */
export class Dict<C extends string = string> {
  owner: unknown
  /** type code to its entries, in the backend's order; empty until loaded */
  type: Record<C, DictData[]>
  /** type code to a map from value to label */
  label: Record<C, Record<string, any>>
  private metas: DictMeta[] = []

  constructor(owner: unknown = null) {
    this.owner = owner
    this.type = reactive({}) as Record<C, DictData[]>
    this.label = reactive({}) as Record<C, Record<string, any>>
  }

  /**
   * Creates every type's empty list at once, then loads the types that are not lazy; settles when
   * all loads have.
   */
  init(types: DictTypes | undefined | null): Promise<DictData[][]> {
    const list = Array.isArray(types) ? types : types?.types
    if (!list)
      return Promise.reject(new Error('need dict types'))
    const metas = list.map(spec => DictMeta.parse(spec))
    this.metas.push(...metas)
    const loads: Promise<DictData[]>[] = []
    for (const meta of metas) {
      const code = meta.type as C
      this.label[code] = {}
      this.type[code] = []
      if (!meta.lazy)
        loads.push(this.load(meta))
    }
    return Promise.all(loads)
  }

  reloadDict(code: C): Promise<DictData[]> {
    const meta = this.metas.find(m => m.type === code)
    if (!meta)
      return Promise.reject(new Error(`the dict meta of ${code} was not found`))
    return this.load(meta)
  }

  private async load(meta: DictMeta): Promise<DictData[]> {
    const code = meta.type as C
    const answer = await meta.request(meta)
    let entries = meta.responseConverter(answer, meta) as DictData[]
    if (!Array.isArray(entries)) {
      console.error('the return of responseConverter must be Array.<DictData>')
      entries = []
    }
    else if (entries.some(entry => !(entry instanceof DictData))) {
      console.error('the type of elements in dicts must be DictData')
      entries = []
    }
    // In place: forms and pickers already hold this very list.
    const target = this.type[code]
    target.splice(0, target.length, ...entries)
    const labels = this.label[code] as Record<string, any>
    for (const entry of entries)
      labels[entry.value] = entry.label
    return entries
  }
}
