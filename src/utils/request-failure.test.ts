/*
 * Checks how failures are told apart and how a save is settled when its answer never arrived. A
 * failure with a message but no status code counts as a lost answer; only then does `saveOrFind`
 * read back what is stored, and a definite refusal goes straight to the caller.
 */
import { describe, expect, it } from 'vitest'
import { answerLost, ignoreRequestFailure, isRequestFailure, saveOrFind } from './request-failure'

describe('ignoring a request failure', () => {
  it.each([
    [{ statusCode: 500, errMsg: '服务器出错' }, true],
    [{ errMsg: 'request:fail timeout' }, true],
    [new TypeError('x is undefined'), false],
    [null, false],
    ['boom', false],
  ])('%o is a request failure: %s', (err, failure) => {
    // Both helpers must agree: what is not a request failure is thrown on, so programming errors
    // are not swallowed.
    expect(isRequestFailure(err)).toBe(failure)
    if (failure)
      expect(() => ignoreRequestFailure(err)).not.toThrow()
    else
      expect(() => ignoreRequestFailure(err)).toThrow()
  })
})

describe('a lost answer', () => {
  it.each([
    ['a time-out', { errMsg: '请求超时，请检查网络后重试' }, true],
    ['a dropped connection', { errMsg: 'request:fail' }, true],
    ['an HTTP failure', { statusCode: 502, errMsg: '服务器出错' }, false],
    ['a refusal in the envelope', { statusCode: 500, errMsg: '已有该检查记录' }, false],
    ['a fault in our own code', new TypeError('x is undefined'), false],
  ])('%s: %s', (_, err, lost) => {
    // A status code proves that the server answered, so 502 is a failure but not a lost answer.
    expect(answerLost(err)).toBe(lost)
  })
})

describe('a save whose answer may be lost', () => {
  const timeOut = { errMsg: '请求超时，请检查网络后重试' }
  const refusal = { statusCode: 500, errMsg: '记录已锁定' }
  // `stored` steers the read: a boolean is its answer, an object is what it throws, and null marks
  // cases where no read may happen.
  it.each([
    { name: 'answered', send: async () => 'ok', stored: null, outcome: { answer: 'ok', found: false } },
    { name: 'lost, and stored all the same', send: async () => Promise.reject(timeOut), stored: true, outcome: { answer: undefined, found: true } },
    { name: 'lost, and not stored', send: async () => Promise.reject(timeOut), stored: false, outcome: timeOut },
    { name: 'lost, and the second read fails too', send: async () => Promise.reject(timeOut), stored: refusal, outcome: timeOut },
    { name: 'refused', send: async () => Promise.reject(refusal), stored: null, outcome: refusal },
  ])('$name', async ({ send, stored, outcome }) => {
    let reads = 0
    const read = async () => {
      reads += 1
      // The second test is needed because `typeof null` is also "object".
      if (typeof stored === 'object' && stored)
        throw stored
      return stored === true
    }
    // Turns a rejection into a value, so one comparison serves both outcomes; if the read fails as
    // well, the save's own time-out is expected.
    const result = await saveOrFind(send, read).catch(err => err)
    expect(result).toEqual(outcome)
    // Only a lost answer asks what is stored.
    expect(reads).toBe(stored === null ? 0 : 1)
  })

  it('a fault in the second read is not taken for a failed save', async () => {
    const dropped = { errMsg: 'request:fail' }
    const broken = saveOrFind(async () => Promise.reject(dropped), async () => {
      throw new TypeError('rows is undefined')
    })
    // The `TypeError` must surface in place of the dropped connection, or a programming error
    // would look like a network problem.
    await expect(broken).rejects.toThrow(TypeError)
  })
})
