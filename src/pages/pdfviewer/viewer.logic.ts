import { isOnOrigins, webOrigins } from '@/utils/origins'

/** The storage key under which the viewer keeps the documents it has shown and their last page. */
export const VIEWER_HISTORY_KEY = 'pdfjs.history'
export const BACK_LOCK_MS = 3000
export const BACK_LOCKED_TEXT = '浏览3秒后，才可进行返回'
export const UNTRUSTED_DOCUMENT_TEXT = '文件地址不在允许的范围内，无法预览'

/** Where documents may come from: the backend, the upload address and the notice documents. */
export const documentOrigins = webOrigins

/** A link may carry any address; only an absolute one on a known origin is loaded at all. */
export const isTrustedDocument = isOnOrigins

/** With `type` set, `url` carries the address as JSON text. */
export function documentAddress(query: { url?: string, type?: string }): string {
  const raw = query.url ?? ''
  if (!query.type)
    return raw
  try {
    const parsed: unknown = JSON.parse(raw)
    return typeof parsed === 'string' ? parsed : raw
  }
  catch {
    return raw
  }
}

/** The document rides in `file` encoded whole, so "&", "?" and "#" inside it survive. */
export function viewerQuery(address: string): string {
  return `?file=${encodeURIComponent(address)}&page=1`
}

export function parseViewerQuery(query: string): { file: string, page: number } {
  const params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query)
  const page = Number.parseInt(params.get('page') ?? '1', 10)
  return { file: params.get('file') ?? '', page: Number.isFinite(page) && page > 0 ? page : 1 }
}

export type ViewerHistory = Record<string, { page: number, viewedAt: number }>

/** The viewer remembers the last page shown per document; the newest 20 documents are kept. */
export function rememberPage(history: unknown, file: string, page: number, now: number): ViewerHistory {
  const known: ViewerHistory = history && typeof history === 'object' && !Array.isArray(history) ? { ...(history as ViewerHistory) } : {}
  known[file] = { page, viewedAt: now }
  const newest = Object.entries(known).sort((a, b) => b[1].viewedAt - a[1].viewedAt).slice(0, 20)
  return Object.fromEntries(newest)
}
