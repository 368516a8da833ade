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

function isTransportFailure(err: unknown): err is TransportFailure {
  return !!err && typeof err === 'object' && typeof (err as TransportFailure).errMsg === 'string'
}

/**
 * Sends one request and reads its answer under one deadline. The deadline does not rely on the
 * fetch honouring the abort signal (an injected fetch may not), and it covers the body as well:
 * a peer that sends headers and then stalls still times out.
 */
let inFlight = 0

/** How many requests, uploads and downloads are on their way now. */
export function requestsInFlight(): number {
  return inFlight
}

async function exchange<T>(url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>): Promise<T> {
  inFlight += 1
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      // eslint-disable-next-line prefer-promise-reject-errors -- transport failures are plain {errMsg} records
      reject({ errMsg: TIMEOUT_MESSAGE } satisfies TransportFailure)
    }, timeout)
  })
  const work = (async () => {
    let response: Response
    try {
      response = await currentFetch()(url, { ...init, signal: controller.signal })
    }
    catch (err) {
      if (!controller.signal.aborted)
        console.warn('request failed', url, err)
      throw { errMsg: 'request:fail' } satisfies TransportFailure
    }
    try {
      return await read(response)
    }
    catch {
      throw { errMsg: 'request:fail' } satisfies TransportFailure
    }
  })()
  try {
    return await Promise.race([work, deadline])
  }
  catch (err) {
    throw isTransportFailure(err) ? err : { errMsg: 'request:fail' }
  }
  finally {
    clearTimeout(timer)
    inFlight -= 1
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function readAnswer<T>(response: Response): Promise<HttpResponse<T>> {
  const text = await response.text()
  return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response) }
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const timeout = req.timeout ?? DEFAULT_TRANSFER_TIMEOUT
  const isGet = req.method === 'GET'
  const url = isGet ? withQuery(req.url, req.data) : req.url
  const init: RequestInit = { method: req.method, headers: req.header ?? {} }
  if (!isGet && req.data !== undefined)
    init.body = JSON.stringify(req.data)
  return exchange(url, init, timeout, readAnswer<T>)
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
  return exchange(req.url, { method: 'POST', headers: req.header ?? {}, body: form }, timeout, readAnswer<T>)
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
}

export async function downloadFile(url: string, header?: Record<string, string>, timeout = DEFAULT_TRANSFER_TIMEOUT): Promise<DownloadResult> {
  return exchange(url, { method: 'GET', headers: header ?? {} }, timeout, async response => ({ statusCode: response.status, blob: await response.blob() }))
}
