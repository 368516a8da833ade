import { describe, expect, it } from 'vitest'
import { answerLost, ignoreRequestFailure, isRequestFailure } from './request-failure'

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

describe('a lost answer', () => {
  it.each([
    ['a time-out', { errMsg: '请求超时，请检查网络后重试' }, true],
    ['a dropped connection', { errMsg: 'request:fail' }, true],
    ['an HTTP failure', { statusCode: 502, errMsg: '服务器出错' }, false],
    ['a refusal in the envelope', { statusCode: 500, errMsg: '已有该检查记录' }, false],
    ['a fault in our own code', new TypeError('x is undefined'), false],
  ])('%s: %s', (_, err, lost) => {
    expect(answerLost(err)).toBe(lost)
  })
})
