// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml, withoutEventHandlers } from './rich-text'

/**
 * The one origin these cases allow for pictures, passed in so that the result does not depend on
 * the app's settings.
 */
const BACKEND = 'https://api.example.cn'

describe('safeHtml', () => {
  // Removed tags differ in what they leave behind: a form or button gives up its text, while
  // script, style and frame content goes too. The `target` and `rel` on links are not in the
  // allowed attributes; they survive because the hook sets them after the attributes were
  // filtered. The same hook removes pictures off the allowed origins, including data and relative
  // ones.
  it.each([
    { what: 'keeps text markup', html: '<h3>通知</h3><p><strong>元旦</strong>放假<br><em>三天</em></p><ul><li>一</li></ul>', out: '<h3>通知</h3><p><strong>元旦</strong>放假<br><em>三天</em></p><ul><li>一</li></ul>' },
    { what: 'keeps tables', html: '<table><tbody><tr><td colspan="2">课表</td></tr></tbody></table>', out: '<table><tbody><tr><td colspan="2">课表</td></tr></tbody></table>' },
    { what: 'drops scripts', html: '<p>hi</p><script>alert(1)</script>', out: '<p>hi</p>' },
    { what: 'drops event handlers', html: `<img src="${BACKEND}/x.png" onerror="alert(1)">`, out: `<img src="${BACKEND}/x.png">` },
    { what: 'keeps a web link, opening outside', html: '<a href="https://example.org/a?b=1">看看</a>', out: '<a href="https://example.org/a?b=1" target="_blank" rel="noopener noreferrer">看看</a>' },
    { what: 'drops javascript: links', html: '<a href="javascript:alert(1)">go</a>', out: '<a>go</a>' },
    { what: 'drops links into the app itself', html: '<a href="#/pages/my/index">我的</a><a href="/x">x</a>', out: '<a>我的</a><a>x</a>' },
    { what: 'drops a form with its inputs and button, keeping its text', html: '<form action="https://evil.example/"><input type="password" name="p"><button>登录</button></form>', out: '登录' },
    { what: 'drops style attributes that could lay an overlay', html: '<span style="position:fixed;inset:0">看</span>', out: '<span>看</span>' },
    { what: 'drops style elements', html: '<style>body{display:none}</style><p>a</p>', out: '<p>a</p>' },
    { what: 'drops frames', html: '<iframe src="https://evil.example/"></iframe><p>a</p>', out: '<p>a</p>' },
    { what: 'drops classes and ids the app styles', html: '<p class="van-overlay" id="app">a</p>', out: '<p>a</p>' },
    { what: 'drops pictures from other hosts', html: '<img src="https://tracker.example/p.gif"><img src="data:image/png;base64,AAAA"><img src="/static/x.png">', out: '' },
    { what: 'treats nothing as empty', html: undefined, out: '' },
  ])('$what', ({ html, out }) => {
    // An exact string comparison, so the order of attributes counts as well: `href` first, then
    // the two added by the hook.
    expect(safeHtml(html, [BACKEND])).toBe(out)
  })
})

describe('withoutEventHandlers', () => {
  // The gap before a handler goes with it. In the svg case that gap is the slash, so
  // `<svg/onload=alert(1)>` becomes `<svg>`. A quoted value is skipped up to its closing quote, so
  // a ">" inside it does not end the tag. A "<" not followed by a letter starts no tag, which
  // leaves prose, comments and end tags untouched.
  it.each([
    { what: 'a handler with a double-quoted value', html: '<img src="a.png" onerror="alert(1)">', out: '<img src="a.png">' },
    { what: 'a handler with a single-quoted value holding ">"', html: `<b onclick='a>b' title=t>x</b>`, out: '<b title=t>x</b>' },
    { what: 'an unquoted handler after a slash', html: '<svg/onload=alert(1)>', out: '<svg>' },
    { what: 'handlers in any letter case, with spaces around "="', html: '<p ONMOUSEOVER = "x" class="c" OnLoad=y>t</p>', out: '<p class="c">t</p>' },
    { what: 'a value that only looks like a handler', html: '<a title="onclick=x" href="https://e.example/">l</a>', out: '<a title="onclick=x" href="https://e.example/">l</a>' },
    { what: 'prose that mentions a handler outside any tag', html: 'a < b onload=1 and onclick=2', out: 'a < b onload=1 and onclick=2' },
    { what: 'an unterminated tag', html: '<img src=x onerror=alert(1)', out: '<img src=x' },
    { what: 'comments and end tags as they are', html: '<!-- c --></div>', out: '<!-- c --></div>' },
  ])('takes out $what', ({ html, out }) => {
    // The function works on text alone, so unquoted values and an unfinished tag must come back
    // just as they were written, with nothing closed or normalised.
    expect(withoutEventHandlers(html)).toBe(out)
  })
})
