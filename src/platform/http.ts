/**
 * Transport over fetch. It knows nothing of envelopes: it answers {statusCode, data} for every
 * HTTP answer, whatever its status, and fails with {errMsg} when no answer arrives at all.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** ms; the request fails as a transport failure when it runs out */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the body parsed as JSON when it is JSON, else its text ("" for an empty body) */
  data: T
  header: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
}

export const TIMEOUT_MESSAGE = '请求超时，请检查网络后重试'
export const DEFAULT_TRANSFER_TIMEOUT = 60000

type Fetch = typeof globalThis.fetch
let fetchImpl: Fetch | null = null

/** Tests hand in a fetch of their own (for instance the stand-in backend in-process). */
export function setFetch(impl: Fetch | null): void {
  fetchImpl = impl
}

function currentFetch(): Fetch {
  return fetchImpl ?? globalThis.fetch.bind(globalThis)
}

export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object')
    return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null)
      continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  const query = toQueryString(data)
  if (!query)
    return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  if (!text)
    return ''
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await currentFetch()(url, { ...init, signal: controller.signal })
  }
  catch (err) {
    const failure: TransportFailure = { errMsg: timedOut ? TIMEOUT_MESSAGE : 'request:fail' }
    if (!timedOut)
      console.warn('request failed', url, err)
    throw failure
  }
  finally {
    clearTimeout(timer)
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text()
  }
  catch {
    throw { errMsg: 'request:fail' } satisfies TransportFailure
  }
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const timeout = req.timeout ?? DEFAULT_TRANSFER_TIMEOUT
  const isGet = req.method === 'GET'
  const url = isGet ? withQuery(req.url, req.data) : req.url
  const init: RequestInit = { method: req.method, headers: req.header ?? {} }
  if (!isGet && req.data !== undefined)
    init.body = JSON.stringify(req.data)
  const response = await send(url, init, timeout)
  const text = await readText(response)
  return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response) }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** multipart field name of the file */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Posts one file as multipart/form-data; the browser sets the boundary itself. */
export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData ?? {}))
    form.append(key, value)
  form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
  const timeout = req.timeout ?? DEFAULT_TRANSFER_TIMEOUT
  const response = await send(req.url, { method: 'POST', headers: req.header ?? {}, body: form }, timeout)
  const text = await readText(response)
  return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response) }
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
}

export async function downloadFile(url: string, header?: Record<string, string>, timeout = DEFAULT_TRANSFER_TIMEOUT): Promise<DownloadResult> {
  const response = await send(url, { method: 'GET', headers: header ?? {} }, timeout)
  try {
    return { statusCode: response.status, blob: await response.blob() }
  }
  catch {
    throw { errMsg: 'request:fail' } satisfies TransportFailure
  }
}
