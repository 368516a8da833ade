import type { Standin } from '../../../standin/server'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setFetch } from '@/platform/http'
import { createStandin } from '../../../standin/server'
import { setSelectOptions } from '../labels'
import { resetRequestState } from '../request'
import { setToken } from '../token'
import { Dict, DictConverter, DictData, DictMeta, mergeOptions, resetDictInstall, useDict } from './index'
import { resetDictOptions } from './options'

// Vitest lifts vi.mock above the imports, so the factories load the fakes with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/feedback', async () => (await import('../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../test/fakes')).onlineNetwork())
vi.mock('@/platform/navigation', async () => (await import('../../../test/fakes')).requestNavigation())

let s: Standin

async function signIn(phone = '13800000001'): Promise<void> {
  const res = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  setToken(((await res.json()) as { token: string }).token)
}

/**
 * Waits on a real timer, which gives the chained promises of a request, its parsing and the list
 * update time to settle.
 */
function flush(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 5))
}

beforeEach(async () => {
  resetRequestState()
  resetDictOptions()
  resetDictInstall()
  s = await createStandin()
  setFetch(s.fetch)
  await signIn()
  // Cleared after signing in, so tests that compare the whole log see just their own requests.
  s.log.length = 0
})
afterEach(() => {
  setFetch(null)
  vi.restoreAllMocks()
})

/** A component that takes its dictionaries first and records what its set-up saw. */
function screenWith(codes: string[], seen: Record<string, number>) {
  return defineComponent({
    setup() {
      // The lengths are read in the same synchronous set-up, before an answer can arrive, so they
      // prove that the lists exist at once; a render over a missing list would throw.
      const dict = useDict(...codes)
      for (const code of codes)
        seen[code] = (dict.type as Record<string, DictData[]>)[code]!.length
      return () => h('ul', codes.flatMap(code => (dict.type as Record<string, DictData[]>)[code]!.map(d => h('li', `${code}:${d.value}=${d.label}`))))
    },
  })
}

