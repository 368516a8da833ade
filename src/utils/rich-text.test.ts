// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './rich-text'

describe('safeHtml', () => {
  it.each([
    { what: 'keeps formatting', html: '<p><strong>元旦</strong>放假</p>', out: '<p><strong>元旦</strong>放假</p>' },
    { what: 'drops scripts', html: '<p>hi</p><script>alert(1)</script>', out: '<p>hi</p>' },
    { what: 'drops event handlers', html: '<img src="x.png" onerror="alert(1)">', out: '<img src="x.png">' },
    { what: 'drops javascript: links', html: '<a href="javascript:alert(1)">go</a>', out: '<a>go</a>' },
    { what: 'treats nothing as empty', html: undefined, out: '' },
  ])('$what', ({ html, out }) => {
    expect(safeHtml(html)).toBe(out)
  })
})
