import DOMPurify from 'dompurify'

/** Server HTML is shown only after DOMPurify has removed scripts, handlers and javascript: links. */
export function safeHtml(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), { USE_PROFILES: { html: true } })
}
