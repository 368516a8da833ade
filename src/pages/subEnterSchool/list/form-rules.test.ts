/*
 * Checks the rules shared by the enrolment forms: which states can be edited, how nulls are
 * cleaned, whether a record is added or updated, and how the outcomes of parallel saves combine.
 * The add-once cases use a fake add and a fake read of the stored id, then compare the outcome,
 * the number of reads and the ids adopted. Console errors are silenced where a failure is expected
 * to be logged.
 */
import { describe, expect, it, vi } from 'vitest'
import { addOnce, FOUND, isEditable, nullsToEmpty, saveOperation, settleSaves } from './form-rules'

describe('the enrolment forms\' shared rules', () => {
  // The comparison is strict, so the number 20 is read-only although the text "20" is editable.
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

  // Only an absent, null or empty id means "add"; 0 is a real id and gives "update".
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
    // Resolves after 20 ms and sets `late` on the way, so a `late` still false after the await
    // would show that the saves were not waited for.
    const slow = new Promise(resolve => setTimeout(() => resolve(late = true), 20))
    expect(await settleSaves([Promise.resolve(1), slow])).toBe('saved')
    expect(late).toBe(true)
    expect(await settleSaves([Promise.resolve(1), Promise.reject(new Error('500')), Promise.resolve(2)])).toBe('failed')
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('does not log a request failure as a fault of its own: the request layer told the user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = { statusCode: 500, errMsg: '服务器出错' }
    const save = async () => {
      throw refused
    }
    expect(await settleSaves([save()])).toBe('failed')
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  // A failure outranks "found", and "found" outranks "saved", wherever they stand in the list.
  it.each([
    { saves: [FOUND, 1], result: 'found' },
    { saves: [1, FOUND, FOUND], result: 'found' },
    { saves: [FOUND, new Error('500')], result: 'failed' },
  ])('saves answering $saves went: $result', async ({ saves, result }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await settleSaves(saves.map(v => v instanceof Error ? Promise.reject(v) : Promise.resolve(v)))).toBe(result)
    error.mockRestore()
  })

  const LOST = { errMsg: '请求超时，请检查网络后重试' }
  const REFUSED = { statusCode: 200, errMsg: '该宝宝的资料已存在' }
  // `reads` tells the paths apart: an answered add reads once to learn its id, a lost answer reads
  // once to look for the record, and a refusal carrying a status code rejects without a read.
  it.each([
    { case: 'an answered add', add: () => Promise.resolve(null), stored: 'LI9', result: undefined, reads: 1, adopted: ['LI9'] },
    { case: 'a lost answer whose record is stored', add: () => Promise.reject(LOST), stored: 'LI9', result: FOUND, reads: 1, adopted: ['LI9'] },
    { case: 'a lost answer whose record is not stored', add: () => Promise.reject(LOST), stored: '', result: LOST, reads: 1, adopted: [] },
    { case: 'a refused add', add: () => Promise.reject(REFUSED), stored: 'LI9', result: REFUSED, reads: 0, adopted: [] },
  ])('adds once: $case', async ({ add, stored, result, reads, adopted }) => {
    const storedId = vi.fn(async () => stored)
    const ids: string[] = []
    // The catch turns a rejection into a plain value, so one comparison serves both the resolved
    // and the rejected cases.
    const outcome = await addOnce(add, storedId, id => ids.push(id)).catch((err: unknown) => err)
    expect(outcome).toEqual(result)
    expect(storedId).toHaveBeenCalledTimes(reads)
    expect(ids).toEqual(adopted)
  })

  // The record is already stored at this point, so a failed read must not turn the add into a
  // failure; the form merely adopts no id.
  it('counts an answered add as done when the read of its id fails', async () => {
    const ids: string[] = []
    await expect(addOnce(() => Promise.resolve(null), () => Promise.reject(LOST), id => ids.push(id))).resolves.toBeUndefined()
    expect(ids).toEqual([])
  })
})
