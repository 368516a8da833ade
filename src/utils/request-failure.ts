import type { RequestFailure } from './request'

/** Whether a rejection is the request layer's own failure (an answer refused, a time-out, no network). */
export function isRequestFailure(err: unknown): err is RequestFailure {
  return typeof err === 'object' && err !== null && typeof (err as Partial<RequestFailure>).errMsg === 'string'
}

/**
 * For a `.catch` where the request layer has already told the user what went wrong: a request
 * failure is dropped, anything else (a fault in our own code) is thrown on.
 */
export function ignoreRequestFailure(err: unknown): void {
  if (!isRequestFailure(err))
    throw err
}

/**
 * Whether a call failed without any answer: it timed out or its connection dropped. The server
 * may still have done what was asked, so a save that meets this reads again what is stored
 * before it offers to send the same thing once more.
 */
export function answerLost(err: unknown): boolean {
  return isRequestFailure(err) && err.statusCode === undefined
}
