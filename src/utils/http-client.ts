/*
 * Sends requests through the platform transport and lets four hooks shape their course. The verb
 * methods all lead to `send`, which builds the request from the configuration, passes it to
 * `requestStart`, and then either returns the raw response or hands it to `dataFactory`. A failure
 * goes to `requestError` and on to the caller, and `requestEnd` runs last in both cases.
 */
import type { HttpMethod, HttpResponse } from '@/platform/http'
import { request as transport } from '@/platform/http'

export interface RequestFlags {
  /** a failure code in the envelope is shown as a toast at once */
  isPrompt: boolean
  /** the request keeps the loading overlay up while it is open */
  load: boolean
  /** the answer goes through the answer check */
  isFactory: boolean
}

export interface OutgoingRequest {
  url: string
  method: HttpMethod
  data?: unknown
  header: Record<string, string>
  flags: RequestFlags
  timeout: number
}

export interface ClientHooks {
  requestStart: (req: OutgoingRequest) => OutgoingRequest
  dataFactory: (req: OutgoingRequest & { response: HttpResponse }) => Promise<unknown>
  requestError: (failure: unknown) => Promise<unknown> | unknown
  requestEnd: (req: OutgoingRequest) => void
}

export interface ClientConfig {
  baseUrl: string
  header: Record<string, string>
  timeout: number
  flags: RequestFlags
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

/** A generic HTTP client; the request layer fills its four hooks. */
export class HttpClient {
  constructor(private readonly config: ClientConfig, private readonly hooks: ClientHooks) {}

  get<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>('GET', url, data)
  }

  post<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>('POST', url, data)
  }

  put<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>('PUT', url, data)
  }

  delete<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>('DELETE', url, data)
  }

  private async send<T>(method: HttpMethod, url: string, data: unknown): Promise<T> {
    // Header and flags are copied, so a hook that sets a member on them for one request does not
    // alter the shared configuration.
    const initial: OutgoingRequest = {
      url: ABSOLUTE.test(url) ? url : this.config.baseUrl + url,
      method,
      data,
      header: { ...this.config.header },
      flags: { ...this.config.flags },
      timeout: this.config.timeout,
    }
    // The request the hook returns is the one sent; a throw here reaches the caller without
    // `requestError` or `requestEnd`.
    const req = this.hooks.requestStart(initial)
    try {
      const response = await transport({ url: req.url, method: req.method, data: req.data, header: req.header, timeout: req.timeout })
      if (!req.flags.isFactory)
        return response as T
      // The `await` keeps a rejection of `dataFactory` inside this `try`; without it
      // `requestError` would be skipped.
      return await this.hooks.dataFactory({ ...req, response }) as T
    }
    catch (failure) {
      // An error from the hook itself is dropped so that the caller receives the first failure.
      try {
        await this.hooks.requestError(failure)
      }
      catch {}
      throw failure
    }
    finally {
      this.hooks.requestEnd(req)
    }
  }
}