describe('useDict', () => {
  it('hands the set-up an empty list per code and fills both from the stand-in', async () => {
    const seen: Record<string, number> = {}
    const wrapper = mount(screenWith(['QD0026', 'QD0081'], seen))
    expect(seen).toEqual({ QD0026: 0, QD0081: 0 })
    await flush()
    // The data is in the lists after the flush; Vue still needs a tick to render it.
    await nextTick()
    expect(wrapper.findAll('li').map(li => li.text())).toEqual([
      'QD0026:10=普通病假',
      'QD0026:20=事假',
      'QD0026:30=传染病假',
      'QD0026:40=其他',
      'QD0081:10=待审核',
      'QD0081:20=审核中',
      'QD0081:30=已同意',
      'QD0081:40=已拒绝',
      'QD0081:50=已撤回',
    ])
    expect(s.log.map(r => [r.method, r.path, r.query, r.body, r.headers.authorization?.startsWith('Bearer ')])).toEqual([
      ['GET', '/vaqo-system/v1/dict/data/type/QD0026', {}, undefined, true],
      ['GET', '/vaqo-system/v1/dict/data/type/QD0081', {}, undefined, true],
    ])
  })

  it.each([
    { order: ['QD0026', 'QD0081'] },
    { order: ['QD0081', 'QD0026'] },
  ])('fills each list from its own answer when they arrive as $order', async ({ order }) => {
    // Holds one resolver per code, so the test decides which answer arrives first.
    const waiting = new Map<string, () => void>()
    setFetch((input) => {
      // The code is the last segment of the request path.
      const code = String(input).split('/').pop()!
      return new Promise<Response>((resolve) => {
        waiting.set(code, () => resolve(new Response(JSON.stringify({ code: 200, data: [{ dictLabel: `label of ${code}`, dictValue: code }] }))))
      })
    })
    const dict = useDict('QD0026', 'QD0081')
    // Both requests must have reached the fake fetch by now, or the map would have no resolver to
    // call.
    await flush()
    const [first, second] = order as [string, string]
    waiting.get(first)!()
    await flush()
    expect(dict.type[first as 'QD0026'].map(d => d.label)).toEqual([`label of ${first}`])
    // The second list stays empty while its own answer is pending, so the first answer has not
    // leaked into it.
    expect(dict.type[second as 'QD0026']).toEqual([])
    waiting.get(second)!()
    await flush()
    expect(dict.type.QD0026.map(d => d.label)).toEqual(['label of QD0026'])
    expect(dict.type.QD0081.map(d => d.label)).toEqual(['label of QD0081'])
    // The label map is keyed by value, and in this answer the value is the code itself.
    expect(dict.label.QD0081).toEqual({ QD0081: 'label of QD0081' })
  })

  it('fills in place the list a form item already holds, and the form shows it untold', async () => {
    const Form = defineComponent({
      setup() {
        const dict = useDict('QD0005')
        const items = reactive([{ key: 'sex', label: '性别', options: [] as unknown }, { key: 'name', label: '姓名' }])
        // The item receives the still empty list. Loading splices the entries into that same
        // array, so the form shows them; if loading assigned a new array, the item would keep the
        // empty one.
        setSelectOptions(items, 'sex', dict.type.QD0005)
        return () => h('div', (items[0]!.options as DictData[]).map(o => h('span', o.label)))
      },
    })
    const wrapper = mount(Form)
    expect(wrapper.findAll('span')).toHaveLength(0)
    await flush()
    await nextTick()
    expect(wrapper.findAll('span').map(x => x.text())).toEqual(['男', '女'])
  })

  it('leaves the list empty when the load fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A count of 1 spends the fault on the first request, QD0036, so QD0005 still loads and shows
    // that one failure does not stop the other type.
    await s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ count: 1, code: 500, msg: '字典服务不可用' }), headers: { 'content-type': 'application/json' } })
    const dict = useDict('QD0036', 'QD0005')
    await flush()
    expect(dict.type.QD0036).toEqual([])
    expect(dict.type.QD0005.map(d => d.value)).toEqual(['10', '20'])
    expect(warn).toHaveBeenCalled()
  })

  it('gives two holders of one code their own lists and sends two requests', async () => {
    const a = useDict('QD0005')
    const b = useDict('QD0005')
    await flush()
    // Equal content in separate arrays: changing one holder's list cannot alter the other's.
    expect(a.type.QD0005).not.toBe(b.type.QD0005)
    expect(a.type.QD0005).toEqual(b.type.QD0005)
    expect(s.log.filter(r => r.path.endsWith('/QD0005'))).toHaveLength(2)
  })

  it('sends nothing without codes', async () => {
    const dict = useDict()
    await flush()
    expect(dict.type).toEqual({})
    expect(s.log).toEqual([])
  })
})

describe('dictConverter', () => {
  // The descriptor's fields come before the defaults, so the first row gives 男 and "10" although
  // it also has label and value. Label and value are searched separately: the fifth row takes its
  // label from dictLabel but its value from key, the last default.
  it.each([
    { row: { dictLabel: '男', dictValue: '10', label: 'x', value: 'y' }, label: '男', value: '10' },
    { row: { name: '晨检', value: 1 }, label: '晨检', value: 1 },
    { row: { title: '标题', id: 7 }, label: '标题', value: 7 },
    { row: { label: 'L', uid: 'u1' }, label: 'L', value: 'u1' },
    { row: { dictLabel: '空', key: 'k' }, label: '空', value: 'k' },
    { row: { other: 1 }, label: undefined, value: undefined },
  ])('reads $row', ({ row, label, value }) => {
    const entry = DictConverter(row, { labelField: 'dictLabel', valueField: 'dictValue' })
    expect(entry).toBeInstanceOf(DictData)
    expect({ ...entry }).toEqual({ label, value, raw: row })
    // raw must be the very row passed in, not an equal copy.
    expect(entry.raw).toBe(row)
  })
})

