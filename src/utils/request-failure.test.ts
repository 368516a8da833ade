import { describe, expect, it } from 'vitest'
import { ignoreRequestFailure, isRequestFailure } from './request-failure'

describe('ignoring a request failure', () => {
  it.each([
    [{ statusCode: 500, errMsg: '服务器出错' }, true],
    [{ errMsg: 'request:fail timeout' }, true],
    [new TypeError('x is undefined'), false],
    [null, false],
    ['boom', false],
  ])('%o is a request failure: %s', (err, failure) => {
    expect(isRequestFailure(err)).toBe(failure)
    if (failure)
      expect(() => ignoreRequestFailure(err)).not.toThrow()
    else
      expect(() => ignoreRequestFailure(err)).toThrow()
  })
})
