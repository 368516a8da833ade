/*
 * Covers the way of a document's address from the page's link to the viewer's query and back, and
 * the record of pages shown. The query helpers are tested as a pair: what one encodes, the other
 * must return unchanged.
 */
import { describe, expect, it } from 'vitest'
import { documentAddress, parseViewerQuery, rememberPage, viewerQuery } from './viewer.logic'

describe('documentAddress', () => {
  it.each([
    { query: { url: 'http://h/a.pdf' }, out: 'http://h/a.pdf' },
    { query: { url: '"http://h/a.pdf"', type: '1' }, out: 'http://h/a.pdf' },
    { query: { url: 'http://h/a.pdf', type: '1' }, out: 'http://h/a.pdf' },
    { query: {}, out: '' },
  ])('$query -> $out', ({ query, out }) => {
    // With `type` set, the quoted address loses its JSON quotes; the bare one is no valid JSON, so
    // parsing throws and the raw text comes back.
    expect(documentAddress(query)).toBe(out)
  })
})

describe('viewer query', () => {
  it.each([
    { address: 'http://h/a.pdf' },
    { address: 'http://h/get?id=1&name=a b#page=2' },
  ])('carries $address whole, at page 1', ({ address }) => {
    const q = viewerQuery(address)
    expect(q.startsWith('?file=')).toBe(true)
    expect(q.endsWith('&page=1')).toBe(true)
    expect(parseViewerQuery(q)).toEqual({ file: address, page: 1 })
  })
})

describe('rememberPage', () => {
  it.each([
    { what: 'starts a history', history: undefined, out: { 'a.pdf': { page: 1, viewedAt: 5 } } },
    { what: 'replaces a broken entry', history: 'garbage', out: { 'a.pdf': { page: 1, viewedAt: 5 } } },
    { what: 'keeps other documents', history: { 'b.pdf': { page: 3, viewedAt: 1 } }, out: { 'a.pdf': { page: 1, viewedAt: 5 }, 'b.pdf': { page: 3, viewedAt: 1 } } },
  ])('$what', ({ history, out }) => {
    // A string history is not an object, so the record starts empty.
    expect(rememberPage(history, 'a.pdf', 1, 5)).toEqual(out)
  })
})