describe('loading one type', () => {
  function holderWith(meta: Parameters<typeof DictMeta.parse>[0]) {
    const dict = new Dict()
    // Returns the promise unawaited next to the Dict, so the test chooses when to wait and can
    // then look at the list.
    return { dict, done: dict.init([meta]) }
  }

  it.each([
    { name: 'rows', answer: [{ label: 'a', value: '1' }], entries: [['1', 'a']] },
    { name: 'a page with content', answer: { content: [{ label: 'b', value: '2' }], total: 1 }, entries: [['2', 'b']] },
  ])('reads $name', async ({ answer, entries }) => {
    // The descriptor brings only a type and a request; the converter and the field names come from
    // the "*" defaults.
    const { dict, done } = holderWith({ type: 'T', request: async () => answer })
    await done
    expect(dict.type.T!.map(d => [d.value, d.label])).toEqual(entries)
  })

  // The levels tell the two cases apart: a missing answer is a warning, while a record the
  // converter cannot turn into an array is an error. Either way init resolves and the list stays
  // an array.
  it.each([
    { name: 'no answer', answer: null, level: 'warn', text: 'no dict data of "T" found in the response' },
    { name: 'a record without content', answer: { rows: [] }, level: 'error', text: 'the return of responseConverter must be Array.<DictData>' },
  ])('reports $name and keeps the list empty', async ({ answer, level, text }) => {
    const spy = vi.spyOn(console, level as 'warn' | 'error').mockImplementation(() => {})
    const { dict, done } = holderWith({ type: 'T', request: async () => answer })
    await done
    expect(dict.type.T).toEqual([])
    expect(spy).toHaveBeenCalledWith(text)
  })

  it('refuses elements that are not entries', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The entry has the right members but is a plain object, and load tests with instanceof, so
    // one such element empties the whole result.
    const { dict, done } = holderWith({ type: 'T', request: async () => [1], responseConverter: () => [{ label: 'x', value: 'y', raw: null }] })
    await done
    expect(dict.type.T).toEqual([])
    expect(error).toHaveBeenCalledWith('the type of elements in dicts must be DictData')
  })

  it('fails init without types and reloadDict of an unknown code', async () => {
    const dict = new Dict()
    // An object without types has no list to load, so init rejects before it creates anything. The
    // reload then fails too, because no descriptor was ever stored.
    await expect(dict.init({})).rejects.toThrow('need dict types')
    await expect(dict.reloadDict('QD0099')).rejects.toThrow('the dict meta of QD0099 was not found')
  })

  it('does not load a lazy type until it is reloaded, and keeps earlier labels', async () => {
    // The request closes over this variable, so assigning a new array changes what the next reload
    // receives.
    let answer = [{ label: 'a', value: '1' }]
    const { dict, done } = holderWith({ type: 'T', lazy: true, request: async () => answer })
    await done
    // Taken before the first load, to prove below that two reloads keep the same array.
    const list = dict.type.T!
    expect(list).toEqual([])
    await dict.reloadDict('T')
    answer = [{ label: 'b', value: '2' }]
    await dict.reloadDict('T')
    expect(dict.type.T).toBe(list)
    expect(list.map(d => d.label)).toEqual(['b'])
    // A reload replaces the entries but only adds to the label map, so value "1" keeps its label
    // "a" after it has left the list, and records still holding the old value can be labelled.
    expect(dict.label.T).toEqual({ 1: 'a', 2: 'b' })
  })

  it('before installation logs and loads nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const dict = new Dict()
    await dict.init(['QD0005'])
    expect(dict.type.QD0005).toEqual([])
    expect(log).toHaveBeenCalledWith('load dict', 'QD0005')
    expect(s.log).toEqual([])
  })

  it('lets merged options change the default descriptor', async () => {
    // Only labelField and request are given, yet the parsed descriptor still has valueField
    // "value" and lazy false, so the options are merged into the "*" entry and do not replace it.
    mergeOptions({ metas: { '*': { labelField: 'text', request: async () => [{ text: 'T1', value: 'v' }] } } })
    const meta = DictMeta.parse('X')
    expect([meta.type, meta.labelField, meta.valueField, meta.lazy]).toEqual(['X', 'text', 'value', false])
    const dict = new Dict()
    await dict.init(['X'])
    expect(dict.type.X!.map(d => d.label)).toEqual(['T1'])
  })
})
