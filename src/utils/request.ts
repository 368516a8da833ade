import type { OutgoingRequest } from './http-client'
import type { HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { reLaunch, stopPullDownRefresh } from '@/platform/navigation'
import { getNetworkType } from '@/platform/network'
import { LOGIN_PAGE } from '@/router/routes'
import { settings } from '@/settings'
import { HttpClient } from './http-client'
import { pictureOrigins, withSafeAddresses } from './origins'
import { getToken, removeToken } from './token'

/** Every backend answer. */
export interface ResponseEnvelope<T = any> {
  code: number
  data: T
  msg?: string
  info?: string
  message?: string
}

/** What a failed call rejects with. */
export interface RequestFailure {
  statusCode?: number
  errMsg: string
  /** an expiry of a session that has already ended: nothing is shown for it */
  stale?: true
}

export const REQUEST_TIMEOUT = 10000
const TOAST_MS = 3000
export const EXPIRED_TEXT = '登录状态过期'
export const NOT_FOUND_TEXT = '请求失败，请检查接口地址是否正确'
export const SERVER_ERROR_TEXT = '服务器出错'
export const NETWORK_ERROR_TEXT = '网络错误，请检查一下网络'

let openRequests = 0
let expiredDialogs = 0
let expiredListener: (() => void) | null = null
/** the token whose expiry the layer has met last: its other answers still count as expiries */
let expiredToken: string | null = null

/**
 * Who forgets the signed-in account when its sign-in expires (the user store). One listener: the
 * store that registers last is the app's.
 */
export function whenLoginExpires(listener: () => void): void {
  expiredListener = listener
}

/** A successful sign-in starts the count over, so a later expiry shows the dialog again. */
export function resetExpiredLoginCount(): void {
  expiredDialogs = 0
}

export function requestState(): { openRequests: number, expiredDialogs: number } {
  return { openRequests, expiredDialogs }
}

/** For tests: back to the state of a fresh start. */
export function resetRequestState(): void {
  openRequests = 0
  expiredDialogs = 0
  expiredToken = null
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

function requestStart(req: OutgoingRequest): OutgoingRequest {
  if (req.flags.load) {
    if (openRequests <= 0)
      showLoading({ title: '加载中', mask: true })
    openRequests += 1
  }
  const token = getToken()
  if (token)
    req.header.Authorization = `Bearer ${token}`
  req.header['Auth-SysCode'] = '2'
  return req
}

function requestEnd(req: OutgoingRequest): void {
  if (!req.flags.load)
    return
  openRequests -= 1
  if (openRequests <= 0)
    hideLoading()
}

/** Only a text is a message for the user; a record or a number would show as "[object Object]". */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * An answer to a request of a session that has ended already (signed out, or another account
 * signed in since) says nothing about the current one. Answers false for such an answer.
 */
function expired(sentToken: string): boolean {
  if (sentToken !== getToken() && sentToken !== expiredToken)
    return false
  expiredToken = sentToken
  if (expiredDialogs <= 0) {
    removeToken()
    expiredListener?.()
    void showModal({ title: '温馨提示', content: '登录状态过期，请重新登录！', showCancel: false, confirmText: '确认' })
      .then(() => reLaunch(LOGIN_PAGE))
      .catch(() => {})
  }
  expiredDialogs += 1
  return true
}

/**
 * The envelope of a body that came as a record or as JSON text; an empty body is an envelope
 * without a code. Null for a text that is not JSON.
 */
function envelopeOf(data: unknown): Partial<ResponseEnvelope> | null {
  if (typeof data !== 'string')
    return (data ?? {}) as Partial<ResponseEnvelope>
  if (data === '')
    return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  }
  catch (err) {
    if (err instanceof SyntaxError)
      return null
    throw err
  }
  return (parsed ?? {}) as Partial<ResponseEnvelope>
}

async function dataFactory(req: OutgoingRequest & { response: HttpResponse }): Promise<ResponseEnvelope> {
  const { statusCode, data } = req.response
  if (statusCode === 200) {
    const body = envelopeOf(data)
    if (!body) {
      // A proxy's error page or a cut-off body: the server failed, whatever its HTTP status said.
      stopPullDownRefresh()
      throw { statusCode, errMsg: SERVER_ERROR_TEXT } satisfies RequestFailure
    }
    if (body.code === 200)
      return withSafeAddresses(body, pictureOrigins()) as ResponseEnvelope
    if (body.code === 401) {
      const current = expired(req.header.Authorization?.slice('Bearer '.length) ?? '')
      throw (current ? { statusCode, errMsg: EXPIRED_TEXT } : { statusCode, errMsg: EXPIRED_TEXT, stale: true }) satisfies RequestFailure
    }
    // A failure without any message shows no blank toast.
    const shown = textOf(body.info) || textOf(body.msg)
    if (req.flags.isPrompt && shown)
      toast(shown)
    throw { statusCode: 500, errMsg: textOf(body.message) || textOf(body.msg) } satisfies RequestFailure
  }
  stopPullDownRefresh()
  if (statusCode === 404)
    throw { statusCode: 404, errMsg: NOT_FOUND_TEXT } satisfies RequestFailure
  throw { statusCode, errMsg: SERVER_ERROR_TEXT } satisfies RequestFailure
}

async function requestError(failure: unknown): Promise<never> {
  const f = failure as Partial<RequestFailure> | null
  if (!f || typeof f !== 'object' || !f.errMsg)
    throw failure
  if (f.statusCode === 0 || f.statusCode === 401 || f.stale)
    throw failure
  setTimeout(() => {
    void getNetworkType().then((type) => {
      if (type === 'none') {
        toast(NETWORK_ERROR_TEXT)
        return
      }
      toast(f.errMsg === 'request:fail' ? '请求失败，请检查接口地址是否正确！' : f.errMsg!)
    }).catch(() => {})
  }, 0)
  throw failure
}

/** The one request layer of the app: every backend operation but uploads goes through it. */
export const http = new HttpClient(
  {
    baseUrl: settings.appBaseUrl,
    header: { 'content-type': 'application/json;charset=UTF-8' },
    timeout: REQUEST_TIMEOUT,
    flags: { isPrompt: true, load: true, isFactory: true },
  },
  { requestStart, requestEnd, dataFactory, requestError },
)

export const request = {
  get: <T = any>(url: string, data?: unknown) => http.get<ResponseEnvelope<T>>(url, data),
  post: <T = any>(url: string, data?: unknown) => http.post<ResponseEnvelope<T>>(url, data),
  put: <T = any>(url: string, data?: unknown) => http.put<ResponseEnvelope<T>>(url, data),
  delete: <T = any>(url: string, data?: unknown) => http.delete<ResponseEnvelope<T>>(url, data),
}

export default request
