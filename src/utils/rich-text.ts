import DOMPurify from 'dompurify'
import { isOnOrigins, isWebAddress, pictureOrigins } from './origins'

/**
 * Server HTML (notices) is text markup and nothing more: no forms, frames, styles or scripts that
 * could dress up a phishing page or lay an overlay over the app, no pictures that call home to a
 * third party, and links only to web addresses, which open outside the app.
 */
const TEXT_TAGS = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'a',
]
const TEXT_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

const SPACE = /[\t\n\f\r ]/

/**
 * The markup with every event-handler attribute (`onerror=`, `onload=` …) taken out of its start
 * tags, read as the browser's own tokenizer reads a start tag. This runs before any parsing: the
 * browser reports a handler to the content policy as soon as a parser meets one, even in a
 * document that is never shown. The sanitiser still drops handlers on its own.
 */
export function withoutEventHandlers(html: string): string {
  let out = ''
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0 || open === html.length - 1) {
      out += html.slice(at)
      break
    }
    out += html.slice(at, open)
    if (!/[a-z]/i.test(html[open + 1]!)) {
      out += '<'
      at = open + 1
      continue
    }
    let i = open + 1
    while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') i++
    out += html.slice(open, i)
    // The attributes, up to the end of the tag.
    while (i < html.length && html[i] !== '>') {
      const gap = i
      while (i < html.length && (SPACE.test(html[i]!) || html[i] === '/')) i++
      if (i >= html.length || html[i] === '>') {
        out += html.slice(gap, i)
        break
      }
      const nameStart = i
      i++
      while (i < html.length && !SPACE.test(html[i]!) && !'/>='.includes(html[i]!)) i++
      const name = html.slice(nameStart, i)
      let j = i
      while (j < html.length && SPACE.test(html[j]!)) j++
      if (html[j] === '=') {
        j++
        while (j < html.length && SPACE.test(html[j]!)) j++
        const quote = html[j]
        if (quote === '"' || quote === '\'') {
          const close = html.indexOf(quote, j + 1)
          j = close < 0 ? html.length : close + 1
        }
        else {
          while (j < html.length && !SPACE.test(html[j]!) && html[j] !== '>') j++
        }
        i = j
      }
      if (!/^on/i.test(name))
        out += html.slice(gap, i)
    }
    if (i < html.length) {
      out += '>'
      i++
    }
    at = i
  }
  return out
}

export function safeHtml(html: unknown, origins: string[] = pictureOrigins()): string {
  const purifier = DOMPurify()
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      if (!isOnOrigins(node.getAttribute('src') ?? '', origins))
        node.remove()
    }
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!isWebAddress(href)) {
        node.removeAttribute('href')
        return
      }
      // A tap is taken over by the host; should it not be, the link still leaves in a new tab.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier.sanitize(withoutEventHandlers(String(html ?? '')), { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTRIBUTES, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
