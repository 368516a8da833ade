import { describe, expect, it } from 'vitest'
import { documentAddress, isFetchableDocument, parseViewerQuery, viewerQuery } from './viewer.logic'

describe('documentAddress', () => {
  it.each([
    { query: { url: 'http://h/a.pdf' }, out: 'http://h/a.pdf' },
    { query: { url: '"http://h/a.pdf"', type: '1' }, out: 'http://h/a.pdf' },
    { query: { url: 'http://h/a.pdf', type: '1' }, out: 'http://h/a.pdf' },
    { query: {}, out: '' },
  ])('$query -> $out', ({ query, out }) => {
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

describe('isFetchableDocument', () => {
  it.each([
    { address: 'http://127.0.0.1:8787/static-docs/a.pdf', ok: true },
    { address: '/static-docs/a.pdf', ok: true },
    { address: 'javascript:alert(1)', ok: false },
    { address: 'file:///etc/passwd', ok: false },
  ])('$address -> $ok', ({ address, ok }) => {
    expect(isFetchableDocument(address, 'http://127.0.0.1:8787/')).toBe(ok)
  })
})
