/*
 * Checks that merging combines plain records at every depth and replaces other values, working on
 * the target itself.
 */
import { describe, expect, it } from 'vitest'
import { mergeRecursive } from './merge'

describe('mergeRecursive', () => {
  const fn = () => 1
  it.each([
    { name: 'records merge at every depth', target: { a: { b: 1, c: { d: 1 } } }, source: { a: { c: { e: 2 } } }, out: { a: { b: 1, c: { d: 1, e: 2 } } } },
    { name: 'lists replace', target: { list: [1, 2, 3] }, source: { list: [9] }, out: { list: [9] } },
    { name: 'texts and numbers replace', target: { a: 'x', b: 1 }, source: { a: 'y', b: 2 }, out: { a: 'y', b: 2 } },
    { name: 'a record replaces a plain value', target: { a: 1 }, source: { a: { b: 2 } }, out: { a: { b: 2 } } },
    { name: 'a plain value replaces a record', target: { a: { b: 2 } }, source: { a: 'z' }, out: { a: 'z' } },
    { name: 'functions replace', target: { f: null }, source: { f: fn }, out: { f: fn } },
    { name: 'new members are added', target: {}, source: { a: 1 }, out: { a: 1 } },
  ])('$name', ({ target, source, out }) => {
    const result = mergeRecursive(target as Record<string, any>, source)
    // The target's identity matters: `mergeOptions` merges into the exported `dictOptions`, which
    // its users hold by reference.
    expect(result).toBe(target)
    expect(result).toEqual(out)
  })

  it('keeps a "__proto__" member of parsed text out of every object', () => {
    const target: Record<string, any> = { a: {} }
    // `JSON.parse` is needed here, because it creates "__proto__" as an own key, whereas an object
    // literal would set the prototype.
    mergeRecursive(target, JSON.parse('{"__proto__":{"polluted":true},"a":{"__proto__":{"polluted":true}}}'))
    // A fresh object would show the member if it had reached `Object.prototype`, which both levels
    // of the source aim at.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(target.a.polluted).toBeUndefined()
  })
})
