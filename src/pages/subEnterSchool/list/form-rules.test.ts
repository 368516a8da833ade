import { describe, expect, it, vi } from 'vitest'
import { allSucceeded, isEditable, nullsToEmpty, saveOperation } from './form-rules'

describe('the enrolment forms\' shared rules', () => {
  it.each([
    ['10', true],
    ['20', true],
    ['30', false],
    ['40', false],
    ['', false],
    [undefined, false],
    [20, false],
  ])('state %j is editable: %s', (state, editable) => {
    expect(isEditable(state)).toBe(editable)
  })

  it('sends null fields as empty text and keeps every other value', () => {
    expect(nullsToEmpty({ a: null, b: 0, c: '', d: ['x'], e: undefined, id: 7 })).toEqual({ a: '', b: 0, c: '', d: ['x'], e: undefined, id: 7 })
  })

  it.each([
    [{ id: 'LI1' }, 'update'],
    [{ id: 0 }, 'update'],
    [{}, 'add'],
    [{ id: null }, 'add'],
    [{ id: '' }, 'add'],
  ])('a record %j is sent to %s', (record, operation) => {
    expect(saveOperation(record)).toBe(operation)
  })

  it('reports success only when every save succeeded, after all of them settled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let late = false
    const slow = new Promise(resolve => setTimeout(() => resolve(late = true), 20))
    expect(await allSucceeded([Promise.resolve(1), slow])).toBe(true)
    expect(late).toBe(true)
    expect(await allSucceeded([Promise.resolve(1), Promise.reject(new Error('500')), Promise.resolve(2)])).toBe(false)
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
