import DOMPurify from 'dompurify'
import { settings, uploadUrl } from '@/settings'
import { isOnOrigins, isWebAddress, webOrigins } from './origins'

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

/** The hosts a notice may show pictures from: the backend's and the upload address's. */
export function pictureOrigins(): string[] {
  return webOrigins([settings.appBaseUrl, uploadUrl])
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
  return purifier.sanitize(String(html ?? ''), { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTRIBUTES, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
