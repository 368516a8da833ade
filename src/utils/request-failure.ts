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

/** What `saveOrFind` found: the save's own answer, or the record the server had stored. */
export type SaveOutcome<T> = { answer: T, found: false } | { answer: undefined, found: true }

/**
 * Sends a save. When its answer is lost (a time-out, a dropped connection), asks `stored` whether
 * the server holds the save all the same, and counts it saved if so: the screen then goes on as
 * after a success, and a second tap makes no duplicate. Any other failure, or a lost answer whose
 * save is not stored, rejects as the save did (its message is already shown).
 */
export async function saveOrFind<T>(send: () => Promise<T>, stored: () => Promise<boolean>): Promise<SaveOutcome<T>> {
  try {
    return { answer: await send(), found: false }
  }
  catch (err) {
    if (!answerLost(err))
      throw err
    let found = false
    try {
      found = await stored()
    }
    catch (readErr) {
      ignoreRequestFailure(readErr)
    }
    if (!found)
      throw err
    return { answer: undefined, found: true }
  }
}
